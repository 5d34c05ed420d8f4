import type { TrackCategory } from '../../domain/types';
import { foldAccents, termsOf } from '../text/terms';
import { algorithmsEntries } from './algorithms';
import { cloudEngineerEntries } from './cloudEngineer';
import { mathematicsEntries } from './mathematics';
import type { PackEntry } from './packEntry';
import { personalFinanceEntries } from './personalFinance';
import { publicLawEntries } from './publicLaw';

export type { PackEntry } from './packEntry';

/**
 * The built-in knowledge pack: a study text for every topic of the wizard's example syllabi, used
 * as material when a learner gives only topics.
 */
export const knowledgePack: readonly PackEntry[] = [
  ...publicLawEntries,
  ...mathematicsEntries,
  ...algorithmsEntries,
  ...cloudEngineerEntries,
  ...personalFinanceEntries,
];

/** A pack entry found for a learner's topics, ready to be used as material. */
export interface PackText {
  topic: string;
  subject: string;
  category: TrackCategory;
  /** The study text: one paragraph of sentences. */
  text: string;
  /** The learner's topics that led to it, as typed. */
  requested: string[];
}

/** The study text of an entry, its sentences in one paragraph. */
export function packEntryText(entry: PackEntry): string {
  return entry.sentences.join(' ');
}

interface ComparableName {
  /** Lower case, accents folded, punctuation out: for comparing spellings. */
  text: string;
  /** Its search terms, taken before folding since the stemmer reads accents. */
  terms: Set<string>;
}

/**
 * A topic as compared: list markers and parenthesised details out. "1. Licitações (Lei 14.133)"
 * and "licitacoes" compare alike.
 */
function comparable(topic: string): ComparableName {
  const withoutMarker = topic
    .trim()
    .replace(/^(?:[-–—•*]|\d{1,2}(?:\.\d{1,2})*[.)]?|[a-z]\))\s+/iu, '');
  const withoutDetails = withoutMarker.replace(/\([^()]*\)/gu, ' ');
  const base = withoutDetails.trim().length >= 2 ? withoutDetails : withoutMarker;
  const text = foldAccents(base.toLowerCase())
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
  return { text, terms: new Set(termsOf(base)) };
}

function containsWords(haystack: string, needle: string): boolean {
  return ` ${haystack} `.includes(` ${needle} `);
}

const exactScore = 3;
const containedScore = 2;
const termsScore = 1;
/** Shorter names inside a typed topic ("PA", "IAM") would match by accident. */
const minContainedChars = 4;

interface EntryNames {
  entry: PackEntry;
  names: ComparableName[];
  /** Every term of its names and its study text. */
  vocabulary: Set<string>;
}

function namesOf(entry: PackEntry): EntryNames {
  const names = [entry.topic, ...entry.aliases].map(comparable);
  const vocabulary = new Set([
    ...names.flatMap((name) => [...name.terms]),
    ...termsOf(packEntryText(entry)),
  ]);
  return { entry, names, vocabulary };
}

function isSubset(part: Set<string>, whole: Set<string>): boolean {
  return part.size > 0 && [...part].every((term) => whole.has(term));
}

/**
 * How well a typed topic names an entry: 3 the same name; 2 one name written inside the other;
 * 1 the terms of one inside the other's. A typed topic broader than a name must still cover half
 * of it ("Licitações" names "Licitações e contratos", "Estado" names no "Responsabilidade civil do
 * Estado"); one narrower than a name must be mostly about the entry ("Funções sintáticas" is not
 * about mathematical functions).
 */
function matchScore(requested: string, entry: EntryNames): number {
  const { text: wanted, terms: wantedTerms } = comparable(requested);
  if (!wanted) return 0;
  const aboutEntry =
    wantedTerms.size > 0 &&
    [...wantedTerms].filter((term) => entry.vocabulary.has(term)).length * 2 > wantedTerms.size;
  let score = 0;
  for (const name of entry.names) {
    if (name.text === wanted) return exactScore;
    const coversHalf = wantedTerms.size * 2 >= name.terms.size;
    if (coversHalf && wanted.length >= minContainedChars && containsWords(name.text, wanted)) {
      score = Math.max(score, containedScore);
    } else if (
      aboutEntry &&
      name.text.length >= minContainedChars &&
      containsWords(wanted, name.text)
    ) {
      score = Math.max(score, containedScore);
    } else if (
      (coversHalf && isSubset(wantedTerms, name.terms)) ||
      (aboutEntry && isSubset(name.terms, wantedTerms))
    ) {
      score = Math.max(score, termsScore);
    }
  }
  return score;
}

function bestMatches(topic: string, entries: readonly EntryNames[]): PackEntry[] {
  let best = 0;
  let matches: PackEntry[] = [];
  for (const names of entries) {
    const score = matchScore(topic, names);
    if (score > best) {
      best = score;
      matches = [names.entry];
    } else if (score === best && score > 0) {
      matches.push(names.entry);
    }
  }
  return matches;
}

/**
 * The pack entries a typed topic names, best matches only: the same name, a name inside the other
 * ("Licitações" → "Licitações e contratos"), or all its terms among an entry's names. Accents,
 * case, list markers and parenthesised details do not matter. Empty for a topic outside the pack.
 */
export function matchPackTopic(topic: string): PackEntry[] {
  return bestMatches(topic, knowledgePack.map(namesOf));
}

/**
 * The study texts for a learner's topics, one per entry found, in the order the topics name
 * them. Topics outside the pack give nothing: `matchPackTopic` tells which those are.
 */
export function findPackTexts(topics: readonly string[]): PackText[] {
  const entries = knowledgePack.map(namesOf);
  const found = new Map<PackEntry, PackText>();
  for (const topic of topics) {
    for (const entry of bestMatches(topic, entries)) {
      const existing = found.get(entry);
      if (existing) {
        if (!existing.requested.includes(topic)) existing.requested.push(topic);
        continue;
      }
      found.set(entry, {
        topic: entry.topic,
        subject: entry.subject,
        category: entry.category,
        text: packEntryText(entry),
        requested: [topic],
      });
    }
  }
  return [...found.values()];
}

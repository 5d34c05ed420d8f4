import type { TrackCategory } from '../../domain/types';
import { foldAccents, termsOf } from '../text/terms';
import { algorithmsEntries } from './algorithms';
import { awsArchitectEntries } from './awsArchitect';
import { cloudEngineerEntries } from './cloudEngineer';
import { mathematicsEntries } from './mathematics';
import { naturalSciencesEntries } from './naturalSciences';
import type { PackEntry } from './packEntry';
import { personalFinanceEntries } from './personalFinance';
import { providersNamedIn, withoutProviderNames } from './providers';
import type { Provider } from './providers';
import { publicLawEntries } from './publicLaw';

export type { PackEntry } from './packEntry';

/**
 * The built-in knowledge pack: a study text for every topic of the wizard's example syllabi and
 * of the demonstration tracks, used as material when a learner gives only topics.
 */
export const knowledgePack: readonly PackEntry[] = [
  ...publicLawEntries,
  ...mathematicsEntries,
  ...algorithmsEntries,
  ...cloudEngineerEntries,
  ...personalFinanceEntries,
  ...naturalSciencesEntries,
  ...awsArchitectEntries,
];

/** What a request tells of the track a topic belongs to, for choosing between providers. */
export interface PackHint {
  /** Free text about the track: its title, context values, summary or source title. */
  track?: string;
  /** The other topics asked for with this one. */
  topics?: readonly string[];
}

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

/**
 * The names and vocabularies of the entries, made on first use: stemming the whole pack took a
 * third of a second of every engine thread's start, most of which never looks a topic up.
 */
const packNames = (() => {
  let names: readonly EntryNames[] | undefined;
  return () => (names ??= knowledgePack.map(namesOf));
})();

/** The best-scoring entries for a topic, the score being the best of its spellings. */
function bestMatches(spellings: readonly string[], entries: readonly EntryNames[]): PackEntry[] {
  let best = 0;
  let matches: PackEntry[] = [];
  for (const names of entries) {
    const score = Math.max(...spellings.map((spelling) => matchScore(spelling, names)));
    if (score > best) {
      best = score;
      matches = [names.entry];
    } else if (score === best && score > 0) {
      matches.push(names.entry);
    }
  }
  return matches;
}

/** A topic as typed and, when it names a provider, without the provider's name. */
function spellingsOf(topic: string): string[] {
  const bare = withoutProviderNames(topic);
  return bare && bare !== topic.trim() ? [topic, bare] : [topic];
}

function providersOf(entries: readonly PackEntry[]): Set<Provider | undefined> {
  return new Set(entries.map((entry) => entry.provider));
}

/** Which providers a list of topics points to: those they name, or whose entries alone match. */
function votesOf(topics: readonly string[]): Map<Provider, number> {
  const votes = new Map<Provider, number>();
  const vote = (provider: Provider) => votes.set(provider, (votes.get(provider) ?? 0) + 1);
  for (const topic of topics) {
    const named = providersNamedIn(topic);
    if (named.size > 0) {
      named.forEach(vote);
      continue;
    }
    const [only, ...others] = providersOf(bestMatches([topic], packNames()));
    if (only && others.length === 0) vote(only);
  }
  return votes;
}

function winnerOf(
  votes: ReadonlyMap<Provider, number>,
  among: ReadonlySet<unknown>,
): Provider | null {
  const ranked = [...votes].filter(([provider]) => among.has(provider)).sort((a, b) => b[1] - a[1]);
  const [first, second] = ranked;
  return first && (!second || first[1] > second[1]) ? first[0] : null;
}

/**
 * The entries for one topic, never of a provider the learner is not studying ("Uma rede VPC no
 * Google Cloud é global" is false of AWS). The rule: when the track (title, context, summary)
 * names providers, only their entries and the provider-free ones are chosen; else a topic that
 * names a provider itself ("IAM na AWS") takes only that provider's; else a name shared by
 * providers ("VPC", "IAM") takes the provider most of the other topics name or alone match,
 * and, when they point to none or as much to one as to another, no provider's entry at all —
 * better to ask for material than to teach one provider's facts to another's learner.
 */
function entriesFor(
  topic: string,
  trackProviders: ReadonlySet<Provider>,
  votes: () => ReadonlyMap<Provider, number>,
): PackEntry[] {
  const spellings = spellingsOf(topic);
  const named = trackProviders.size > 0 ? trackProviders : providersNamedIn(topic);
  if (named.size > 0) {
    const allowed = packNames().filter(
      (names) => !names.entry.provider || named.has(names.entry.provider),
    );
    return bestMatches(spellings, allowed);
  }
  const matches = bestMatches(spellings, packNames());
  const providers = providersOf(matches);
  providers.delete(undefined);
  if (providers.size <= 1) return matches;
  const winner = winnerOf(votes(), providers);
  return matches.filter((entry) => !entry.provider || entry.provider === winner);
}

function resolver(topics: readonly string[], hint: PackHint) {
  const trackProviders = providersNamedIn(hint.track ?? '');
  const others = [...topics, ...(hint.topics ?? [])];
  // A shared name never votes (its matches span providers), so one count serves every topic.
  let votes: Map<Provider, number> | undefined;
  return (topic: string) => entriesFor(topic, trackProviders, () => (votes ??= votesOf(others)));
}

/**
 * The pack entries a typed topic names, best matches only: the same name, a name inside the other
 * ("Licitações" → "Licitações e contratos"), or all its terms among an entry's names. Accents,
 * case, list markers and parenthesised details do not matter. Empty for a topic outside the pack,
 * and for one whose entries are of a provider the hint rules out.
 */
export function matchPackTopic(topic: string, hint: PackHint = {}): PackEntry[] {
  return resolver([], hint)(topic);
}

/**
 * The study texts for a learner's topics, one per entry found, in the order the topics name
 * them, each topic's providers judged against the others. Topics outside the pack give nothing:
 * `matchPackTopic` tells which those are.
 */
export function findPackTexts(topics: readonly string[], hint: PackHint = {}): PackText[] {
  const entriesOf = resolver(topics, hint);
  const found = new Map<PackEntry, PackText>();
  for (const topic of topics) {
    for (const entry of entriesOf(topic)) {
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

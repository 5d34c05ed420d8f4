import { extractKeyphrases } from './keyphrases';
import {
  headingCandidates,
  listCandidates,
  plainLineCandidates,
  syllabusLineCandidates,
} from './subtopicForms';
import type { Candidate } from './subtopicForms';
import { foldAccents } from './terms';

export { nameOf as subtopicNameOf } from './subtopicForms';

export interface SubtopicOptions {
  /** Subtopics returned at most (8 by default). */
  max?: number;
}

const minSubtopics = 2;
const defaultMax = 8;
const minProseChars = 150;

function sameName(name: string): string {
  return foldAccents(name.toLowerCase()).replace(/\s+/g, ' ');
}

function distinct(candidates: Candidate[]): Candidate[] {
  const seen = new Set<string>();
  return candidates.filter((candidate) => {
    const key = sameName(candidate.name);
    if (seen.has(key) || key.length < 2) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Keeps the strongest candidates when there are too many: those the material says most about,
 * then alternating between groups (so both disciplines of a two-line syllabus stay covered),
 * then in text order. The kept ones are returned in text order.
 */
function strongest(candidates: Candidate[], max: number): Candidate[] {
  if (candidates.length <= max) return candidates;
  const kept = [...candidates]
    .sort(
      (a, b) => b.weight - a.weight || a.rank - b.rank || a.group - b.group || a.order - b.order,
    )
    .slice(0, max);
  return kept.sort((a, b) => a.order - b.order);
}

function overlap(a: readonly string[], b: readonly string[]): number {
  const shared = a.filter((term) => b.includes(term)).length;
  return shared / new Set([...a, ...b]).size;
}

/**
 * Prose without structure: the strongest key phrases, one per cluster of phrases that share most
 * of their stems ("controle de constitucionalidade" and "controle de constitucionalidade difuso").
 * Phrases the text repeats are preferred when there are enough of them.
 */
/** A lone word with an adjective's ending ("econômico", "Industrial", "social") names no subject. */
const adjectival = /(?:ic[oa]s?|ais|al|os[oa]s?|iv[oa]s?|[áí]vel|[áí]veis)$/iu;

function keyphraseCandidates(text: string): Candidate[] {
  const clusters: Array<{ terms: string[]; count: number; candidate: Candidate }> = [];
  for (const [position, phrase] of extractKeyphrases(text, { limit: 300 }).entries()) {
    const near = clusters.find((c) => overlap(c.terms, phrase.terms) >= 0.5);
    if (near) {
      // "Revolução Industrial" names what "Industrial" only hints at, when the text writes it
      // as often.
      const fuller =
        near.terms.length === 1 &&
        phrase.terms.length === 2 &&
        phrase.terms.includes(near.terms[0]!) &&
        phrase.count * 2 >= near.count;
      if (fuller) {
        near.terms = phrase.terms;
        near.count = phrase.count;
        near.candidate = { ...near.candidate, name: phrase.phrase, order: phrase.firstOffset };
      }
      continue;
    }
    clusters.push({
      terms: phrase.terms,
      count: phrase.count,
      candidate: {
        name: phrase.phrase,
        order: phrase.firstOffset,
        group: 0,
        rank: position,
        weight: phrase.score,
      },
    });
  }
  // Names of two words or more the text repeats, else repeated single words, else any: lone
  // words ("salvo", "quatro") are the noise of a stem count without grammar.
  const named = clusters.filter((c) => c.terms.length >= 2 || !adjectival.test(c.candidate.name));
  const preferences = [
    named.filter((c) => c.count >= 2 && c.terms.length >= 2),
    named.filter((c) => c.count >= 2),
    named,
    clusters,
  ];
  const chosen = preferences.find((list) => list.length >= minSubtopics) ?? clusters;
  return chosen.map((c) => c.candidate);
}

/** A list names the material's subtopics when it is the material's outline. */
const minOutlineShare = 1 / 3;

/**
 * The entries of a list are the subtopics of a topic list or a syllabus, where they make up a
 * good part of the lines, or of an outline whose entries stand over text of their own. Inside a
 * study text, a short run of entries ("gratuito", "liberdade de locomoção") is part of what a
 * section says, never its subject.
 */
function outlineList(candidates: Candidate[], lineCount: number): Candidate[] {
  const overText = candidates.filter((candidate) => candidate.weight > 0).length;
  const outline =
    candidates.length >= lineCount * minOutlineShare ||
    (overText >= 2 && overText >= candidates.length / 2);
  return outline ? candidates : [];
}

/**
 * The subtopics of a material, as it names them, in its order. Reads, in this order of trust:
 * "DISCIPLINA: tópico; tópico" lines, numbered or bulleted lists (the wizard's "Tópicos para
 * dominar:" list among them), one topic per line, headings over body text, and, for prose without
 * structure, clusters of key phrases. The first form that gives at least two names wins. At most
 * `max` names (the strongest, see above); fewer than two only when the text has no more to give.
 */
export function detectSubtopics(text: string, options: SubtopicOptions = {}): string[] {
  const max = options.max ?? defaultMax;
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const forms = [
    () => syllabusLineCandidates(lines),
    () => outlineList(listCandidates(lines), lines.length),
    () => plainLineCandidates(lines),
    () => headingCandidates(lines),
    // Key phrases of a line or two are noise ("Tópicos", "dominar"): only prose gets this far.
    () => (text.length >= minProseChars ? keyphraseCandidates(text) : []),
  ];
  let fallback: Candidate[] = [];
  for (const form of forms) {
    const candidates = distinct(form());
    if (candidates.length >= minSubtopics) {
      return strongest(candidates, max).map((c) => c.name);
    }
    if (fallback.length === 0) fallback = candidates;
  }
  return fallback.slice(0, max).map((c) => c.name);
}

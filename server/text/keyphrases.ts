import { splitParagraphs, splitWords } from './sentences';
import type { TextSpan } from './sentences';
import { portugueseStopWords, termOf } from './terms';

export interface Keyphrase {
  /** The phrase as the material writes it (its commonest spelling, the first on a tie). */
  phrase: string;
  /** The stems of its content words, joined by spaces: spellings with the same key are one phrase. */
  key: string;
  terms: string[];
  /** Occurrences in the text. */
  count: number;
  /** Paragraphs it occurs in. */
  spread: number;
  score: number;
  /** Offset of its first occurrence. */
  firstOffset: number;
}

export interface KeyphraseOptions {
  /** Phrases returned at most, best first. */
  limit?: number;
}

/**
 * Function words that may sit inside a Portuguese noun phrase ("controle de constitucionalidade",
 * "organização dos Poderes"), but never at its ends.
 */
const connectors = new Set(['de', 'da', 'do', 'das', 'dos', 'em', 'no', 'na', 'nos', 'nas']);
/** Content words in one phrase at most. */
const maxPhraseTerms = 4;
const maxRunWords = 12;

interface Word extends TextSpan {
  term: string | null;
}

interface Run {
  words: Word[];
  paragraph: number;
  /** Whether the run opens a sentence, where its capital letter says nothing about the phrase. */
  opensSentence: boolean;
}

/** Words joined only by spaces or a hyphen belong to one run; any other mark ends it. */
function joinsRun(gap: string): boolean {
  return /^[ \t]*-?[ \t]*$/.test(gap);
}

function isConnector(word: string): boolean {
  return connectors.has(word.toLowerCase());
}

/**
 * Words that search keeps but a key phrase should not be made of: citation abbreviations ("Lei
 * nº", "art.") and numbers in words ("dois terços" says how many, not what).
 */
const weakWords = new Set(
  (
    'art arts inc incs nº n° no. al par cf ex etc ' +
    'zero dois duas três quatro cinco seis sete oito nove dez onze doze treze catorze quinze ' +
    'dezasseis dezassete dezoito dezanove vinte trinta cem cento mil milhão milhões ' +
    'primeiro primeira segundo segunda terceiro terceira metade terço terços quinto quintos'
  ).split(' '),
);

function isContent(word: string): boolean {
  const lower = word.toLowerCase();
  return (
    !portugueseStopWords.has(lower) &&
    !weakWords.has(lower) &&
    /\p{L}{2}/u.test(word) &&
    !/^\d/.test(word)
  );
}

function opensSentence(text: string, paragraphStart: number, offset: number): boolean {
  const before = text.slice(paragraphStart, offset).trimEnd();
  return before === '' || /[.!?:;•–—-]$/u.test(before);
}

/** Runs of content words, bridged by connectors, cut at any other word or mark (as RAKE does). */
function runsOf(text: string): Run[] {
  const runs: Run[] = [];
  splitParagraphs(text).forEach((paragraph, index) => {
    let current: Word[] = [];
    const flush = () => {
      while (current.length && current[current.length - 1]!.term === null) current.pop();
      if (current.length) {
        const opens = opensSentence(text, paragraph.start, current[0]!.start);
        runs.push({ words: current, paragraph: index, opensSentence: opens });
      }
      current = [];
    };
    let previousEnd = -1;
    for (const span of splitWords(paragraph.text)) {
      const start = span.start + paragraph.start;
      const word = { text: span.text, start, end: span.end + paragraph.start, term: null };
      if (previousEnd >= 0 && !joinsRun(text.slice(previousEnd, start))) flush();
      previousEnd = word.end;
      if (current.length >= maxRunWords) flush();
      if (isContent(word.text)) {
        current.push({ ...word, term: termOf(word.text) });
      } else if (isConnector(word.text) && current.length > 0) {
        current.push(word);
      } else {
        flush();
      }
    }
    flush();
  });
  return runs;
}

interface Tally {
  terms: string[];
  /** Weighted counts per spelling; spellings that open a sentence weigh half. */
  spellings: Map<string, number>;
  count: number;
  paragraphs: Set<number>;
  firstOffset: number;
}

function bestSpelling(tally: Tally): string {
  let best = '';
  let bestWeight = -1;
  for (const [spelling, weight] of tally.spellings) {
    if (weight > bestWeight) {
      best = spelling;
      bestWeight = weight;
    }
  }
  return best;
}

/** Every phrase inside a run: spans that start and end on a content word, up to four of them. */
function tallyRuns(text: string, runs: Run[]): Map<string, Tally> {
  const tallies = new Map<string, Tally>();
  for (const run of runs) {
    const { words } = run;
    for (let first = 0; first < words.length; first++) {
      if (words[first]!.term === null) continue;
      const terms: string[] = [];
      for (let last = first; last < words.length && terms.length < maxPhraseTerms; last++) {
        const term = words[last]!.term;
        if (term === null) continue;
        terms.push(term);
        // Short single words ("lei", "art") are too vague to stand as key phrases by themselves.
        if (terms.length === 1 && words[first]!.text.length < 4) continue;
        const key = terms.join(' ');
        const spelling = text.slice(words[first]!.start, words[last]!.end).replace(/\s+/g, ' ');
        const tally = tallies.get(key) ?? {
          terms: [...terms],
          spellings: new Map<string, number>(),
          count: 0,
          paragraphs: new Set<number>(),
          firstOffset: words[first]!.start,
        };
        tally.count += 1;
        tally.paragraphs.add(run.paragraph);
        const weight = run.opensSentence && first === 0 ? 0.5 : 1;
        tally.spellings.set(spelling, (tally.spellings.get(spelling) ?? 0) + weight);
        tallies.set(key, tally);
      }
    }
  }
  return tallies;
}

/** Phrases that never occur outside one longer phrase ("constitucionalidade" inside "controle de constitucionalidade"). */
function dominated(tallies: Map<string, Tally>): Set<string> {
  const result = new Set<string>();
  for (const tally of tallies.values()) {
    if (tally.terms.length < 2) continue;
    for (const part of [tally.terms.slice(1), tally.terms.slice(0, -1)]) {
      const inner = tallies.get(part.join(' '));
      if (inner && inner.count === tally.count) result.add(part.join(' '));
    }
  }
  return result;
}

/**
 * Key phrases of a text, best first: candidate noun phrases (a RAKE-like split at stop words and
 * punctuation, keeping "de/da/do" inside, every sub-phrase counted), merged by their stems and
 * scored by how often and how widely they occur, longer ones a little higher, then by how central
 * their words are. A phrase
 * that only ever occurs inside a longer one gives way to it. Deterministic: ties go to the
 * earlier phrase.
 */
export function extractKeyphrases(text: string, options: KeyphraseOptions = {}): Keyphrase[] {
  const { limit = 20 } = options;
  const runs = runsOf(text);
  const termFrequency = new Map<string, number>();
  for (const run of runs) {
    for (const word of run.words) {
      if (word.term) termFrequency.set(word.term, (termFrequency.get(word.term) ?? 0) + 1);
    }
  }
  const tallies = tallyRuns(text, runs);
  const hidden = dominated(tallies);
  const phrases: Keyphrase[] = [];
  for (const [key, tally] of tallies) {
    if (hidden.has(key)) continue;
    const centrality =
      tally.terms.reduce((sum, term) => sum + Math.log2(1 + (termFrequency.get(term) ?? 0)), 0) /
      tally.terms.length;
    const lengthBonus = 1 + 0.25 * (tally.terms.length - 1);
    const spread = tally.paragraphs.size;
    phrases.push({
      phrase: bestSpelling(tally),
      key,
      terms: tally.terms,
      count: tally.count,
      spread,
      // Recurrence first (a phrase met twice beats any phrase met once), centrality breaks ties.
      score: tally.count * (1 + Math.log2(spread)) * lengthBonus + 0.3 * centrality,
      firstOffset: tally.firstOffset,
    });
  }
  phrases.sort((a, b) => b.score - a.score || a.firstOffset - b.firstOffset);
  return phrases.slice(0, limit);
}

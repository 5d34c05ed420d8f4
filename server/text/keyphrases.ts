import { nounLinks } from './grammar/closedClasses';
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
const connectors = nounLinks;
/** Content words in one phrase at most. */
const maxPhraseTerms = 4;
const maxRunWords = 12;

interface Word extends TextSpan {
  term: string | null;
}

interface Run {
  words: Word[];
  line: number;
  /** Whether the run opens a sentence, where its capital letter says nothing about the phrase. */
  opensSentence: boolean;
}

/** One line of a text, with its words (offsets within the line): the unit a phrase never crosses. */
export interface PhraseLine {
  text: string;
  /** Where the line starts in the whole text; first occurrences are told by it. */
  offset: number;
  words: readonly TextSpan[];
}

/** How often a phrase occurs, and how. */
export interface PhraseCount {
  terms: string[];
  /** Weighted counts per spelling, in order of first use; spellings that open a sentence weigh half. */
  spellings: Map<string, number>;
  count: number;
  /** Lines it occurs in. */
  spread: number;
  firstOffset: number;
}

/**
 * What the key phrases of a text are ranked from. The counts of consecutive texts add up to the
 * counts of the texts together (phraseTally.ts), so each source can be counted once and alone.
 */
export interface PhraseTally {
  /** By key, in order of first occurrence. */
  phrases: Map<string, PhraseCount>;
  /** Occurrences of each term inside candidate phrases. */
  termFrequency: Map<string, number>;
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

function opensSentence(line: string, offset: number): boolean {
  const before = line.slice(0, offset).trimEnd();
  return before === '' || /[.!?:;•–—-]$/u.test(before);
}

/** Runs of content words, bridged by connectors, cut at any other word or mark (as RAKE does). */
function runsOf(lines: Iterable<PhraseLine>, termOf: (word: string) => string | null): Run[] {
  const runs: Run[] = [];
  let index = 0;
  for (const line of lines) {
    let current: Word[] = [];
    const flush = () => {
      while (current.length && current[current.length - 1]!.term === null) current.pop();
      if (current.length) {
        const opens = opensSentence(line.text, current[0]!.start);
        runs.push({ words: current, line: index, opensSentence: opens });
      }
      current = [];
    };
    let previousEnd = -1;
    for (const span of line.words) {
      const word = { text: span.text, start: span.start, end: span.end, term: null };
      if (previousEnd >= 0 && !joinsRun(line.text.slice(previousEnd, span.start))) flush();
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
    index++;
  }
  return runs;
}

function bestSpelling(spellings: ReadonlyMap<string, number>): string {
  let best = '';
  let bestWeight = -1;
  for (const [spelling, weight] of spellings) {
    if (weight > bestWeight) {
      best = spelling;
      bestWeight = weight;
    }
  }
  return best;
}

interface Counting extends PhraseCount {
  lastLine: number;
}

/** Every phrase inside a run: spans that start and end on a content word, up to four of them. */
function tallyRuns(lines: readonly PhraseLine[], runs: Run[]): Map<string, PhraseCount> {
  const tallies = new Map<string, Counting>();
  for (const run of runs) {
    const { words } = run;
    const line = lines[run.line]!;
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
        const spelling = line.text
          .slice(words[first]!.start, words[last]!.end)
          .replace(/\s+/g, ' ');
        let tally = tallies.get(key);
        if (!tally) {
          tally = {
            terms: [...terms],
            spellings: new Map<string, number>(),
            count: 0,
            spread: 0,
            lastLine: -1,
            firstOffset: line.offset + words[first]!.start,
          };
          tallies.set(key, tally);
        }
        tally.count += 1;
        if (tally.lastLine !== run.line) {
          tally.spread += 1;
          tally.lastLine = run.line;
        }
        const weight = run.opensSentence && first === 0 ? 0.5 : 1;
        tally.spellings.set(spelling, (tally.spellings.get(spelling) ?? 0) + weight);
      }
    }
  }
  return tallies;
}

/** Counts the candidate phrases of some lines (in text order) and the terms inside them. */
export function tallyPhrases(
  lines: readonly PhraseLine[],
  termOfWord: (word: string) => string | null = termOf,
): PhraseTally {
  const runs = runsOf(lines, termOfWord);
  const termFrequency = new Map<string, number>();
  for (const run of runs) {
    for (const word of run.words) {
      if (word.term) termFrequency.set(word.term, (termFrequency.get(word.term) ?? 0) + 1);
    }
  }
  return { phrases: tallyRuns(lines, runs), termFrequency };
}

/**
 * Phrase counts by number, in order of first occurrence: what the ranking reads. A tally of one
 * text and the tallies of several texts put together (phraseTally.ts) both give one.
 */
export interface PhraseTable {
  keys: readonly string[];
  counts: ArrayLike<number>;
  spreads: ArrayLike<number>;
  firstOffsets: ArrayLike<number>;
  idOf(key: string): number | undefined;
  termFrequency: ReadonlyMap<string, number>;
  /** A phrase's spellings with their weights, in order of first use (asked only of the winners). */
  spellingsOf(id: number): ReadonlyMap<string, number>;
}

export function tableOfTally(tally: PhraseTally): PhraseTable {
  const counted = [...tally.phrases.values()];
  const ids = new Map([...tally.phrases.keys()].map((key, id) => [key, id]));
  return {
    keys: [...tally.phrases.keys()],
    counts: counted.map((phrase) => phrase.count),
    spreads: counted.map((phrase) => phrase.spread),
    firstOffsets: counted.map((phrase) => phrase.firstOffset),
    idOf: (key) => ids.get(key),
    termFrequency: tally.termFrequency,
    spellingsOf: (id) => counted[id]!.spellings,
  };
}

/**
 * Phrases that never occur outside one longer phrase ("constitucionalidade" inside "controle de
 * constitucionalidade"): the phrase less its first or its last term, with the same count.
 */
function dominated(table: PhraseTable): Uint8Array {
  const hidden = new Uint8Array(table.keys.length);
  table.keys.forEach((key, id) => {
    const first = key.indexOf(' ');
    if (first < 0) return;
    for (const part of [key.slice(first + 1), key.slice(0, key.lastIndexOf(' '))]) {
      const inner = table.idOf(part);
      if (inner !== undefined && table.counts[inner] === table.counts[id]) hidden[inner] = 1;
    }
  });
  return hidden;
}

function termCount(key: string): number {
  let count = 1;
  for (let at = key.indexOf(' '); at >= 0; at = key.indexOf(' ', at + 1)) count++;
  return count;
}

/**
 * The best `limit` entries by `better`, a strict order, kept in a heap whose top is the worst
 * kept: ranking a hundred thousand phrases for sixty needs no sort of them all.
 */
function bestOf(limit: number, better: (a: number, b: number) => boolean) {
  const heap: number[] = [];
  const swap = (a: number, b: number) => ([heap[a], heap[b]] = [heap[b]!, heap[a]!]);
  const down = (at: number) => {
    for (;;) {
      const left = at * 2 + 1;
      let worst = at;
      if (left < heap.length && better(heap[worst]!, heap[left]!)) worst = left;
      if (left + 1 < heap.length && better(heap[worst]!, heap[left + 1]!)) worst = left + 1;
      if (worst === at) return;
      swap(at, worst);
      at = worst;
    }
  };
  return {
    full: () => heap.length >= limit,
    worst: () => heap[0],
    offer(id: number) {
      if (limit <= 0) return;
      if (heap.length < limit) {
        heap.push(id);
        for (let at = heap.length - 1; at > 0;) {
          const parent = (at - 1) >> 1;
          if (!better(heap[parent]!, heap[at]!)) break;
          swap(at, parent);
          at = parent;
        }
      } else if (better(id, heap[0]!)) {
        heap[0] = id;
        down(0);
      }
    },
    inOrder: () => [...heap].sort((a, b) => (better(a, b) ? -1 : 1)),
  };
}

/**
 * The key phrases of a table, best first: scored by how often and how widely they occur, longer
 * ones a little higher, then by how central their words are. A phrase that only ever occurs
 * inside a longer one gives way to it. Deterministic: ties go to the earlier phrase.
 */
export function rankPhraseTable(table: PhraseTable, limit: number): Keyphrase[] {
  const { keys, counts, spreads, firstOffsets, termFrequency } = table;
  const hidden = dominated(table);
  const scores = new Float64Array(keys.length);
  const better = (a: number, b: number) =>
    scores[a]! > scores[b]! ||
    (scores[a] === scores[b] &&
      (firstOffsets[a]! < firstOffsets[b]! || (firstOffsets[a] === firstOffsets[b] && a < b)));
  const centralityOf = (term: string) => Math.log2(1 + (termFrequency.get(term) ?? 0));
  let mostCentral = 0;
  for (const term of termFrequency.keys()) mostCentral = Math.max(mostCentral, centralityOf(term));
  const best = bestOf(limit, better);
  for (let id = 0; id < keys.length; id++) {
    if (hidden[id]) continue;
    const lengthBonus = 1 + 0.25 * (termCount(keys[id]!) - 1);
    // Recurrence first (a phrase met twice beats any phrase met once), centrality breaks ties.
    const recurrence = counts[id]! * (1 + Math.log2(spreads[id]!)) * lengthBonus;
    const worst = best.worst();
    // Centrality adds 0.3 × the mean of its terms' at most: a phrase that cannot reach the
    // worst one kept is passed over without splitting its terms.
    if (
      best.full() &&
      worst !== undefined &&
      recurrence + 0.3 * mostCentral + 1e-9 < scores[worst]!
    ) {
      continue;
    }
    const terms = keys[id]!.split(' ');
    const centrality = terms.reduce((sum, term) => sum + centralityOf(term), 0) / terms.length;
    scores[id] = recurrence + 0.3 * centrality;
    best.offer(id);
  }
  return best.inOrder().map((id) => ({
    phrase: bestSpelling(table.spellingsOf(id)),
    key: keys[id]!,
    terms: keys[id]!.split(' '),
    count: counts[id]!,
    spread: spreads[id]!,
    score: scores[id]!,
    firstOffset: firstOffsets[id]!,
  }));
}

/** The key phrases of one tally, best first (see `rankPhraseTable`). */
export function rankPhrases(tally: PhraseTally, limit: number): Keyphrase[] {
  return rankPhraseTable(tableOfTally(tally), limit);
}

/** The lines of a text with their words, as the key phrases read them. */
export function phraseLines(text: string): PhraseLine[] {
  return splitParagraphs(text).map((paragraph) => ({
    text: paragraph.text,
    offset: paragraph.start,
    words: splitWords(paragraph.text),
  }));
}

/**
 * Key phrases of a text, best first: candidate noun phrases (a RAKE-like split at stop words and
 * punctuation, keeping "de/da/do" inside, every sub-phrase counted), merged by their stems and
 * ranked as `rankPhrases` says.
 */
export function extractKeyphrases(text: string, options: KeyphraseOptions = {}): Keyphrase[] {
  const { limit = 20 } = options;
  return rankPhrases(tallyPhrases(phraseLines(text)), limit);
}

import { segmentText } from '@echogarden/text-segmentation';

/** A stretch of the text, with offsets into it (UTF-16 code units, end exclusive). */
export interface TextSpan {
  text: string;
  start: number;
  end: number;
}

export interface SentenceSpan extends TextSpan {
  /** Index of the paragraph (non-empty line) the sentence belongs to. */
  paragraph: number;
}

/**
 * Abbreviations of Brazilian study texts that end in a period without ending the sentence: legal
 * citations ("art. 5º", "inc. II", "al. b"), titles, and the like. The segmenter's own Portuguese
 * list already holds "Dr.", "Dra.", "p.", "pág.", "cf." and others.
 */
const abbreviations = [
  'art.',
  'arts.',
  'inc.',
  'incs.',
  'al.',
  'par.',
  'Sr.',
  'Sra.',
  'Srs.',
  'Sras.',
  'Srta.',
  'Min.',
  'Des.',
  'Rel.',
  'Proc.',
  'fls.',
  'nº.',
  'núm.',
  'aprox.',
  'séc.',
  'máx.',
  'mín.',
  'Lda.',
  'Cia.',
  'Inc.',
];
const customSuppressions = [
  ...new Set(abbreviations.flatMap((a) => [a, a[0]!.toUpperCase() + a.slice(1)])),
];

/** The segmenter is linear, but each call has a fixed cost: paragraphs go in batches this big. */
const sentenceBatchChars = 16_000;
/** Intl.Segmenter slows down much faster than linearly: words go in windows this big at most. */
const wordWindowChars = 2_000;

/** The non-empty lines of a text, each one paragraph once the clean-up has rebuilt them. */
export function splitParagraphs(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const match of text.matchAll(/[^\n]+/g)) {
    const raw = match[0];
    const lead = raw.length - raw.trimStart().length;
    const trimmed = raw.trim();
    if (!trimmed) continue;
    const start = match.index + lead;
    spans.push({ text: trimmed, start, end: start + trimmed.length });
  }
  return spans;
}

/** Cuts a long stretch at white space (after a sentence end when one is near) below a limit. */
function windows(text: string, start: number, end: number, limit: number): Array<[number, number]> {
  const result: Array<[number, number]> = [];
  let from = start;
  while (end - from > limit) {
    const slice = text.slice(from, from + limit);
    const afterPeriod = slice.lastIndexOf('. ');
    const space = slice.lastIndexOf(' ');
    const cut = afterPeriod > limit / 2 ? afterPeriod + 2 : space > 0 ? space + 1 : limit;
    result.push([from, from + cut]);
    from += cut;
  }
  result.push([from, end]);
  return result;
}

function batches(text: string, paragraphs: TextSpan[]): Array<[number, number]> {
  const result: Array<[number, number]> = [];
  let batchStart = -1;
  let batchEnd = -1;
  for (const paragraph of paragraphs) {
    if (paragraph.end - paragraph.start > sentenceBatchChars) {
      if (batchStart >= 0) result.push([batchStart, batchEnd]);
      batchStart = -1;
      result.push(...windows(text, paragraph.start, paragraph.end, sentenceBatchChars));
      continue;
    }
    if (batchStart >= 0 && paragraph.end - batchStart > sentenceBatchChars) {
      result.push([batchStart, batchEnd]);
      batchStart = -1;
    }
    if (batchStart < 0) batchStart = paragraph.start;
    batchEnd = paragraph.end;
  }
  if (batchStart >= 0) result.push([batchStart, batchEnd]);
  return result;
}

/**
 * Stretches of a text that can be split into sentences apart and give what the whole text gives:
 * each starts where a batch of paragraphs starts (the segmenter never sees across batches) and
 * none starts inside a paragraph. Each is at least `minChars` long, but the last.
 */
export function sentenceChunks(text: string, minChars: number): TextSpan[] {
  const paragraphs = splitParagraphs(text);
  const starts = new Set(paragraphs.map((paragraph) => paragraph.start));
  const chunks: TextSpan[] = [];
  let start = -1;
  let end = -1;
  for (const [from, to] of batches(text, paragraphs)) {
    if (start >= 0 && starts.has(from) && end - start >= minChars) {
      chunks.push({ text: text.slice(start, end), start, end });
      start = -1;
    }
    if (start < 0) start = from;
    end = to;
  }
  if (start >= 0) chunks.push({ text: text.slice(start, end), start, end });
  return chunks;
}

function paragraphIndexAt(paragraphs: TextSpan[], offset: number): number {
  let low = 0;
  let high = paragraphs.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (paragraphs[middle]!.start <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The segmenter reads "letter. Letter " as an abbreviation ("x. y. z."), so a sentence ending in
 * a one-letter word or a formula ("alínea b.", "x = −b/a.") is glued to the next one when that
 * starts with "A", "O" or "E". Such joints are cut again, unless the word before the period is a
 * known abbreviation or an initial ("J. K. Rowling").
 */
function gluedJoints(text: string, start: number, end: number): number[] {
  const cuts: number[] = [];
  const piece = text.slice(start, end);
  for (const match of piece.matchAll(/\. (?=\p{Lu}\s)/gu)) {
    const before = piece.slice(0, match.index + 1);
    const word = /\S+$/u.exec(before)?.[0] ?? '';
    if (customSuppressions.includes(word) || /^\p{Lu}\.$/u.test(word)) continue;
    cuts.push(start + match.index + 2);
  }
  return cuts;
}

/**
 * Whether `next` goes on the sentence before it: nothing in Portuguese starts a sentence in lower
 * case or with an operator, but "etc. e tal" and formulas with a factorial ("n! = 1") follow a
 * mark the segmenter takes for an end.
 */
function continuesSentence(previous: string, next: string): boolean {
  if (/^[\p{Ll}/=)\]},;:+×·−*^]/u.test(next)) return true;
  return /[\p{L}\p{N})]!$/u.test(previous) && /^[(\d]/u.test(next);
}

/**
 * Splits a text into sentences, in order, with their offsets. Abbreviations stay inside their
 * sentence ("art. 5º", "Dr. Silva", "Lei nº 8.112/1990"), and a line break always ends one, so
 * list items and headings are sentences of their own.
 */
export async function splitSentences(text: string): Promise<SentenceSpan[]> {
  const paragraphs = splitParagraphs(text);
  const sentences: SentenceSpan[] = [];
  const add = (rawStart: number, rawEnd: number) => {
    const raw = text.slice(rawStart, rawEnd);
    const trimmed = raw.trim();
    if (!trimmed) return;
    const start = rawStart + raw.length - raw.trimStart().length;
    const end = start + trimmed.length;
    const paragraph = paragraphIndexAt(paragraphs, start);
    const previous = sentences[sentences.length - 1];
    if (previous && previous.paragraph === paragraph && continuesSentence(previous.text, trimmed)) {
      previous.end = end;
      previous.text = text.slice(previous.start, end);
    } else {
      sentences.push({ text: trimmed, start, end, paragraph });
    }
  };
  for (const [from, to] of batches(text, paragraphs)) {
    // Only the sentences are taken from here (words come from splitWords): the pass that
    // re-splits East Asian words would copy every word of a Portuguese text for nothing.
    const result = await segmentText(text.slice(from, to), {
      language: 'pt',
      customSuppressions,
      enableEastAsianPostprocessing: false,
    });
    for (const sentence of result.sentences) {
      let start = from + sentence.charRange.start;
      const end = from + sentence.charRange.end;
      for (const cut of gluedJoints(text, start, end)) {
        add(start, cut);
        start = cut;
      }
      add(start, end);
    }
  }
  return sentences;
}

const wordSegmenter = new Intl.Segmenter('pt-BR', { granularity: 'word' });

/** Letters of Latin-1 and figures, of which the words of a Portuguese text are mostly made. */
function isWordCode(code: number): boolean {
  return (
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    (code >= 0xc0 && code <= 0xff && code !== 0xd7 && code !== 0xf7)
  );
}

const codesOf = (chars: string) => new Set([...chars].map((char) => char.charCodeAt(0)));
/** Punctuation the segmenter always cuts at, before and after. */
const cutting = codesOf('()[]{}!?"“”«»–—-/\\%$+=*&#@<>|~^`§°…');
/** Punctuation that joins the letters or figures on its two sides ("d'água", "1.500,00", "a.C"). */
const joining = codesOf(".,;:'’");

/**
 * How `splitWords` reads the text between two spaces (or line breaks): the segmenter cuts at
 * every space, so such a stretch can be read alone. Most are plain: runs of letters and figures
 * with punctuation that only cuts; the words are then the runs. Anything else (a joining mark
 * between two letters, a character outside those) goes to the segmenter, that stretch alone.
 */
function isPlainStretch(text: string, start: number, end: number): boolean {
  for (let at = start; at < end; at++) {
    const code = text.charCodeAt(at);
    if (isWordCode(code) || cutting.has(code)) continue;
    if (!joining.has(code)) return false;
    const before = at > start && isWordCode(text.charCodeAt(at - 1));
    const after = at + 1 < end && isWordCode(text.charCodeAt(at + 1));
    if (before && after) return false;
  }
  return true;
}

function pushRuns(text: string, start: number, end: number, words: TextSpan[]): void {
  let run = -1;
  for (let at = start; at <= end; at++) {
    const inside = at < end && isWordCode(text.charCodeAt(at));
    if (inside && run < 0) run = at;
    else if (!inside && run >= 0) {
      words.push({ text: text.slice(run, at), start: run, end: at });
      run = -1;
    }
  }
}

function pushSegmented(text: string, start: number, end: number, words: TextSpan[]): void {
  for (const [from, to] of windows(text, start, end, wordWindowChars)) {
    for (const segment of wordSegmenter.segment(text.slice(from, to))) {
      if (!segment.isWordLike) continue;
      const at = from + segment.index;
      words.push({ text: segment.segment, start: at, end: at + segment.segment.length });
    }
  }
}

/**
 * The words of a text (letters and figures; no punctuation or spaces) with their offsets, as
 * Intl.Segmenter finds them. The segmenter is the costly part of reading a text, so it only reads
 * the stretches between spaces that plain runs of letters would not give right.
 */
export function splitWords(text: string): TextSpan[] {
  const words: TextSpan[] = [];
  let start = 0;
  for (let at = 0; at <= text.length; at++) {
    const code = at < text.length ? text.charCodeAt(at) : 32;
    if (code !== 32 && code !== 10) continue;
    if (at > start) {
      if (isPlainStretch(text, start, at)) pushRuns(text, start, at, words);
      else pushSegmented(text, start, at, words);
    }
    start = at + 1;
  }
  return words;
}

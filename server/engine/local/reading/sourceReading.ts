import { tallyPhrases } from '../../../text/keyphrases';
import type { PhraseLine } from '../../../text/keyphrases';
import { groupPassages } from '../../../text/passages';
import { packPhraseTally } from '../../../text/phraseTally';
import type { PackedPhraseTally } from '../../../text/phraseTally';
import { splitParagraphs, splitSentences, splitWords } from '../../../text/sentences';
import type { TextSpan } from '../../../text/sentences';
import { rememberingTermOf, termsOf } from '../../../text/terms';
import { definitionOf, isFactSentence, stripListMarker } from './sentenceKinds';
import type { Definition } from './sentenceKinds';
import { headingLabel, isHeading, splitLong } from './sourceText';

/**
 * The reading of one text (a source, or one pack text standing in for a topic): its sections,
 * passages and sentences with their terms, and the counts its key phrases are ranked from. It
 * depends on the text alone (no source title, no position in a selection), so it can be kept for
 * the next request that carries the same text, and it is packed in strings and typed arrays so a
 * worker thread can hand it over for the price of copying a few buffers.
 *
 * The text's words are split once (Intl.Segmenter is the costly part of reading) and every
 * sentence, passage and key phrase takes its own from that one pass.
 */
export interface SourceReading {
  text: string;
  /**
   * In order; null for the stretch before the first heading, which its source names (or which
   * goes on with the last section of the stretch before, when the text was read in stretches).
   */
  sectionLabels: Array<string | null>;
  /** `sentenceFields` numbers per sentence, in reading order. */
  sentences: Int32Array;
  /** Vocabulary indices of the sentences' terms, one sentence after the other. */
  sentenceTerms: Int32Array;
  /** `passageFields` numbers per passage: start, end, section, first sentence, sentences. */
  passages: Int32Array;
  /** Start, end and vocabulary index of every word of the text. */
  words: Int32Array;
  /** The distinct words, joined by line breaks (no word holds one). */
  vocabulary: string;
  /** The term of each distinct word, "" for a stop word, joined likewise. */
  vocabularyTerms: string;
  /** Stems of the words its statements write in lower case, joined likewise. */
  lowerCaseStems: string;
  /** Key phrase counts of its statements, read as lines one after the other. */
  phrases: PackedPhraseTally;
  /** Length of its statements joined by line breaks. */
  factChars: number;
  /** Sentences whose text is not the stretch of `text` they point at (none is expected). */
  oddTexts: Array<[number, string]>;
  /** The statements that define a term: sentence, what it defines, and the term's terms. */
  definitions: Array<[number, Definition, string[]]>;
  /**
   * The capitalised words its statements write inside a sentence (after a word, a number or a
   * comma), as whole runs of letters, joined by line breaks: a name is written so, a common word
   * capitalised only by its place in a heading is not.
   */
  midCapitals: string;
}

const capitalInside = /(?<=[\p{L}\d,;:)]\s)\p{Lu}\p{L}*/gu;

/** Start and end of the text less its list marker, passage, section, 1 for a statement, end of its terms. */
export const sentenceFields = 6;
export const passageFields = 5;
const joiner = '\n';

export function splitJoined(joined: string): string[] {
  return joined === '' ? [] : joined.split(joiner);
}

/** The words that lie wholly inside [start, end), as spans of that stretch; null when one straddles an end. */
function wordsInside(words: readonly TextSpan[], start: number, end: number): TextSpan[] | null {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (words[middle]!.end <= start) low = middle + 1;
    else high = middle;
  }
  const inside: TextSpan[] = [];
  let at = low;
  if (at < words.length && words[at]!.start < start) return null;
  for (; at < words.length && words[at]!.end <= end; at++) {
    const word = words[at]!;
    inside.push({ text: word.text, start: word.start - start, end: word.end - start });
  }
  if (at < words.length && words[at]!.start < end) return null;
  return inside;
}

/**
 * The words of a stretch of a text, as splitting that stretch alone gives them. They come from
 * the text's one pass unless a word runs over the stretch's ends (a sentence cut inside a word),
 * where the stretch is split on its own.
 */
export function stretchWords(
  text: string,
  words: readonly TextSpan[],
  start: number,
  end: number,
): TextSpan[] {
  return wordsInside(words, start, end) ?? splitWords(text.slice(start, end));
}

/**
 * Reads a text, or one stretch of it (see `sentenceChunks`): `next` is then the paragraph after
 * the stretch, which tells whether its last line is a heading. A stretch's sections go on from
 * the stretch before it (see `SourceReading.sectionLabels`).
 */
export async function readSourceText(text: string, next?: string): Promise<SourceReading> {
  const spans = (await splitSentences(text)).flatMap((span) => splitLong(text, span));
  const paragraphs = splitParagraphs(text).map((p) => p.text);
  const headings = new Map<number, string>();
  paragraphs.forEach((line, index) => {
    if (isHeading(line, paragraphs[index + 1] ?? next)) headings.set(index, headingLabel(line));
  });
  const sectionLabels: Array<string | null> = [];
  const sectionOf: number[] = [];
  let current = -1;
  for (let paragraph = 0; paragraph < paragraphs.length; paragraph++) {
    const heading = headings.get(paragraph);
    if (heading !== undefined || current < 0) {
      current = sectionLabels.length;
      sectionLabels.push(heading ?? null);
    }
    sectionOf.push(current);
  }

  const words = splitWords(text);
  const termOf = rememberingTermOf();
  const vocabulary = new Map<string, number>();
  const idOf = (word: string) => {
    let id = vocabulary.get(word);
    if (id === undefined) vocabulary.set(word, (id = vocabulary.size));
    return id;
  };
  const packedWords = new Int32Array(words.length * 3);
  words.forEach((word, at) => {
    packedWords[at * 3] = word.start;
    packedWords[at * 3 + 1] = word.end;
    packedWords[at * 3 + 2] = idOf(word.text);
  });

  const body = spans.filter((span) => !headings.has(span.paragraph));
  const rawPassages = groupPassages(text, body);
  const sentenceCount = rawPassages.reduce((sum, raw) => sum + raw.sentences.length, 0);
  const sentences = new Int32Array(sentenceCount * sentenceFields);
  const passages = new Int32Array(rawPassages.length * passageFields);
  const sentenceTerms: number[] = [];
  const oddTexts: Array<[number, string]> = [];
  const factLines: PhraseLine[] = [];
  const lowerCaseStems = new Set<string>();
  const definitions: SourceReading['definitions'] = [];
  const midCapitals = new Set<string>();
  let factChars = -1;
  let sentence = 0;
  rawPassages.forEach((raw, passage) => {
    const section = sectionOf[raw.paragraph] ?? current;
    passages.set(
      [raw.start, raw.end, section, sentence, raw.sentences.length],
      passage * passageFields,
    );
    for (const span of raw.sentences) {
      const own = stripListMarker(span.text);
      const start = span.end - own.length;
      if (text.slice(start, span.end) !== own) oddTexts.push([sentence, own]);
      const ownWords =
        text.slice(start, span.end) === own
          ? stretchWords(text, words, start, span.end)
          : splitWords(own);
      for (const word of ownWords) {
        if (termOf(word.text)) sentenceTerms.push(idOf(word.text));
      }
      const fact = isFactSentence(span.text);
      if (fact) {
        factLines.push({ text: own, offset: factChars + 1, words: ownWords });
        factChars += own.length + 1;
        for (const word of ownWords) {
          const term = /^\p{Ll}/u.test(word.text) ? termOf(word.text) : null;
          if (term) lowerCaseStems.add(term);
        }
        for (const [capital] of own.matchAll(capitalInside)) midCapitals.add(capital);
        const defined = definitionOf(own);
        if (defined) definitions.push([sentence, defined, [...new Set(termsOf(defined.term))]]);
      }
      sentences.set(
        [start, span.end, passage, section, fact ? 1 : 0, sentenceTerms.length],
        sentence * sentenceFields,
      );
      sentence++;
    }
  });

  const distinct = [...vocabulary.keys()];
  return {
    text,
    sectionLabels,
    sentences,
    sentenceTerms: Int32Array.from(sentenceTerms),
    passages,
    words: packedWords,
    vocabulary: distinct.join(joiner),
    vocabularyTerms: distinct.map((word) => termOf(word) ?? '').join(joiner),
    lowerCaseStems: [...lowerCaseStems].join(joiner),
    phrases: packPhraseTally(tallyPhrases(factLines, termOf)),
    factChars: Math.max(0, factChars),
    oddTexts,
    definitions,
    midCapitals: [...midCapitals].join(joiner),
  };
}

/** The words of a reading as spans of its text. */
export function readingWords(reading: SourceReading, vocabulary: readonly string[]): TextSpan[] {
  const { words } = reading;
  const spans: TextSpan[] = new Array<TextSpan>(words.length / 3);
  for (let at = 0; at < spans.length; at++) {
    spans[at] = {
      text: vocabulary[words[at * 3 + 2]!]!,
      start: words[at * 3]!,
      end: words[at * 3 + 1]!,
    };
  }
  return spans;
}

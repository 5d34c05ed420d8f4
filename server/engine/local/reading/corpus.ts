import type { TutorSourceInput } from '../../../../generation/contract';
import { findPackTexts } from '../../../knowledge/pack';
import { rankPhraseTable } from '../../../text/keyphrases';
import type { Keyphrase } from '../../../text/keyphrases';
import { mergePhraseTables } from '../../../text/phraseTally';
import { createPassageIndex } from '../../../text/search';
import type { PassageIndex } from '../../../text/search';
import type { TextSpan } from '../../../text/sentences';
import { detectSubtopics } from '../../../text/subtopics';
import { sourceReadings } from './materialCache';
import type { SourceReadings } from './materialCache';
import {
  passageFields,
  readingWords,
  sentenceFields,
  splitJoined,
  stretchWords,
} from './sourceReading';
import type { SourceReading } from './sourceReading';
import type { Definition } from './sentenceKinds';
import { sourceLabel, withinBudget, withoutTags } from './sourceText';

/** A selected source, as the corpus names it. */
export interface CorpusSource {
  id: string;
  title: string;
}

/** A stretch of the material headed by one heading (or a whole source, or one pack text). */
export interface Section {
  index: number;
  label: string;
  sourceIndex: number;
  /** Whether the section is a text of the built-in pack, standing in for a topic list. */
  fromPack: boolean;
  /** Whether a heading or a pack topic names it (else it is a whole source, named by its title). */
  named: boolean;
}

export interface CorpusSentence {
  /** Position in the whole corpus, in reading order. */
  index: number;
  /** The sentence as the material writes it, less any list marker. */
  text: string;
  sourceIndex: number;
  /** The title its citation shows. */
  citeTitle: string;
  passage: number;
  section: number;
  terms: ReadonlySet<string>;
  /** Its terms in order, repeats kept: phrases are matched on it. */
  termList: readonly string[];
  /** A statement worth quoting: long enough, not a heading, a list label or a question. */
  fact: boolean;
}

export interface DefinedFact {
  sentence: CorpusSentence;
  parts: Definition;
  /** The defined term's terms, each once. */
  terms: string[];
}

export interface CorpusPassage {
  index: number;
  sourceIndex: number;
  citeTitle: string;
  text: string;
  section: number;
  /** Indices of its sentences in `Corpus.sentences`. */
  sentences: number[];
  terms: ReadonlySet<string>;
}

export interface Corpus {
  sources: CorpusSource[];
  sections: Section[];
  passages: CorpusPassage[];
  sentences: CorpusSentence[];
  facts: CorpusSentence[];
  search(query: string, limit?: number): Array<{ passage: CorpusPassage; score: number }>;
  /** Inverse sentence frequency; terms the material never uses get the rarest value. */
  idf(term: string): number;
  /** Whether any sentence of the material has the term. */
  has(term: string): boolean;
  /** Key phrases of the statements, best first (computed on first use). */
  keyphrases(): Keyphrase[];
  /** Stems of the words the statements write in lower case (computed on first use). */
  lowerCaseStems(): ReadonlySet<string>;
  /** Capitalised words the statements write inside a sentence (computed on first use). */
  midSentenceCapitals(): ReadonlySet<string>;
  /** The statements that define a term, in reading order (read with each text). */
  definitions: DefinedFact[];
  /** Answers about single words worked out once per corpus (see `isCommonWord`). */
  readonly wordNotes: Map<string, boolean>;
}

/**
 * How much text one request may make us read: a handout of some 250 pages, about a second of
 * work for one thread here. Beyond it every source gets an even share, so no source is left out.
 */
export const maxCorpusChars = 600_000;
/** Below this many statements a source is a topic list, and the pack texts of its topics help. */
const thinSourceFacts = 6;
/** What a citation's title may hold. */
const maxTitleChars = 300;

interface Unit {
  sourceIndex: number;
  citeTitle: string;
  text: string;
  /** Label of the text before its first heading. */
  label: string;
  fromPack: boolean;
}

/** What the lazy parts of a corpus (key phrases, stems, search) take from each reading. */
interface ReadPart {
  reading: SourceReading;
  vocabulary: string[];
  passageBase: number;
  /** Where its statements start in the statements of the whole corpus joined by line breaks. */
  factOffset: number;
}

interface Counters {
  sentences: CorpusSentence[];
  definitions: DefinedFact[];
  passages: CorpusPassage[];
  sections: Section[];
  factChars: number;
}

/**
 * Puts one reading of a unit in place: indices, sections and citations of the whole corpus.
 * `section` is the unit's last section so far, which the stretch before its first heading goes on
 * with when the unit was read in stretches (-1 for its first stretch).
 */
function placePart(
  unit: Unit,
  reading: SourceReading,
  counters: Counters,
  section: number,
): { part: ReadPart; facts: number; section: number } {
  const vocabulary = splitJoined(reading.vocabulary);
  const termOfWord = splitJoined(reading.vocabularyTerms);
  const passageBase = counters.passages.length;
  const sentenceBase = counters.sentences.length;
  const sectionIds = reading.sectionLabels.map((label, position) => {
    if (label === null && position === 0 && section >= 0) return section;
    const index = counters.sections.length;
    counters.sections.push({
      index,
      label: label ?? unit.label,
      sourceIndex: unit.sourceIndex,
      fromPack: unit.fromPack,
      named: label !== null || unit.fromPack,
    });
    return index;
  });
  const odd = new Map(reading.oddTexts);
  const { sentences, passages, sentenceTerms, text } = reading;
  let termStart = 0;
  let facts = 0;
  for (let at = 0; at * sentenceFields < sentences.length; at++) {
    const row = at * sentenceFields;
    const termEnd = sentences[row + 5]!;
    const termList: string[] = [];
    for (let term = termStart; term < termEnd; term++) {
      termList.push(termOfWord[sentenceTerms[term]!]!);
    }
    termStart = termEnd;
    const fact = sentences[row + 4] === 1;
    if (fact) facts++;
    counters.sentences.push({
      index: sentenceBase + at,
      text: odd.get(at) ?? text.slice(sentences[row]!, sentences[row + 1]!),
      sourceIndex: unit.sourceIndex,
      citeTitle: unit.citeTitle,
      passage: passageBase + sentences[row + 2]!,
      section: sectionIds[sentences[row + 3]!]!,
      terms: new Set(termList),
      termList,
      fact,
    });
  }
  for (const [at, parts, terms] of reading.definitions) {
    counters.definitions.push({ sentence: counters.sentences[sentenceBase + at]!, parts, terms });
  }
  for (let at = 0; at * passageFields < passages.length; at++) {
    const row = at * passageFields;
    const first = sentenceBase + passages[row + 3]!;
    const members: number[] = [];
    const terms = new Set<string>();
    for (let index = first; index < first + passages[row + 4]!; index++) {
      members.push(index);
      for (const term of counters.sentences[index]!.terms) terms.add(term);
    }
    counters.passages.push({
      index: passageBase + at,
      sourceIndex: unit.sourceIndex,
      citeTitle: unit.citeTitle,
      text: text.slice(passages[row]!, passages[row + 1]!),
      section: sectionIds[passages[row + 2]!]!,
      sentences: members,
      terms,
    });
  }
  const factOffset = counters.factChars;
  // The statements of all units are read as one text, one statement a line.
  if (facts > 0) counters.factChars += reading.factChars + 1;
  const last = sectionIds[sectionIds.length - 1] ?? section;
  return { part: { reading, vocabulary, passageBase, factOffset }, facts, section: last };
}

/** Puts a unit in place, stretch after stretch; how many statements it has. */
function placeUnit(
  unit: Unit,
  readings: readonly SourceReading[],
  counters: Counters,
  parts: ReadPart[],
): number {
  let section = -1;
  let facts = 0;
  for (const reading of readings) {
    const placed = placePart(unit, reading, counters, section);
    parts.push(placed.part);
    facts += placed.facts;
    section = placed.section;
  }
  return facts;
}

/**
 * The pack texts that stand in for a topic list, each as a unit citing the list's source. The
 * track and the list itself tell whose cloud its topics are about ("VPC" of AWS or of Google).
 */
function packUnits(
  source: CorpusSource,
  sourceIndex: number,
  content: string,
  track: string,
): Unit[] {
  const topics = detectSubtopics(content, { max: 12 });
  const hint = { track: [track, source.title, content].join('\n') };
  return findPackTexts(topics, hint).map((pack) => ({
    sourceIndex,
    citeTitle: `${source.title} · Texto de apoio: ${pack.topic}`.slice(0, maxTitleChars),
    text: pack.text,
    label: pack.topic,
    fromPack: true,
  }));
}

/**
 * The raw text of each source as the corpus starts from it: pasted tags out, each cut to its
 * share of the budget. Cut before cleaning too: the clean-up of a whole book would cost what the
 * cut saves. The threads that read sources in parallel start from the same texts.
 */
export function rawSourceTexts(inputs: readonly TutorSourceInput[]): string[] {
  const budget = Math.ceil(maxCorpusChars * 1.2);
  // Tags are looked for in a few times the budget only: a whole book pasted into one source
  // costs no more than that, and no text of the budget comes from further on.
  const heads = withinBudget(
    inputs.map((input) => input.content),
    budget * 3,
  );
  return withinBudget(heads.map(withoutTags), budget);
}

/**
 * Reads the selected sources into one searchable body of sentences and passages, each keeping
 * the source it came from. A source that is only a list of topics is completed with the pack's
 * study texts for those topics, cited under that source, so a syllabus alone still grounds
 * answers and materials. `track` is what the request says of its track (title, context).
 *
 * Each text is read alone (see sourceReading.ts) and the readings are put together here, so a
 * text read for an earlier request, or by another thread meanwhile, is not read again.
 */
export async function buildCorpus(
  inputs: readonly TutorSourceInput[],
  track = '',
  readings: SourceReadings = sourceReadings(),
): Promise<Corpus> {
  const sources = inputs.map((input) => ({
    id: input.id,
    title: input.title.trim().slice(0, maxTitleChars) || 'Fonte',
  }));
  const texts = withinBudget(
    rawSourceTexts(inputs).map((raw) => readings.cleanup(raw)),
    maxCorpusChars,
  );
  const counters: Counters = {
    sentences: [],
    definitions: [],
    passages: [],
    sections: [],
    factChars: 0,
  };
  const parts: ReadPart[] = [];
  for (const [sourceIndex, source] of sources.entries()) {
    const own: Unit = {
      sourceIndex,
      citeTitle: source.title,
      text: texts[sourceIndex]!,
      label: sourceLabel(source.title),
      fromPack: false,
    };
    const facts = placeUnit(own, await readings.reading(own.text), counters, parts);
    if (facts < thinSourceFacts) {
      for (const unit of packUnits(source, sourceIndex, own.text, track)) {
        placeUnit(unit, await readings.reading(unit.text), counters, parts);
      }
    }
  }
  return assemble(sources, counters, parts);
}

function assemble(sources: CorpusSource[], counters: Counters, parts: readonly ReadPart[]): Corpus {
  const { sentences, passages, sections } = counters;
  const frequency = new Map<string, number>();
  for (const sentence of sentences) {
    for (const term of sentence.terms) frequency.set(term, (frequency.get(term) ?? 0) + 1);
  }
  const total = Math.max(1, sentences.length);
  const rarest = Math.log(1 + total);
  const facts = sentences.filter((s) => s.fact);
  let keyphrases: Keyphrase[] | undefined;
  let lowerCaseStems: Set<string> | undefined;
  let midSentenceCapitals: Set<string> | undefined;
  let index: PassageIndex<CorpusPassage> | undefined;

  // Search is built on its first use: the tutor ranks statements by its own measure, and an
  // index over 500 000 characters costs a third of a second.
  const searchIndex = () => {
    if (index) return index;
    const partOf: ReadPart[] = [];
    for (const part of parts) {
      const count = part.reading.passages.length / passageFields;
      for (let at = 0; at < count; at++) partOf.push(part);
    }
    const spans = new Map<ReadPart, TextSpan[]>();
    index = createPassageIndex(passages, (passage) => {
      const part = partOf[passage.index]!;
      let words = spans.get(part);
      if (!words) spans.set(part, (words = readingWords(part.reading, part.vocabulary)));
      const row = (passage.index - part.passageBase) * passageFields;
      const { text, passages: rows } = part.reading;
      return stretchWords(text, words, rows[row]!, rows[row + 1]!).map((word) => word.text);
    });
    return index;
  };

  return {
    sources,
    sections,
    passages,
    sentences,
    facts,
    search(query, limit = 8) {
      return searchIndex().search(query, { limit });
    },
    has(term) {
      return frequency.has(term);
    },
    idf(term) {
      const count = frequency.get(term);
      return count ? Math.log(1 + total / count) : rarest;
    },
    keyphrases() {
      keyphrases ??= rankPhraseTable(
        mergePhraseTables(
          parts.map((part) => ({ tally: part.reading.phrases, offset: part.factOffset })),
        ),
        60,
      );
      return keyphrases;
    },
    lowerCaseStems() {
      lowerCaseStems ??= new Set(parts.flatMap((part) => splitJoined(part.reading.lowerCaseStems)));
      return lowerCaseStems;
    },
    midSentenceCapitals() {
      midSentenceCapitals ??= new Set(
        parts.flatMap((part) => splitJoined(part.reading.midCapitals)),
      );
      return midSentenceCapitals;
    },
    definitions: counters.definitions,
    wordNotes: new Map(),
  };
}

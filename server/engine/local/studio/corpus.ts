import type { TutorSourceInput } from '../../../../generation/contract';
import { findPackTexts } from '../../../knowledge/pack';
import { cleanText } from '../../../text/cleanup';
import { extractKeyphrases } from '../../../text/keyphrases';
import type { Keyphrase } from '../../../text/keyphrases';
import { groupPassages } from '../../../text/passages';
import type { Passage } from '../../../text/passages';
import { createPassageIndex } from '../../../text/search';
import type { PassageIndex } from '../../../text/search';
import { splitParagraphs, splitSentences, splitWords } from '../../../text/sentences';
import type { SentenceSpan } from '../../../text/sentences';
import { detectSubtopics } from '../../../text/subtopics';
import { termOf, termsOf } from '../../../text/terms';
import { isFactSentence, stripListMarker } from './sentenceKinds';
import {
  headingLabel,
  isHeading,
  sourceLabel,
  splitLong,
  withinBudget,
  withoutTags,
} from './sourceText';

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
}

/**
 * How much text one request may make us read: a handout of some 250 pages, read in about two
 * seconds here. Beyond it every source gets an even share, so no source is left out.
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

interface BuiltUnit {
  sentences: CorpusSentence[];
  passages: Array<{ raw: Passage; passage: CorpusPassage }>;
}

interface Counters {
  sentences: number;
  passages: number;
  sections: Section[];
}

async function readUnit(unit: Unit, counters: Counters): Promise<BuiltUnit> {
  const spans = (await splitSentences(unit.text)).flatMap((span) => splitLong(unit.text, span));
  const paragraphs = splitParagraphs(unit.text).map((p) => p.text);
  const headings = new Map<number, string>();
  paragraphs.forEach((line, index) => {
    if (isHeading(line, paragraphs[index + 1])) headings.set(index, headingLabel(line));
  });

  const sectionOf = new Map<number, number>();
  const openSection = (label: string, named: boolean) => {
    const section = {
      index: counters.sections.length,
      label,
      sourceIndex: unit.sourceIndex,
      fromPack: unit.fromPack,
      named,
    };
    counters.sections.push(section);
    return section.index;
  };
  let current = -1;
  for (let paragraph = 0; paragraph < paragraphs.length; paragraph++) {
    const heading = headings.get(paragraph);
    if (heading !== undefined) current = openSection(heading, true);
    else if (current < 0) current = openSection(unit.label, unit.fromPack);
    sectionOf.set(paragraph, current);
  }

  const body = spans.filter((span) => !headings.has(span.paragraph));
  const rawPassages = groupPassages(unit.text, body);
  const sentences: CorpusSentence[] = [];
  const passages: BuiltUnit['passages'] = [];
  for (const raw of rawPassages) {
    const passageIndex = counters.passages++;
    const section = sectionOf.get(raw.paragraph) ?? current;
    const members = raw.sentences.map((span: SentenceSpan) => {
      const text = stripListMarker(span.text);
      const termList = termsOf(text);
      const sentence: CorpusSentence = {
        index: counters.sentences++,
        text,
        sourceIndex: unit.sourceIndex,
        citeTitle: unit.citeTitle,
        passage: passageIndex,
        section,
        terms: new Set(termList),
        termList,
        fact: isFactSentence(span.text),
      };
      sentences.push(sentence);
      return sentence;
    });
    passages.push({
      raw,
      passage: {
        index: passageIndex,
        sourceIndex: unit.sourceIndex,
        citeTitle: unit.citeTitle,
        text: raw.text,
        section,
        sentences: members.map((s) => s.index),
        terms: new Set(members.flatMap((s) => [...s.terms])),
      },
    });
  }
  return { sentences, passages };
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
 * Reads the selected sources into one searchable body of sentences and passages, each keeping
 * the source it came from. A source that is only a list of topics is completed with the pack's
 * study texts for those topics, cited under that source, so a syllabus alone still grounds
 * answers and materials. `track` is what the request says of its track (title, context).
 */
export async function buildCorpus(
  inputs: readonly TutorSourceInput[],
  track = '',
): Promise<Corpus> {
  const sources = inputs.map((input) => ({
    id: input.id,
    title: input.title.trim().slice(0, maxTitleChars) || 'Fonte',
  }));
  // Cut before cleaning too: the clean-up of a whole book would cost what the cut saves.
  const raw = withinBudget(
    inputs.map((input) => withoutTags(input.content)),
    Math.ceil(maxCorpusChars * 1.2),
  );
  const texts = withinBudget(raw.map(cleanText), maxCorpusChars);
  const counters: Counters = { sentences: 0, passages: 0, sections: [] };
  const sentences: CorpusSentence[] = [];
  const built: BuiltUnit['passages'] = [];
  for (const [sourceIndex, source] of sources.entries()) {
    const own: Unit = {
      sourceIndex,
      citeTitle: source.title,
      text: texts[sourceIndex]!,
      label: sourceLabel(source.title),
      fromPack: false,
    };
    const units = [own];
    const first = await readUnit(own, counters);
    const parts = [first];
    if (first.sentences.filter((s) => s.fact).length < thinSourceFacts) {
      units.push(...packUnits(source, sourceIndex, own.text, track));
      for (const unit of units.slice(1)) parts.push(await readUnit(unit, counters));
    }
    for (const part of parts) {
      sentences.push(...part.sentences);
      built.push(...part.passages);
    }
  }

  const passages = built.map((entry) => entry.passage);
  const byRaw = new Map(built.map((entry) => [entry.raw, entry.passage]));
  const index: PassageIndex = createPassageIndex(built.map((entry) => entry.raw));

  const frequency = new Map<string, number>();
  for (const sentence of sentences) {
    for (const term of sentence.terms) frequency.set(term, (frequency.get(term) ?? 0) + 1);
  }
  const total = Math.max(1, sentences.length);
  const rarest = Math.log(1 + total);
  const facts = sentences.filter((s) => s.fact);
  let keyphrases: Keyphrase[] | undefined;
  let lowerCaseStems: Set<string> | undefined;

  return {
    sources,
    sections: counters.sections,
    passages,
    sentences,
    facts,
    search(query, limit = 8) {
      return index.search(query, { limit }).map((hit) => ({
        passage: byRaw.get(hit.passage)!,
        score: hit.score,
      }));
    },
    has(term) {
      return frequency.has(term);
    },
    idf(term) {
      const count = frequency.get(term);
      return count ? Math.log(1 + total / count) : rarest;
    },
    keyphrases() {
      keyphrases ??= extractKeyphrases(facts.map((s) => s.text).join('\n'), { limit: 60 });
      return keyphrases;
    },
    lowerCaseStems() {
      if (!lowerCaseStems) {
        lowerCaseStems = new Set();
        for (const fact of facts) {
          for (const word of splitWords(fact.text)) {
            if (!/^\p{Ll}/u.test(word.text)) continue;
            const term = termOf(word.text);
            if (term) lowerCaseStems.add(term);
          }
        }
      }
      return lowerCaseStems;
    },
  };
}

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
import { detectSubtopics, subtopicNameOf } from '../../../text/subtopics';
import { termOf, termsOf } from '../../../text/terms';
import { isFactSentence, stripListMarker } from './sentenceKinds';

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

/** Cuts each source to a fair share of the budget; sources under their share leave room. */
function withinBudget(texts: string[], budget: number): string[] {
  const result = [...texts];
  let left = budget;
  const order = texts.map((text, index) => ({ index, length: text.length }));
  order.sort((a, b) => a.length - b.length || a.index - b.index);
  order.forEach(({ index, length }, position) => {
    const share = Math.floor(left / (order.length - position));
    const taken = Math.min(length, share);
    if (taken < length) {
      const cut = texts[index]!.lastIndexOf('\n', taken);
      result[index] = texts[index]!.slice(0, cut > taken / 2 ? cut : taken);
    }
    left -= result[index]!.length;
  });
  return result;
}

const maxHeadingChars = 90;
const maxHeadingWords = 12;
const listMarker = /^(?:[-–—•▪◦●*]|\d{1,2}(?:\.\d{1,2})*[.)]?|[a-z]\)|[IVXLC]{1,6}\s*[-–—.)])\s+/u;

function isAllCaps(line: string): boolean {
  const letters = line.replace(/[^\p{L}]/gu, '');
  return letters.length >= 3 && letters === letters.toUpperCase();
}

function isBody(line: string | undefined): boolean {
  return line !== undefined && /[.!?;]["'”)\]]*$/u.test(line) && line.split(/\s+/).length > 6;
}

/** A short line without final punctuation over body text, or a line in capitals. */
function isHeading(line: string, next: string | undefined): boolean {
  if (line.length > maxHeadingChars || line.split(/\s+/).length > maxHeadingWords) return false;
  if (/^[-–—•▪◦●*]\s/u.test(line) || /[.,;!?]$/u.test(line)) return false;
  if (!/^[\p{Lu}\d]/u.test(line)) return false;
  return isBody(next) || (isAllCaps(line) && next !== undefined);
}

/** "1. LICITAÇÕES E CONTRATOS:" → "Licitações e contratos". */
function headingLabel(line: string): string {
  let label = subtopicNameOf(line.replace(listMarker, '').replace(/:$/u, ''));
  if (isAllCaps(label) && label.split(/\s+/).some((word) => word.length >= 4)) {
    const lower = label.toLocaleLowerCase('pt-BR');
    label = lower.charAt(0).toLocaleUpperCase('pt-BR') + lower.slice(1);
  }
  return label;
}

/** Generic titles ("Material Base · TRT") say less than the track; the part after "·" is kept. */
function sourceLabel(title: string): string {
  const parts = title.split('·').map((part) => part.trim());
  return parts[parts.length - 1] || title.trim() || 'Fonte';
}

/** Longer "sentences" are text without stops (a table, an unpunctuated PDF): cut into clauses. */
const maxSentenceChars = 600;
const pieceChars = 400;

/**
 * Cuts an overlong sentence at clause marks (";", ":", ", ") before `pieceChars`, else at a
 * space, so that every statement quoted by an answer, a card or a table stays readable.
 */
export function splitLong(text: string, span: SentenceSpan): SentenceSpan[] {
  if (span.end - span.start <= maxSentenceChars) return [span];
  const pieces: SentenceSpan[] = [];
  let from = span.start;
  while (span.end - from > maxSentenceChars) {
    const window = text.slice(from, from + pieceChars);
    const clause = Math.max(
      window.lastIndexOf('; '),
      window.lastIndexOf(': '),
      window.lastIndexOf(', '),
    );
    const space = window.lastIndexOf(' ');
    const cut = clause > pieceChars / 2 ? clause + 2 : space > 0 ? space + 1 : pieceChars;
    const piece = text
      .slice(from, from + cut)
      .trim()
      .replace(/[,;:]$/u, '');
    if (piece)
      pieces.push({
        text: piece,
        start: from,
        end: from + piece.length,
        paragraph: span.paragraph,
      });
    from += cut;
    while (from < span.end && /\s/u.test(text[from]!)) from++;
  }
  const rest = text.slice(from, span.end).trim();
  if (rest)
    pieces.push({ text: rest, start: from, end: from + rest.length, paragraph: span.paragraph });
  return pieces;
}

const blockTags = /<\/?(?:p|br|div|li|ul|ol|h[1-6]|tr|table|blockquote|pre)\b[^<>]*>/giu;
const inlineTags =
  /<\/?(?:b|i|u|em|strong|span|a|sup|sub|font|small|mark|code|td|th|tbody|thead)\b[^<>]*>/giu;

/**
 * Notes pasted from a web page bring HTML tags along; they are layout, not matter, and would
 * show as code in every card and map. Only known tag names go, so "a < b" stays.
 */
function withoutTags(text: string): string {
  return text.replace(blockTags, '\n').replace(inlineTags, '');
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

/** The pack texts that stand in for a topic list, each as a unit citing the list's source. */
function packUnits(source: CorpusSource, sourceIndex: number, content: string): Unit[] {
  const topics = detectSubtopics(content, { max: 12 });
  return findPackTexts(topics).map((pack) => ({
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
 * answers and materials.
 */
export async function buildCorpus(inputs: readonly TutorSourceInput[]): Promise<Corpus> {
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
      units.push(...packUnits(source, sourceIndex, own.text));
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

import { Buffer } from 'node:buffer';
import type { DiagnosticRequest } from '../../../../generation/contract';
import { matchPackTopic } from '../../../knowledge/pack';
import { cleanText } from '../../../text/cleanup';
import { PdfExtractionError } from '../../../text/pdf';
import type { PdfExtractor } from '../../../text/pdf';
import { splitParagraphs, splitSentences } from '../../../text/sentences';
import { detectSubtopics, subtopicNameOf } from '../../../text/subtopics';
import { parseDocument, subtopicSections } from '../../../text/document';
import { readSections, standingStatement } from '../reading/sectionStatements';
import { isNounPhrase } from '../reading/verbs';
import type { PairList, SectionTable } from '../reading/sectionStatements';
import { foldAccents, termsOf } from '../../../text/terms';
import { EngineError } from '../../engine';
import {
  noMaterialMessage,
  noStatementsMessage,
  topicsWithoutMaterialMessage,
} from './diagnosticTexts';
import { numberFacts } from './corpus';
import { isStatement, withoutListMarker } from './facts';
import { opensWithVerb } from './vocabulary';
import type { Fact } from './facts';

const maxFactsPerSubtopic = 40;

/** What a diagnostic is built from: the subtopics, in the material's order, and their facts. */
export interface Material {
  /** The cleaned text of the material. */
  text: string;
  subtopics: string[];
  facts: Fact[];
  /** Subtopics whose facts came from the built-in pack, the material only naming them. */
  fromPack: Set<string>;
  /** Lists of term–definition pairs, by the subtopic they stand in. */
  pairLists: PairList[];
  /** The material's tables. */
  tables: SectionTable[];
  /** The material's headings, which are never statements. */
  headings: string[];
}

/** The text of the learner's material: the PDF's when one came, else the pasted text. */
export async function readMaterialText(
  request: Pick<DiagnosticRequest, 'contentText' | 'pdfBase64'>,
  pdf: PdfExtractor,
): Promise<string> {
  if (request.pdfBase64) return readPdfText(request.pdfBase64, pdf);
  return cleanText(request.contentText);
}

/** The cleaned text of a PDF sent in Base64; an unreadable file is refused with its sentence. */
export async function readPdfText(pdfBase64: string, pdf: PdfExtractor): Promise<string> {
  try {
    const read = await pdf.extract(new Uint8Array(Buffer.from(pdfBase64, 'base64')));
    return read.text;
  } catch (error) {
    if (error instanceof PdfExtractionError) throw new EngineError(422, error.message);
    throw error;
  }
}

function comparable(name: string): string {
  return foldAccents(name.toLowerCase())
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

/** The paragraph that names each subtopic as a heading or list item, when one does. */
function headingParagraphs(text: string, subtopics: readonly string[]): Map<number, string> {
  const wanted = new Map(subtopics.map((name) => [comparable(name), name]));
  const headings = new Map<number, string>();
  const taken = new Set<string>();
  splitParagraphs(text).forEach((paragraph, index) => {
    const name = wanted.get(comparable(subtopicNameOf(withoutListMarker(paragraph.text))));
    if (name && !taken.has(name)) {
      headings.set(index, name);
      taken.add(name);
    }
  });
  return headings;
}

/** How much a sentence speaks of a subtopic: the share of the name's terms it holds. */
function nameScore(sentenceTerms: Set<string>, nameTerms: readonly string[]): number {
  if (nameTerms.length === 0) return 0;
  return nameTerms.filter((term) => sentenceTerms.has(term)).length / nameTerms.length;
}

/**
 * Gives each statement of the material a subtopic: the section it stands in (under a heading
 * naming the subtopic), else the subtopic whose name it mentions most, else the subtopic of the
 * nearest statement that has one (the one before it on a tie), since a text goes on about one
 * thing for a while.
 */
async function assignStatements(text: string, subtopics: readonly string[]) {
  const sentences = await splitSentences(text);
  const headings = headingParagraphs(text, subtopics);
  const nameTerms = subtopics.map((name) => termsOf(name));
  let section: string | null = null;
  const assigned: Array<{ text: string; subtopic: string | null; source?: string }> = [];
  const mentioned = new Set<string>();
  const setting = { section: '', articleOf: () => undefined };
  for (const [i, sentence] of sentences.entries()) {
    const heading = headings.get(sentence.paragraph);
    if (heading) section = heading;
    // What a sentence may point back at is what its paragraph named before it.
    if (heading || sentences[i - 1]?.paragraph !== sentence.paragraph) mentioned.clear();
    if (!isStatement(sentence.text) || heading) continue;
    // An item shows a statement on its own: "Por isso, …" without its "Por isso", one whose
    // pronoun or missing subject the sentence before names with that named, and none that
    // still points at the text around it ("O fenômeno contrário …").
    const previous = sentences[i - 1];
    const before =
      previous && previous.paragraph === sentence.paragraph
        ? withoutListMarker(previous.text)
        : null;
    const alone = standingStatement(sentence.text, before, setting, mentioned);
    if (alone === null) continue;
    const terms = new Set(termsOf(sentence.text));
    let best: string | null = null;
    let bestScore = 0;
    for (let i = 0; i < subtopics.length; i++) {
      const score = nameScore(terms, nameTerms[i]!);
      // A short name must be there whole: "lei" alone does not name "lei complementar".
      const needed = nameTerms[i]!.length <= 2 ? 1 : 2 / 3;
      if (score >= needed - 1e-9 && score > bestScore) {
        best = subtopics[i]!;
        bestScore = score;
      }
    }
    const own = withoutListMarker(sentence.text);
    assigned.push({
      text: alone,
      subtopic: section ?? best,
      ...(own !== alone ? { source: own } : {}),
    });
  }
  return assigned.map((a, i) => {
    const words = a.source ? { text: a.text, source: a.source } : { text: a.text };
    if (a.subtopic) return { ...words, subtopic: a.subtopic };
    for (let distance = 1; distance < assigned.length; distance++) {
      const before = assigned[i - distance]?.subtopic;
      if (before) return { ...words, subtopic: before };
      const after = assigned[i + distance]?.subtopic;
      if (after) return { ...words, subtopic: after };
    }
    return { ...words, subtopic: subtopics[0] ?? null };
  });
}

/**
 * The subtopics and facts of a material. Statements of the learner's text come first; a
 * subtopic the text only names (a topic list, a syllabus) takes the built-in pack's study text
 * instead, when the pack's text fits the track (`track`: its title and context, which tell
 * whose cloud a certification is about). Fails with a sentence for the learner when there is
 * nothing to ask about: no text, a topic outside the pack with no explanation, or a text
 * without statements.
 */
export async function gatherMaterial(text: string, track = ''): Promise<Material> {
  if (text.trim().length === 0) throw new EngineError(422, noMaterialMessage);
  const model = parseDocument(text);
  const sections = subtopicSections(model);
  const headings = model.sections.flatMap((section) => section.heading ?? []);
  if (sections.length >= 2) {
    const reading = readSections(model, sections, await splitSentences(text));
    // A section with only a table or a glossary still gives items of its own.
    const subtopics = sections
      .map((section) => section.name)
      .filter(
        (name) =>
          reading.statements.some((s) => s.subtopic === name) ||
          reading.tables.some((t) => t.subtopic === name && t.table.rows.length >= 4) ||
          reading.pairLists.some((list) => list.subtopic === name && list.pairs.length >= 3),
      );
    const drafts = subtopics.flatMap((subtopic) =>
      reading.statements
        .filter((s) => s.subtopic === subtopic)
        .slice(0, maxFactsPerSubtopic)
        .map((s) => ({ ...s, origin: 'material' as const })),
    );
    if (drafts.length === 0) throw new EngineError(422, noStatementsMessage);
    return {
      text,
      subtopics,
      facts: numberFacts(drafts),
      fromPack: new Set(),
      pairLists: reading.pairLists.filter((list) => subtopics.includes(list.subtopic)),
      tables: reading.tables,
      headings,
    };
  }
  // Key phrases of prose may be pieces of sentences ("produz efeitos"); those are no topics.
  const phrases = detectSubtopics(text);
  const named = phrases.filter((name) => !opensWithVerb(name) && isNounPhrase(name));
  const detected = named.length > 0 ? named : phrases;
  const statements = await assignStatements(text, detected);
  const subtopics = detected.length > 0 ? detected : statements.length > 0 ? ['Geral'] : [];
  const drafts: Array<Omit<Fact, 'id'>> = [];
  const fromPack = new Set<string>();
  const uncovered: string[] = [];
  for (const subtopic of subtopics) {
    // A long handout says more about a subtopic than one exam asks; its first statements are
    // enough, and they keep the work bounded.
    const own = statements
      .filter((s) => (s.subtopic ?? 'Geral') === subtopic)
      .slice(0, maxFactsPerSubtopic);
    if (own.length > 0) {
      drafts.push(...own.map((s) => ({ ...s, subtopic, origin: 'material' as const })));
      continue;
    }
    const entries = matchPackTopic(subtopic, { track, topics: subtopics });
    if (entries.length === 0) {
      uncovered.push(subtopic);
      continue;
    }
    fromPack.add(subtopic);
    for (const entry of entries) {
      drafts.push(...entry.sentences.map((s) => ({ text: s, subtopic, origin: 'pack' as const })));
    }
  }
  // A list of topics must be covered whole; prose may name a phrase it says nothing about.
  if (statements.length === 0 && uncovered.length > 0) {
    throw new EngineError(422, topicsWithoutMaterialMessage(uncovered));
  }
  if (drafts.length === 0) throw new EngineError(422, noStatementsMessage);
  const covered = subtopics.filter((s) => !uncovered.includes(s));
  return {
    text,
    subtopics: covered,
    facts: numberFacts(drafts),
    fromPack,
    pairLists: [],
    tables: [],
    headings,
  };
}

import type { TutorSourceInput } from '../../../../generation/contract';
import {
  blocksWithin,
  namesMistakes,
  parseDocument,
  subtopicSections,
} from '../../../text/document';
import type { Block, DocumentModel, Section, TableBlock } from '../../../text/document';
import { foldAccents } from '../../../text/terms';
import { rawSourceTexts } from '../reading/corpus';
import type { CorpusSentence } from '../reading/corpus';
import type { Material, Topic } from '../reading/material';
import { sourceReadings } from '../reading/materialCache';
import { definitionOf } from '../reading/sentenceKinds';
import { hasVerb } from './nounPhrase';
import type { Definition } from '../reading/sentenceKinds';

/** At most as many sections as the map has branches; the exam's own subtopics are 2 to 8. */
export const maxSections = 12;
/** What an opening text needs to count as a section: a statement or two, not a subtitle. */
const minPreambleChars = 80;

function blockText(block: Block): string {
  if (block.kind === 'paragraph') return block.text;
  if (block.kind === 'list')
    return [block.lead ?? '', ...block.entries.map((e) => e.text)].join('\n');
  return [block.columns.join(' '), ...block.rows.map((row) => row.join(' '))].join('\n');
}

function squeeze(text: string): string {
  return text.replace(/\s+/gu, ' ');
}

/** The documents of the selected sources, read from the same cleaned text as the corpus. */
export function sourceDocuments(sources: readonly TutorSourceInput[]): DocumentModel[] {
  const readings = sourceReadings();
  return rawSourceTexts(sources).map((raw) => parseDocument(readings.cleanup(raw)));
}

function same(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR')).replace(/\s+/gu, ' ').trim();
}

/**
 * The text under a document's first line when that line reads as its title: a handout that opens
 * with a heading of the same form as the others ("Licitação", then "Pregão") treats it so, and
 * what stands under it is that section's. A title that only repeats the source's name heads no
 * subject of its own.
 */
function preamble(document: DocumentModel, source: TutorSourceInput | undefined): Section[] {
  const { title, root } = document;
  if (!title || root.blocks.length === 0) return [];
  if (source && same(source.title) === same(title)) return [];
  const chars = root.blocks.reduce((sum, block) => sum + blockText(block).length, 0);
  return chars >= minPreambleChars ? [{ ...root, name: title, children: [] }] : [];
}

/**
 * Each statement of one source in the chosen section whose text holds it. The document's blocks
 * are joined once, in reading order, and the statements, in reading order too, are found in it by
 * a search that only moves forward: one pass over the text, however many sections there are.
 * A statement in no chosen section (a summary, an appendix) is in none of the lists.
 */
function placeFacts(
  facts: readonly CorpusSentence[],
  document: DocumentModel,
  chosen: readonly Section[],
): CorpusSentence[][] {
  const owner = new Map<Block, number>();
  chosen.forEach((section, index) => {
    for (const { block } of blocksWithin(section)) owner.set(block, index);
  });
  const blocks = blocksWithin(document.root).map(({ block }) => block);
  const starts: number[] = [];
  let full = '';
  for (const block of blocks) {
    starts.push(full.length);
    full += `${squeeze(blockText(block))}\n`;
  }
  const placed = chosen.map((): CorpusSentence[] => []);
  let cursor = 0;
  for (const fact of facts) {
    const at = full.indexOf(squeeze(fact.text).slice(0, 120), cursor);
    if (at < 0) continue;
    cursor = at;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (starts[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    const index = owner.get(blocks[low]!);
    if (index !== undefined) placed[index]!.push(fact);
  }
  return placed;
}

/**
 * The material's topics as its documents' own sections: the level an exam reports on, named by
 * the heading without its numbering, each with the statements written under it (a list item, a
 * table row or a chapter number is never a topic). A source without two such sections keeps the
 * topics the reading found for it (its concepts, or the pack's texts for a topic list).
 */
export function documentTopics(
  material: Material,
  documents: readonly DocumentModel[],
  sources: readonly TutorSourceInput[],
  mistaken: ReadonlySet<number> = new Set(),
): { topics: Topic[]; tableSections: TableSection[] } {
  const topics: Topic[] = [];
  const tableSections: TableSection[] = [];
  for (const [sourceIndex, document] of documents.entries()) {
    const own = material.corpus.facts.filter(
      (fact) =>
        fact.sourceIndex === sourceIndex &&
        !material.corpus.sections[fact.section]?.fromPack &&
        !mistaken.has(fact.index),
    );
    const sections = [
      ...preamble(document, sources[sourceIndex]),
      ...subtopicSections(document, maxSections),
    ];
    if (sections.length < 2) {
      for (const topic of material.topics) {
        if (topic.facts[0]?.sourceIndex !== sourceIndex) continue;
        // A cluster named by a subject and its verb ("crédito fica") names no topic.
        if (topic.concept && hasVerb(topic.label)) continue;
        const facts = topic.facts.filter((fact) => !mistaken.has(fact.index));
        if (facts.length > 0) topics.push({ ...topic, facts });
      }
      continue;
    }
    let after: string | null = null;
    placeFacts(own, document, sections).forEach((facts, index) => {
      const section = sections[index]!;
      if (facts.length === 0) {
        // A section that is a table alone still has its say, by the table's rows.
        const table = blocksWithin(section).find(({ block }) => block.kind === 'table')?.block;
        if (table?.kind === 'table' && table.rows.length > 0) {
          tableSections.push({ name: section.name, table, after });
        }
        return;
      }
      const weight = facts.reduce((sum, fact) => sum + material.rank(fact), 0);
      topics.push({ label: section.name, facts, weight });
      after = section.name;
    });
  }
  const first = (topic: Topic) => topic.facts[0]?.index ?? 0;
  const kept = [...topics]
    .sort((a, b) => b.weight - a.weight || first(a) - first(b))
    .slice(0, maxSections);
  return {
    topics: material.focus.active ? kept : kept.sort((a, b) => first(a) - first(b)),
    tableSections,
  };
}

/** A section of the material that is a table and no prose: "Grandezas da mecânica" and its rows. */
export interface TableSection {
  name: string;
  table: TableBlock;
  /** The topic it follows in the material, null when it comes before them all. */
  after: string | null;
}

/**
 * A table's row as a sentence of ours: "Unidade no SI: metro; Tipo: vetorial", the first cell
 * naming the row left out (it heads the sentence's place).
 */
export function rowSummary(table: TableBlock, row: readonly string[]): string {
  return table.columns
    .slice(1)
    .map((column, at) => `${column}: ${row[at + 1] ?? ''}`.trim())
    .filter((cell) => !cell.endsWith(':'))
    .join('; ');
}

/** A term and its definition as a list of the material pairs them ("Ativo: conjunto de …"). */
export interface ListDefinition {
  term: string;
  definition: string;
  /** The entry as the material writes it. */
  text: string;
}

/** The material the studio works from: as read, plus the structure of its documents. */
export interface StudioMaterial extends Material {
  documents: DocumentModel[];
  /** The term–definition entries of the documents' lists, keyed by their text (see `sameEntry`). */
  listDefinitions: ReadonlyMap<string, ListDefinition>;
  /** The documents' tables, in reading order, with the name of the section each stands in. */
  tables: Array<{ table: TableBlock; section: string | null }>;
  /** The sections that are tables alone, which no statement of the topics stands for. */
  tableSections: TableSection[];
}

/** A list entry or statement compared on its words alone. */
export function sameEntry(text: string): string {
  return same(text)
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

function listDefinitionsOf(documents: readonly DocumentModel[]): Map<string, ListDefinition> {
  const pairs = new Map<string, ListDefinition>();
  for (const document of documents) {
    for (const { block } of blocksWithin(document.root)) {
      if (block.kind !== 'list') continue;
      for (const entry of block.entries) {
        if (!entry.term || !entry.definition) continue;
        const definition =
          entry.definition.charAt(0).toLocaleUpperCase('pt-BR') + entry.definition.slice(1);
        pairs.set(sameEntry(entry.text), { term: entry.term, definition, text: entry.text });
      }
    }
  }
  return pairs;
}

/**
 * The statements the material gives as mistakes or myths: those under a heading or a list lead
 * that names them ("Erros comuns", "Mitos", "Não confunda"). A card, a leaf or a line of the
 * podcast would teach them as true.
 */
function mistakenStatements(material: Material, documents: readonly DocumentModel[]): Set<number> {
  const texts = documents.flatMap((document) =>
    blocksWithin(document.root).flatMap(({ block, section }) => {
      const underMistakes = section.heading !== null && namesMistakes(section.name);
      const ledAsMistakes = block.kind === 'list' && block.lead && namesMistakes(block.lead);
      return underMistakes || ledAsMistakes ? [squeeze(blockText(block))] : [];
    }),
  );
  const found = new Set<number>();
  if (texts.length === 0) return found;
  for (const fact of material.corpus.facts) {
    const needle = squeeze(fact.text).slice(0, 120);
    if (texts.some((text) => text.includes(needle))) found.add(fact.index);
  }
  return found;
}

/** The material with its topics taken from the documents, everything else as it was read. */
export function withDocumentTopics(
  material: Material,
  sources: readonly TutorSourceInput[],
): StudioMaterial {
  let layout: ReturnType<typeof documentTopics> | undefined;
  const documents = sourceDocuments(sources);
  const mistaken = mistakenStatements(material, documents);
  const read = () => (layout ??= documentTopics(material, documents, sources, mistaken));
  const tables = documents.flatMap((document) =>
    blocksWithin(document.root).flatMap(({ block, section }) =>
      block.kind === 'table'
        ? [{ table: block, section: section.heading ? section.name : null }]
        : [],
    ),
  );
  let ranked: CorpusSentence[] | undefined;
  const about = new Map<string, CorpusSentence[]>();
  return {
    documents,
    listDefinitions: listDefinitionsOf(documents),
    tables,
    corpus: material.corpus,
    concepts: material.concepts,
    focus: material.focus,
    get ranked() {
      return (ranked ??= material.ranked.filter((fact) => !mistaken.has(fact.index)));
    },
    rank: material.rank,
    about(concept) {
      let found = about.get(concept.key);
      if (!found) {
        found = material.about(concept).filter((fact) => !mistaken.has(fact.index));
        about.set(concept.key, found);
      }
      return found;
    },
    subject: material.subject,
    get topics() {
      return read().topics;
    },
    get tableSections() {
      return read().tableSections;
    },
  };
}

/**
 * What a statement defines: the sentence's own form ("X é …", "Denomina-se X …", "Chama-se X …"),
 * or the pair of a list entry ("Passivo: conjunto das obrigações …").
 */
export function definitionIn(material: StudioMaterial, text: string): Definition | null {
  const own = definitionOf(text);
  if (own) return own;
  const pair = material.listDefinitions.get(sameEntry(text));
  if (!pair || pair.definition.split(/\s+/u).length < 3) return null;
  return { term: pair.term, definition: pair.definition, plural: false, article: '' };
}

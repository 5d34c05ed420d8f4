import type { SentenceSpan } from '../../../text/sentences';
import {
  blocksWithin,
  isApparatus,
  isGenericHeading,
  namesMistakes,
  type Block,
  type DocumentModel,
  type ListBlock,
  type Section,
  type TableBlock,
} from '../../../text/document';
import { isStatement, withoutListMarker } from '../questions/facts';
import { definitionOf, selfContained } from './sentenceKinds';
import { listStatements } from './listStatements';
import { hasFiniteVerb } from './verbs';
import {
  mentionKeys,
  pointsBackLate,
  resolveBackReference,
  withSectionSubject,
} from './backReference';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { definiteArticleIn } from '../../../text/grammar/closedClasses';
import type { ListSetting } from './listStatements';

/** A statement of the material with the section it stands in. */
export interface SectionStatement {
  text: string;
  /** The subtopic section it belongs to. */
  subtopic: string;
  /** The innermost section it stands in (a subsection of the subtopic, or the subtopic). */
  section: string;
  /** The material's own words, when `text` rewords them; null when no one passage holds them. */
  source?: string | null;
}

/** A list of term–definition entries and the section it stands in. */
export interface PairList {
  subtopic: string;
  section: string;
  lead?: string;
  pairs: Array<{ term: string; definition: string; text: string }>;
}

/** A table of the material; `subtopic` is null for a table outside every subtopic (a summary). */
export interface SectionTable {
  subtopic: string | null;
  table: TableBlock;
}

export interface SectionReading {
  statements: SectionStatement[];
  pairLists: PairList[];
  tables: SectionTable[];
}

/** Sentences by the line they stand on. */
function byLine(sentences: readonly SentenceSpan[]): Map<number, SentenceSpan[]> {
  const lines = new Map<number, SentenceSpan[]>();
  for (const sentence of sentences) {
    const list = lines.get(sentence.paragraph) ?? [];
    list.push(sentence);
    lines.set(sentence.paragraph, list);
  }
  return lines;
}

/**
 * A sentence as a statement that stands alone: what it points back at named from the sentence
 * before (`before`, in the same paragraph), its tying connectives dropped; null when it still
 * needs the text around it, or is a label, a glossary line or no sentence. `mentioned` gathers
 * what the sentences so far named, this one included.
 */
export function standingStatement(
  text: string,
  before: string | null,
  setting: ListSetting,
  mentioned: Set<string>,
): string | null {
  const plain = withoutListMarker(text);
  const resolved = resolveBackReference(plain, before, setting.section, setting.articleOf);
  const earlier = new Set(mentioned);
  for (const key of mentionKeys(plain)) mentioned.add(key);
  if (resolved === null || !isStatement(resolved)) return null;
  // "Por isso, …" loses its connective; "Ela ocorre …" and "Nesse caso, …" say nothing alone.
  const alone = selfContained(resolved);
  // A line without a finite verb ("Ataque de negação: técnica …") is a label or an
  // enumeration, which an exam cannot offer as a statement.
  if (!alone || !hasFiniteVerb(alone) || pointsBackLate(alone, earlier)) return null;
  // "o tipo A deve ser registrado em até cinco dias;": a list entry's own punctuation goes.
  return isGlossaryLine(alone) ? null : alone.replace(/\s*[;,]$/u, '.');
}

/**
 * The statements a line holds: whole sentences that name their own subject, those that point
 * back ("Ele foi fundado …", "seus representantes") with what they point at named.
 */
function statementsOn(
  line: number,
  sentences: Map<number, SentenceSpan[]>,
  setting: ListSetting,
  mentioned: Set<string>,
): Array<{ text: string; source: string }> {
  const own = sentences.get(line) ?? [];
  return own.flatMap((sentence, i) =>
    sentenceStatement(sentence, own[i - 1], setting, mentioned).map((text) => ({
      text,
      source: withoutListMarker(sentence.text),
    })),
  );
}

function sentenceStatement(
  sentence: SentenceSpan,
  previous: SentenceSpan | undefined,
  setting: ListSetting,
  mentioned: Set<string>,
): string[] {
  {
    const before = previous ? withoutListMarker(previous.text) : null;
    const earlier = new Set(mentioned);
    const alone = standingStatement(sentence.text, before, setting, mentioned);
    if (!alone) return [];
    // A definition names what it is about ("O empuxo é a força …"); any other statement that
    // names again what its section spoke of is said of the section. "A grande inovação foi …"
    // defines nothing.
    const defined = definitionOf(alone);
    const [head = ''] = defined?.term.split(/\s+/u) ?? [];
    if (
      defined &&
      !portugueseLexicon().hasClass(head.toLocaleLowerCase('pt-BR'), 'adjective', 'number')
    ) {
      return [alone];
    }
    const placed = withSectionSubject(
      alone,
      setting.section,
      setting.articleOf,
      earlier,
      isGenericHeading(setting.section),
    );
    return isStatement(placed) ? [placed] : [alone];
  }
}

/**
 * "Kanban — sistema de cartões que …", "Epoché: suspensão do juízo …": a name, a colon or a
 * dash, and what it means. Offered as a statement it would be a fragment; the list's pairs ask it.
 */
function isGlossaryLine(text: string): boolean {
  const match = /^([^:–—]{2,60}?)\s*[:–—]\s+\S/u.exec(text);
  if (!match) return false;
  const term = match[1]!;
  return term.split(/\s+/u).length <= 7 && !hasFiniteVerb(term) && !/\s(?:é|são)$/u.test(term);
}

/** The sections between a subtopic and one of its blocks, the subtopic's own included. */
function pathTo(subtopic: Section, target: Section): Section[] {
  if (subtopic === target) return [subtopic];
  for (const child of subtopic.children) {
    const below = pathTo(child, target);
    if (below.length > 0) return [subtopic, ...below];
  }
  return [];
}

function listPairs(list: ListBlock): PairList['pairs'] {
  return list.entries.flatMap((entry) =>
    entry.term && entry.definition
      ? [{ term: entry.term, definition: entry.definition, text: withoutListMarker(entry.text) }]
      : [],
  );
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

/** The article a material writes before a name ("pela IgE", "a apelação"), when it writes one. */
function materialArticles(text: string): ListSetting['articleOf'] {
  return (name) => {
    if (!name.trim()) return undefined;
    const pattern = new RegExp(
      `(?<![\\p{L}])(${Object.keys(definiteArticleIn).join('|')})\\s+${escape(name)}(?![\\p{L}])`,
      'iu',
    );
    const match = pattern.exec(text);
    return match ? definiteArticleIn[match[1]!.toLocaleLowerCase('pt-BR')] : undefined;
  };
}

/** A statement with its source kept only where it rewords the material. */
function withSource(
  statement: { text: string; source: string | null },
  at: { subtopic: string; section: string },
): SectionStatement {
  const { text, source } = statement;
  return source === text ? { text, ...at } : { text, ...at, source };
}

/**
 * The words of the material a list entry's statement comes from: a "Termo: definição" entry
 * as it stands; an entry that goes on from its lead, with the lead before it. None for a list
 * read as one sentence ("Exemplos: …"), whose words stand on many lines.
 */
function entryWords(block: Block, entry: ListBlock['entries'][number] | null | undefined) {
  if (!entry || block.kind !== 'list') return null;
  // Quoted alone, an entry's own list punctuation goes: "… versam sobre: tutelas provisórias".
  const own = withoutListMarker(entry.text).replace(/\s*[;,]$/u, '');
  if (entry.term && entry.definition) return own;
  if (!block.lead) return own;
  if (/^exemplos?\b/iu.test(block.lead.trim())) return null;
  const lead = block.lead.split(/(?<=[.!?…])\s+(?=["“(]?\p{Lu})/u).at(-1) ?? block.lead;
  return `${lead.trim()} ${own}`;
}

/** Whether a block holds mistakes to avoid: its section, or its list's lead, says so. */
function holdsMistakes(block: Block, path: readonly Section[]): boolean {
  if (path.some((section) => section !== path[0] && namesMistakes(section.name))) return true;
  return block.kind === 'list' && block.lead !== undefined && namesMistakes(block.lead);
}

/**
 * What an exam can take from each subtopic section: its statements (sentences of paragraphs and
 * list entries that stand alone), its lists of term–definition pairs, and the material's tables.
 * Headings, table rows and fragments are never statements; neither is anything the material
 * marks as a mistake or a myth, nor the apparatus inside a subtopic (its exercises, its summary).
 */
export function readSections(
  model: DocumentModel,
  subtopics: readonly Section[],
  sentences: readonly SentenceSpan[],
): SectionReading {
  const lines = byLine(sentences);
  const articleOf = materialArticles(sentences.map((s) => s.text).join('\n'));
  const setting = (section: string): ListSetting => ({ section, articleOf });
  // What each section already named, sentence by sentence, so a later "o prazo" is known to
  // point back.
  const mentions = new Map<Section, Set<string>>();
  const mentionsIn = (section: Section) => {
    const found = mentions.get(section) ?? new Set<string>();
    mentions.set(section, found);
    return found;
  };
  const reading: SectionReading = { statements: [], pairLists: [], tables: [] };
  const inSubtopic = new Set<TableBlock>();
  for (const subtopic of subtopics) {
    for (const { block, section } of blocksWithin(subtopic)) {
      const path = pathTo(subtopic, section);
      if (holdsMistakes(block, path) || path.slice(1).some(isApparatus)) continue;
      const at = { subtopic: subtopic.name, section: section.name };
      if (block.kind === 'table') {
        reading.tables.push({ subtopic: subtopic.name, table: block });
        inSubtopic.add(block);
        continue;
      }
      // A list entry is read with its term or its lead ("Taylor propôs: - o controle do tempo
      // …"), which name what it is about; an entry that is a sentence of its own stays one, and
      // one in lower case that its lead cannot complete gives nothing.
      const entries =
        block.kind === 'list'
          ? listStatements(block, setting(section.name))
          : [{ line: block.line, statements: [] }];
      // The paragraph that ends in the list's lead says things of its own before it.
      if (block.kind === 'list' && block.leadLine !== undefined) {
        for (const statement of statementsOn(
          block.leadLine,
          lines,
          setting(section.name),
          mentionsIn(section),
        )) {
          reading.statements.push(withSource(statement, at));
        }
      }
      for (const { line, statements } of entries) {
        const own = statements.flatMap((text) => {
          const alone = isStatement(text) ? selfContained(text) : null;
          return alone ? [alone] : [];
        });
        const entry = block.kind === 'list' ? block.entries.find((e) => e.line === line) : null;
        // A "Termo: definição" entry that gives no sentence is a glossary line, no statement.
        const texts =
          own.length > 0 || (entry && (/^\p{Ll}/u.test(entry.text) || entry.definition))
            ? own.map((text) => ({ text, source: entryWords(block, entry) }))
            : statementsOn(line, lines, setting(section.name), mentionsIn(section));
        for (const statement of texts) reading.statements.push(withSource(statement, at));
        if (entry) for (const key of mentionKeys(entry.text)) mentionsIn(section).add(key);
      }
      if (block.kind === 'list') {
        const pairs = listPairs(block);
        if (pairs.length >= 2) {
          reading.pairLists.push({ ...at, ...(block.lead ? { lead: block.lead } : {}), pairs });
        }
      }
    }
  }
  // A summary table outside the subtopics still compares them, row by row.
  for (const { block } of blocksWithin(model.root)) {
    if (block.kind === 'table' && !inSubtopic.has(block)) {
      reading.tables.push({ subtopic: null, table: block });
    }
  }
  return reading;
}

import { splitParagraphs } from '../sentences';
import { isAllCaps, lineForm, termPair } from './lines';
import type { LineForm } from './lines';
import { readUnderlines, rolesOf, styleOf, textOf } from './roles';
import { headerLength } from './header';
import type { Block, DocumentModel, ListEntry, Section } from './types';

/** A subtitle is a line of a title's length. */
const maxSubtitleChars = 120;

const mdFamily = /^h(\d)$/u;
const numberedFamily = /^n(\d)$/u;

/** The rank of a heading within a family whose levels order themselves (markdown, numbering). */
function rankOf(style: string): { family: string; level: number } | null {
  const md = mdFamily.exec(style);
  if (md) return { family: 'h', level: Number(md[1]) };
  const numbered = numberedFamily.exec(style);
  if (numbered) return { family: 'n', level: Number(numbered[1]) };
  return null;
}

/**
 * A heading in capitals named as a sentence would write it: "AGRAVO DE INSTRUMENTO" →
 * "Agravo de instrumento". Words with figures and Roman numerals keep their capitals.
 */
function sentenceCase(text: string): string {
  if (!isAllCaps(text)) return text;
  return text
    .split(/(\s+)/u)
    .map((word, i) => {
      if (/\d/u.test(word) || /^[IVXLC]+$/u.test(word)) return word;
      const lower = word.toLocaleLowerCase('pt-BR');
      return i === 0 ? lower.charAt(0).toLocaleUpperCase('pt-BR') + lower.slice(1) : lower;
    })
    .join('');
}

function headingName(form: LineForm, line: string): string {
  let text = (textOf(form) || line)
    .replace(/^\*\*|\*\*$/gu, '')
    .replace(/[.:;]+$/u, '')
    .trim();
  // "## 5. Práticas comerciais", "Capítulo 2 — 2.1 Conceitos": numbering inside another form.
  const inner = lineForm(text);
  if (inner.kind === 'numbered' || inner.kind === 'roman') text = inner.text;
  return sentenceCase(text || line.trim());
}

function newSection(heading: string | null, name: string, depth: number, line: number): Section {
  return { heading, name, depth, line, blocks: [], children: [] };
}

function entryOf(text: string, line: number): ListEntry {
  const pair = termPair(text);
  return pair ? { text, line, ...pair } : { text, line };
}

/**
 * Reads a cleaned material (one paragraph per line) into its sections, paragraphs, lists and
 * tables. Line indices count the non-empty lines, as `splitParagraphs` does, so that sentences
 * found in the text can be placed in their blocks.
 */
export function parseDocument(text: string): DocumentModel {
  const spans = splitParagraphs(text);
  const lines = spans.map((span) => span.text);
  // A blank line before a line parts it from the one above, where the material also writes
  // lines with none between them; blank lines everywhere part nothing.
  const blank = spans.map(
    (span, i) => i > 0 && /\n\s*\n/u.test(text.slice(spans[i - 1]!.end, span.start)),
  );
  const gapBefore = blank.filter(Boolean).length < spans.length - 1 ? blank : [];
  const forms = readUnderlines(lines.map(lineForm));
  const roles = rolesOf(lines, forms, gapBefore);
  const root = newSection(null, '', 0, -1);
  const sections: Section[] = [];
  const stack: Array<{ section: Section; style: string }> = [{ section: root, style: '' }];
  let title: string | null = null;

  // A first line in the style of two or more later headings is the document's title when the
  // others are its parts: "Direito Processual Civil" over "Apelação", "Agravo"…
  const styles = forms.map((form, i) => (roles[i] === 'heading' ? styleOf(form) : null));
  const firstStyle = styles[0];
  const sameStyleLater = styles.filter((style) => style === firstStyle).length - 1;
  // It is the title when a heading follows it at once, when it reads as one ("Direito
  // Administrativo: licitações", "Apostila de …"), never when body text follows a plain name
  // ("Licitação" over its paragraph, then "Pregão"…), which is the first section.
  // A subtitle under it ("Resumo para concursos — Patrimônio") over the first heading.
  const subtitled =
    roles[1] === 'text' &&
    roles[2] === 'heading' &&
    (lines[1]?.length ?? 0) <= maxSubtitleChars &&
    !/[.!?;…]["'”»)]*$/u.test(lines[1] ?? '');
  // Over a heading at once, it is the title, unless later headings of its style also stand
  // over headings of that style, twice or more: then it is the first of those parts.
  const overHeading = (i: number) => roles[i + 1] === 'heading' && styles[i + 1] === styles[1];
  const partsAlike =
    styles.filter((style, i) => i > 0 && style === firstStyle && overHeading(i)).length >= 2;
  const readsAsTitle =
    (roles[1] === 'heading' && !partsAlike) ||
    subtitled ||
    /:\s|\s[–—-]\s/u.test(lines[0] ?? '') ||
    /(?<![\p{L}])(?:apostila|resumo|guia|material|curso|revis[ãa]o|caderno|m[óo]dulo|concursos?|enem|vestibular|aula)(?![\p{L}])/iu.test(
      lines[0] ?? '',
    );
  const titleFirst =
    firstStyle !== null &&
    firstStyle !== undefined &&
    (firstStyle === 'title' || firstStyle === 'caps') &&
    sameStyleLater >= 2 &&
    readsAsTitle &&
    !/^(?:introdu[çc][ãa]o|apresenta[çc][ãa]o|conceitos?|no[çc][õo]es)/iu.test(lines[0]!);

  const header = headerLength(lines, forms, roles);

  let listOpen = false;
  let tableRows: string[][] = [];
  const current = () => stack[stack.length - 1]!.section;
  const closeTable = () => {
    if (tableRows.length === 0) return;
    const [header, ...body] = tableRows;
    const width = header!.length;
    const block: Block =
      body.length > 0
        ? {
            kind: 'table',
            columns: header!,
            rows: body.map((row) => Array.from({ length: width }, (_, j) => (row[j] ?? '').trim())),
            line: tableStart,
          }
        : { kind: 'paragraph', text: header!.join(' '), line: tableStart };
    current().blocks.push(block);
    tableRows = [];
  };
  let tableStart = -1;

  lines.forEach((line, i) => {
    const form = forms[i]!;
    const role = roles[i]!;
    if (role !== 'row' && role !== 'skip') closeTable();
    if (role !== 'entry' && role !== 'pair') listOpen = false;
    if (i < header) {
      if (i === 0) title = headingName(form, line);
      return;
    }
    if (i === 0 && titleFirst) {
      title = headingName(form, line);
      return;
    }
    if (i === 1 && titleFirst && subtitled) return;
    switch (role) {
      case 'heading': {
        if (i === 0 && !title) title = headingName(form, line);
        const style = styleOf(form);
        const at = stack.findIndex((entry) => entry.style === style);
        if (at > 0) stack.length = at;
        else {
          const rank = rankOf(style);
          while (stack.length > 1 && rank) {
            const top = rankOf(stack[stack.length - 1]!.style);
            if (!top || top.family !== rank.family || top.level < rank.level) break;
            stack.pop();
          }
        }
        const section = newSection(line, headingName(form, line), stack.length, i);
        current().children.push(section);
        sections.push(section);
        stack.push({ section, style });
        return;
      }
      case 'entry':
      case 'pair': {
        const entry = entryOf(role === 'pair' ? line : textOf(form), i);
        const blocks = current().blocks;
        const last = blocks[blocks.length - 1];
        if (listOpen && last?.kind === 'list') {
          last.entries.push(entry);
          return;
        }
        // The sentence ending in a colon just before a list introduces it.
        const lead = last?.kind === 'paragraph' && last.text.endsWith(':') ? last : undefined;
        if (lead) blocks.pop();
        blocks.push({
          kind: 'list',
          entries: [entry],
          line: i,
          ...(lead ? { lead: lead.text, leadLine: lead.line } : {}),
        });
        listOpen = true;
        return;
      }
      case 'row': {
        if (tableRows.length === 0) tableStart = i;
        if (form.kind === 'row') tableRows.push(form.cells);
        return;
      }
      case 'skip':
        return;
      case 'text':
        current().blocks.push({ kind: 'paragraph', text: line, line: i });
    }
  });
  closeTable();
  return { title, root, sections };
}

/*
 * Turns a corpus text into an HTML handout and prints it as an A4 PDF. handoutHtml walks the lines
 * once, gathering list items and table rows until a blank or ordinary line flushes them, and picks
 * each heading's level from its place and the text's section names. printHandouts sends that HTML
 * through one browser and one page, text after text, and returns the bytes under the key
 * "set/name".
 */
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../../scripts/chromium.mjs';
import type { EvalText } from './corpus';
import { sameSection } from './match';

// The corpus's PDF variant is printed by Chromium from an HTML rendering, as a learner's exported
// handout would be: headings in larger bold type, lists, tables and paragraphs in body type.

const style = `
  body { font-family: 'DejaVu Sans', Arial, sans-serif; font-size: 11pt; line-height: 1.45; margin: 0; }
  h1 { font-size: 20pt; margin: 0 0 12pt; }
  h2 { font-size: 15pt; margin: 16pt 0 6pt; }
  h3 { font-size: 12.5pt; margin: 12pt 0 4pt; }
  p, li { margin: 0 0 6pt; text-align: justify; }
  table { border-collapse: collapse; margin: 8pt 0; }
  td, th { border: 1px solid #777; padding: 3pt 6pt; font-size: 10pt; }
`;

/**
 * The ampersand goes first: escaped last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Three results matter to the caller: the cells of a table row, an empty array for a row to
 * swallow, undefined for a line that is no row.
 */
function cellsOf(line: string): string[] | undefined {
  if (line.includes('\t')) return line.split('\t').map((c) => c.trim());
  if (/^\|.*\|$/.test(line)) {
    const cells = line
      .slice(1, -1)
      .split('|')
      .map((c) => c.trim());
    // A markdown rule such as "|---|:-:|" yields no cells; "| Prazo | Dias |" yields "Prazo" and
    // "Dias".
    return cells.every((c) => /^:?-+:?$/.test(c)) ? [] : cells;
  }
  // Columns may be set apart by three or more spaces: "Prazo   15 dias" gives two cells, while one
  // or two spaces leave the line as prose.
  if (/\S {3,}\S/.test(line)) return line.split(/ {3,}/).map((c) => c.trim());
  return undefined;
}

/** A short line without a closing stop, alone between blank lines, is a (sub)heading. */
function isMinorHeading(line: string, before: string, after: string): boolean {
  return !before.trim() && !after.trim() && line.length <= 80 && !/[.;:,]$/.test(line);
}

export function handoutHtml(text: EvalText): string {
  const lines = text.text.split('\n');
  const names = [...text.sections, ...text.optionalSections];
  const html: string[] = [];
  let list: string[] = [];
  let table: string[][] = [];
  const flush = () => {
    if (list.length) html.push(`<ul>${list.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`);
    if (table.length) {
      const rows = table.map(
        (r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`,
      );
      html.push(`<table>${rows.join('')}</table>`);
    }
    list = [];
    table = [];
  };
  lines.forEach((raw, i) => {
    const line = raw.trim().replace(/^#{1,6}\s+/, '');
    const cells = cellsOf(raw.trim());
    if (cells) {
      // The rule row returns without a flush, so the header above it and the rows below stay in
      // one table.
      if (cells.length) table.push(cells);
      return;
    }
    if (/^[-•]\s+/.test(line)) {
      list.push(line.replace(/^[-•]\s+/, ''));
      return;
    }
    // Pending items go out before this line's own block, which keeps the source order; a blank
    // line ends a list or table the same way.
    flush();
    if (!line) return;
    // An ordinary line is the title when nothing precedes it, even if it names a section. A text
    // that opens with a list gets no h1, because the flush has already filled html.
    if (html.length === 0) html.push(`<h1>${escapeHtml(line)}</h1>`);
    else if (names.some((name) => sameSection(name, line)))
      html.push(`<h2>${escapeHtml(line)}</h2>`);
    else if (isMinorHeading(line, lines[i - 1] ?? '', lines[i + 1] ?? ''))
      html.push(`<h3>${escapeHtml(line)}</h3>`);
    else html.push(`<p>${escapeHtml(line)}</p>`);
  });
  // A text ending in a list or table has no later line to flush it.
  flush();
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><style>${style}</style></head><body>${html.join('\n')}</body></html>`;
}

/** Prints each text's handout to PDF bytes with one Chromium. */
export async function printHandouts(texts: readonly EvalText[]): Promise<Map<string, Uint8Array>> {
  const printed = new Map<string, Uint8Array>();
  if (texts.length === 0) return printed;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    for (const text of texts) {
      await page.setContent(handoutHtml(text), { waitUntil: 'load' });
      const bytes = await page.pdf({
        format: 'A4',
        margin: { top: '2cm', bottom: '2cm', left: '2cm', right: '2cm' },
      });
      printed.set(`${text.set}/${text.name}`, new Uint8Array(bytes));
    }
  } finally {
    await browser.close();
  }
  return printed;
}

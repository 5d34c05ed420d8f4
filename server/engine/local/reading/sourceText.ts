import type { SentenceSpan } from '../../../text/sentences';
import { subtopicNameOf } from '../../../text/subtopics';
import { lineForm } from '../../../text/document/lines';

// How the corpus reads the raw text of a source: its share of the budget, its headings, its
// overlong sentences and the HTML that pasted notes bring along.

/** Cuts each source to a fair share of the budget; sources under their share leave room. */
export function withinBudget(texts: string[], budget: number): string[] {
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
export function isHeading(line: string, next: string | undefined): boolean {
  if (line.length > maxHeadingChars || line.split(/\s+/).length > maxHeadingWords) return false;
  if (/^[-–—•▪◦●*]\s/u.test(line) || /[.,;!?]$/u.test(line)) return false;
  const form = lineForm(line);
  // A table row is data, whatever its first cell looks like; a line wholly in bold, a markdown
  // heading or "Capítulo 2 — …" heads what follows, be it prose, a table, a list or a sub-heading.
  if (form.kind === 'row') return false;
  if (form.kind === 'bold' || form.kind === 'markdown' || form.kind === 'chapter') {
    return next !== undefined;
  }
  if (!/^[\p{Lu}\d]/u.test(line)) return false;
  return isBody(next) || (isAllCaps(line) && next !== undefined);
}

/** "1. LICITAÇÕES E CONTRATOS:" → "Licitações e contratos". */
export function headingLabel(line: string): string {
  const form = lineForm(line);
  // The name a heading gives its section, without its marks or its "Seção 1.2:" label.
  const named =
    form.kind === 'bold' || form.kind === 'markdown' || form.kind === 'chapter'
      ? form.text.replace(/^(?:\d{1,3}[.:]?\s*)+(?:[-–—:]\s*)?/u, '').trim()
      : '';
  let label = subtopicNameOf((named || line.replace(listMarker, '')).replace(/:$/u, ''));
  if (isAllCaps(label) && label.split(/\s+/).some((word) => word.length >= 4)) {
    const lower = label.toLocaleLowerCase('pt-BR');
    label = lower.charAt(0).toLocaleUpperCase('pt-BR') + lower.slice(1);
  }
  return label;
}

/** Generic titles ("Material Base · TRT") say less than the track; the part after "·" is kept. */
export function sourceLabel(title: string): string {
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
export function withoutTags(text: string): string {
  return text.replace(blockTags, '\n').replace(inlineTags, '');
}

/**
 * What one line of a material is, by its form alone: a heading of one of the common forms, a list
 * entry, a table row, or text. Whether a numbered line heads a section or is one entry of a
 * numbered list depends on what follows it; `structure.ts` decides that.
 */

export type LineForm =
  | { kind: 'markdown'; level: number; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'chapter'; word: string; text: string }
  | { kind: 'numbered'; depth: number; text: string; ordinal: number }
  | { kind: 'roman'; text: string; ordinal: number }
  | { kind: 'letter'; text: string; ordinal: number }
  | { kind: 'bullet'; text: string }
  | { kind: 'row'; cells: string[] }
  | { kind: 'rule'; underline?: 1 | 2 }
  | { kind: 'text'; text: string };

/** "## Título", and "##Título" typed without the space (a capital or a figure must follow). */
const markdown = /^(#{1,6})(?:\s+|(?=[\p{Lu}\d]))(.+?)(?:\s+#+)?$/u;
/** A line wholly in bold, "**Título**" or "__Título:__", the way editors export a heading. */
const bold = /^(?:\*\*|__)(?!\s)([^*_]+?)(?:\*\*|__)$|^(?:\*\*|__)(?!\s)([^*_]+?):(?:\*\*|__)$/u;
/** The line under a title, "=====" (a part) or "-----" (a section). */
const underline = /^(?:={3,}|-{3,})$/u;
/** "CAPÍTULO 2 — Recursos", "Aula 3: Cinemática", "Unidade II", "Módulo 1 - Redes". */
const chapter =
  /^(cap[íi]tulo|parte|aula|unidade|m[óo]dulo|se[çc][ãa]o|t[íi]tulo|t[óo]pico|assunto|tema|li[çc][ãa]o|livro|bloco|semana)\s+(\d{1,3}|[IVXLC]{1,7}|[A-Z])(?![\p{L}\d])[.ºª]?\s*(?:[-–—:.]\s*)?(.*)$/iu;
const dotted = /^(\d{1,2}(?:\.\d{1,2})+)\.?[ºª°]?\s*(?:[-–—:]\s*)?\s(\S.*)$/u;
/** "1.", "1)", "1 –", "(1)", and ordinals: "1º", "1.º", "2ª –". */
const single =
  /^\(?(\d{1,2})(?:\.?[ºª°]\s*(?:[-–—:.)]\s*)?|\)|\.|\s*[-–—:])\s*(?<=\s|[.)ºª°:–—-])(\S.*)$/u;
const roman = /^\(?([IVXLC]{1,7})\s*[-–—.):]\s*(\S.*)$/u;
const letter = /^\(?([a-zA-Z])\)\s+(\S.*)$/u;
const bullet = /^(?:[-–—•▪◦●*+>✓✔]|\u2022)\s*(\S.*)$/u;
const tableRule = /^\|?\s*:?-{2,}:?\s*(?:\|\s*:?-{2,}:?\s*)*\|?$/u;

function pipeCells(line: string): string[] | null {
  if (!line.includes('|')) return null;
  const cells = line
    .replace(/^\|/u, '')
    .replace(/\|$/u, '')
    .split('|')
    .map((cell) => cell.trim());
  return cells.length >= 2 && cells.filter(Boolean).length >= 2 ? cells : null;
}

function tabCells(line: string): string[] | null {
  if (!line.includes('\t')) return null;
  const cells = line.split('\t').map((cell) => cell.trim());
  return cells.filter(Boolean).length >= 2 ? cells : null;
}

function romanValue(numeral: string): number {
  const values: Record<string, number> = { I: 1, V: 5, X: 10, L: 50, C: 100 };
  let total = 0;
  for (let i = 0; i < numeral.length; i++) {
    const value = values[numeral[i]!]!;
    const next = values[numeral[i + 1] ?? ''] ?? 0;
    total += value < next ? -value : value;
  }
  return total;
}

export function lineForm(line: string): LineForm {
  if (underline.test(line)) return { kind: 'rule', underline: line.startsWith('=') ? 1 : 2 };
  if (tableRule.test(line) && line.includes('-')) return { kind: 'rule' };
  const cells = pipeCells(line) ?? tabCells(line);
  if (cells) return { kind: 'row', cells };
  let match = markdown.exec(line);
  if (match) return { kind: 'markdown', level: match[1]!.length, text: match[2]! };
  match = bold.exec(line);
  if (match) return { kind: 'bold', text: (match[1] ?? match[2]!).trim() };
  match = chapter.exec(line);
  if (match) {
    const word = match[1]!.toLowerCase();
    return { kind: 'chapter', word, text: match[3]!.trim() || line.trim() };
  }
  match = dotted.exec(line);
  if (match) {
    const parts = match[1]!.split('.');
    return {
      kind: 'numbered',
      depth: parts.length,
      text: match[2]!,
      ordinal: Number(parts.at(-1)),
    };
  }
  match = single.exec(line);
  if (match) return { kind: 'numbered', depth: 1, text: match[2]!, ordinal: Number(match[1]) };
  match = roman.exec(line);
  if (match) return { kind: 'roman', text: match[2]!, ordinal: romanValue(match[1]!) };
  match = letter.exec(line);
  if (match) {
    const ordinal = match[1]!.toLowerCase().charCodeAt(0) - 96;
    return { kind: 'letter', text: match[2]!, ordinal };
  }
  match = bullet.exec(line);
  if (match) return { kind: 'bullet', text: match[1]! };
  return { kind: 'text', text: line };
}

export function isAllCaps(text: string): boolean {
  const letters = text.replace(/[^\p{L}]/gu, '');
  return letters.length >= 3 && letters === letters.toUpperCase() && /\p{Lu}/u.test(letters);
}

const maxTitleWords = 12;

/** Signs of a computation or a chain: "M = 1.000 × 1,1²", "capim → gafanhoto → sapo". */
const formulaSigns = /[=×÷±≤≥≈→←⇒↔∑√]|\s[+*/<>]\s/u;

/**
 * A formula, a worked step or a line of figures: no title has an equals sign or an arrow, and a
 * title is mostly words.
 */
export function isFormulaLike(text: string): boolean {
  if (formulaSigns.test(text)) return true;
  const visible = text.replace(/\s+/gu, '');
  const letters = visible.replace(/[^\p{L}]/gu, '').length;
  return visible.length > 0 && letters < visible.length / 3;
}
const maxTitleChars = 100;

/**
 * Whether a text reads as a title: short, opening with a capital or a figure, with no final stop
 * or comma and no sentence break inside. A colon may end it ("Conceito:" heads what follows).
 */
export function isTitleLike(text: string): boolean {
  if (isFormulaLike(text)) return false;
  const words = text.split(/\s+/u).filter(Boolean);
  if (words.length === 0 || words.length > maxTitleWords || text.length > maxTitleChars) {
    return false;
  }
  if (!/^["'“(«]?[\p{Lu}\d]/u.test(text)) return false;
  if (/[.,;!?…]["'”»)]*$/u.test(text) && !/\b[A-Z]{1,4}\.$/u.test(text)) return false;
  return !/[.!?…]\s+\p{Lu}/u.test(text);
}

/**
 * Names of an aside within a section ("Exemplo", "Observação:"): set in bold or over a colon they
 * mark a note, not a section of their own.
 */
const aside =
  /^(?:exemplos?|ex|obs|observa[çc](?:[ãa]o|[õo]es)|notas?|aten[çc][ãa]o|importante|lembre-se|dicas?|cuidado|curiosidade|saiba mais|resumindo|em resumo)(?![\p{L}])/iu;

export function isAsideName(text: string): boolean {
  return aside.test(text.trim());
}

/** "Termo: definição", "Termo — definição", "Termo – definição", "Termo - definição". */
const pairPattern = /^([^:–—]{2,70}?)\s*(?::|\s[–—-])\s+(\S.{3,})$/u;
const maxTermWords = 7;

/** The term and its definition of a glossary-like entry, or null. */
export function termPair(text: string): { term: string; definition: string } | null {
  const match = pairPattern.exec(text);
  if (!match) return null;
  const term = match[1]!.replace(/^\*\*|\*\*$/gu, '').trim();
  const definition = match[2]!.trim();
  const words = term.split(/\s+/u).length;
  if (words > maxTermWords || /[.;!?]/u.test(term)) return null;
  // A clause before the colon ("O prazo é de 15 dias: …") is prose, not a term.
  if (/^(?:o|a|os|as|um|uma|em|no|na|se|quando|como|para|por|de)\s/iu.test(term) && words > 3) {
    return null;
  }
  if (!/\p{L}/u.test(definition)) return null;
  return { term, definition };
}

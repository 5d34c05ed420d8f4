// How the evaluation compares the engine's names and words with the corpus's own: accents, case,
// spacing and a heading's numbering never decide a match.

/** Lower case, without accents, subscripts as plain digits, spaces collapsed. */
export function plain(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('pt-BR')
    .replace(/\s+/g, ' ')
    .trim();
}

// "CAPÍTULO 2 —", "Aula 3 -", "Unidade 1:", "Módulo 4 —", "Parte II –"
const labelled =
  /^(cap[ií]tulo|parte|aula|unidade|m[oó]dulo|se[cç][aã]o|t[oó]pico)\s+(\d+|[ivxlc]+)\s*[—–:.-]?\s*/i;
// "2.", "2.3", "2.3.1", "2)" ; "IV –", "IV." ; "a)", "b -"
const numbered = /^(\d+(\.\d+)*[.)]?|[IVXLC]+\s*[—–.)-]|[a-z]\s*[)–—-])\s+/;
const markdown = /^#{1,6}\s+/;

/** A heading without its markdown marks, label and numbering: "2.3.1 Prazos" → "Prazos". */
export function stripNumbering(heading: string): string {
  let text = heading.trim().replace(markdown, '');
  for (let i = 0; i < 2; i++) text = text.replace(labelled, '').replace(numbered, '');
  return text.replace(/[\s:.;—–-]+$/, '').trim();
}

/** A section name as compared: numbering stripped, plain, a leading article dropped. */
export function sectionKey(name: string): string {
  return plain(stripNumbering(name))
    .replace(/^(o|a|os|as)\s+/, '')
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function sameSection(a: string, b: string): boolean {
  return sectionKey(a) === sectionKey(b);
}

/** The expected section a found name stands for, if any. */
export function matchSection(found: string, expected: readonly string[]): string | undefined {
  return expected.find((name) => sameSection(name, found));
}

/** Whether every word or phrase occurs in the text (plainly compared). */
export function mentionsAll(text: string, words: readonly string[]): boolean {
  const body = plain(text);
  return words.every((word) => body.includes(plain(word)));
}

/**
 * Rebuilding paragraphs from lines. Text out of a PDF (or pasted from one) is wrapped: every
 * paragraph is cut into lines of about the same width. Typed text and syllabi are not: each line
 * is already a paragraph or a list item. The shape of the lines tells the two apart.
 */

/** A line that opens a new unit whatever the wrapping: list items, articles, chapter headings. */
const structuralStart =
  /^(?:#{1,6}(?:\s|(?=[\p{Lu}\d]))|\*\*|__|[=-]{3,}$|[-–—•▪◦●*]\s|\d{1,3}(?:\.\d{1,3})*[.)]?\s|[a-zA-Z][.)]\s|[IVXLC]{1,6}\s*[-–—.)]\s|art\.?\s*\d|§|cap[íi]tulo\b|t[íi]tulo\b|se[çc][ãa]o\b|par[áa]grafo\s+[úu]nico)/iu;
const sentenceEnd = /[.!?:;…]["'”’)\]»]*$/u;
const anyFinalPunctuation = /[.!?:;,…]["'”’)\]»]*$/u;

function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

/** Lines at least this long are taken for a measure of the wrapping width. */
const minMeasuredLine = 20;

interface Layout {
  wrapped: boolean;
  width: number;
}

/** Whether a text's lines are wrapped, and at what width. */
function measureLayout(text: string): Layout {
  const lengths = text
    .split('\n')
    .map((line) => line.trim().length)
    .filter((length) => length >= minMeasuredLine);
  const width = percentile(lengths, 0.9);
  const nearlyFull = lengths.filter((length) => length >= width * 0.7).length;
  // Wrapped text has a width of a printed line and many lines close to it; topic lists are short
  // lines, typed paragraphs are long single lines.
  const wrapped =
    lengths.length >= 3 && width >= 45 && width <= 140 && nearlyFull >= lengths.length * 0.35;
  return { wrapped, width };
}

function isAllCaps(line: string): boolean {
  // Every pair of lines asks this twice, so most lines answer at their first lowercase letter
  // (the whole reading below took most of the clean-up of a 300-page PDF); the rest are read whole.
  for (let at = 0; at < line.length; at++) {
    const code = line.charCodeAt(at);
    if (code >= 0x61 && code <= 0x7a) return false;
    if (code < 0x80) continue;
    const char = line[at]!;
    if (char !== char.toUpperCase() && /\p{L}/u.test(char)) return false;
  }
  const letters = line.replace(/[^\p{L}]/gu, '');
  return letters.length >= 3 && letters === letters.toUpperCase() && /\p{Lu}/u.test(letters);
}

function startsUpper(line: string): boolean {
  return /^["'“‘(«]?[\p{Lu}\d]/u.test(line);
}

function looksLikeHeading(line: string, width: number): boolean {
  return (
    isAllCaps(line) ||
    (line.length < width * 0.6 && !anyFinalPunctuation.test(line) && startsUpper(line))
  );
}

/** Whether a wrapped line `next` opens a new paragraph after `previous`. */
/** "Trajetória: conjunto das posições…": an entry of a glossary, after a sentence ends. */
const termOpening = /^\p{Lu}[^:.;!?]{1,50}:\s/u;

/** A line that stands alone whatever follows: a markdown heading, a bold title, an underline. */
const wholeLine = /^(?:#{1,6}(?:\s|(?=[\p{Lu}\d]))|[=-]{3,}$)|^(?:\*\*|__).*(?:\*\*|__)$/u;

/** "Fotossíntese:", "Características gerais:": a short name over what follows, after a sentence. */
const leadOrTitle = /^\p{Lu}[^.;!?:]{1,60}:$/u;

/** A row of a table: cells apart by tabs or pipes. */
const tableRow = /\t|\|.*\|/u;

function breaksBetween(previous: string, next: string, width: number): boolean {
  if (structuralStart.test(next)) return true;
  if (tableRow.test(previous) || tableRow.test(next) || wholeLine.test(previous)) return true;
  if (isAllCaps(previous) || isAllCaps(next)) return true;
  if (looksLikeHeading(previous, width) && startsUpper(next)) return true;
  if (sentenceEnd.test(previous)) {
    return (
      previous.length < width * 0.8 ||
      looksLikeHeading(next, width) ||
      termOpening.test(next) ||
      leadOrTitle.test(next)
    );
  }
  return false;
}

/**
 * Joins wrapped lines into paragraphs and returns the text with one paragraph per line, blocks
 * (paragraphs that stood apart) separated by a blank line. Unwrapped text keeps its lines. Runs
 * before words broken at line ends are mended, since mending lengthens the lines it joins; such
 * breaks are left in place (a line break after the hyphen) for `dehyphenate`.
 */
export function rebuildParagraphs(text: string): string {
  const { wrapped, width } = measureLayout(text);
  const blocks = text.split(/\n[ \t]*\n+/);
  const rebuilt: string[] = [];
  for (const block of blocks) {
    const lines = block
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    if (lines.length === 0) continue;
    if (!wrapped) {
      rebuilt.push(lines.join('\n'));
      continue;
    }
    const paragraphs: string[] = [lines[0]!];
    for (let i = 1; i < lines.length; i++) {
      const previous = lines[i - 1]!;
      const line = lines[i]!;
      if (breaksBetween(previous, line, width)) paragraphs.push(line);
      // A word broken at the line end keeps its break for the mending that follows.
      else
        paragraphs[paragraphs.length - 1] += /[\p{L}\d]-$/u.test(previous)
          ? `\n${line}`
          : ` ${line}`;
    }
    rebuilt.push(paragraphs.join('\n\n'));
  }
  return rebuilt.join('\n\n');
}

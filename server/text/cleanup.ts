import { dehyphenate, joinSoftBreaks } from './dehyphenate';
import { rebuildParagraphs } from './paragraphs';
import { removeRunningLines } from './runningLines';

export { dehyphenate, keepsLineEndHyphen } from './dehyphenate';
export { rebuildParagraphs } from './paragraphs';
export { removeRunningLines } from './runningLines';

const ligatures: Record<string, string> = {
  ﬀ: 'ff',
  ﬁ: 'fi',
  ﬂ: 'fl',
  ﬃ: 'ffi',
  ﬄ: 'ffl',
  ﬅ: 'st',
  ﬆ: 'st',
};

/** A tab, or a wide gap between two cells of aligned columns. */
const columnGap = /(?<=\S)(?:[ \p{Zs}]*\t[\t \p{Zs}]*|[ \p{Zs}]{3,})(?=\S)/gu;

/** A run of two blanks or more, or one blank that is not a plain space. */
const oddBlank = /[\t\v\p{Zs}]{2,}|(?! )[\t\v\p{Zs}]/u;

function gapsOf(line: string): number {
  return line.match(columnGap)?.length ?? 0;
}

/**
 * The rows of a table typed or pasted with tabs or aligned columns keep one tab between cells:
 * two lines in a row or more with the same number of gaps. Any other run of blanks is a space.
 */
function keepColumns(lines: string[]): string[] {
  const gaps = lines.map(gapsOf);
  return lines.map((line, i) => {
    const g = gaps[i]!;
    const inTable = g > 0 && (gaps[i - 1] === g || gaps[i + 1] === g);
    // Most lines hold single spaces only, which stay as they are.
    if (!inTable && !oddBlank.test(line)) return line;
    return (inTable ? line.replace(columnGap, '\t') : line).replace(/[\t\v\p{Zs}]+/gu, (run) =>
      run.includes('\t') && inTable ? '\t' : ' ',
    );
  });
}

/**
 * Line-preserving normalisation: one kind of line break, one kind of space, no invisible
 * characters, typographic ligatures spelled out, NFC. Not NFKC, which would turn "5º" into "5o".
 */
export function normalizeWhitespace(text: string): string {
  const lines = text
    .replace(/\r\n?|[\u2028\u2029\u0085]/g, '\n')
    // A soft hyphen at a line end marks a syllable break for certain.
    .replace(/\u00ad[ \t]*\n[ \t]*/g, '')
    .replace(/[\u00ad\u200b-\u200d\u2060\ufeff]/g, '')
    .replace(/[ﬀ-ﬆ]/g, (c) => ligatures[c] ?? c)
    .normalize('NFC')
    .split('\n')
    .map((line) => line.trim());
  return keepColumns(lines)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * The whole clean-up of a PDF's pages: page furniture out (running headers, footers, page
 * numbers), then one text in which words broken at line ends are mended and wrapped lines are
 * joined into paragraphs. Page breaks are line breaks, so a paragraph may go on over a page.
 */
export function cleanPages(pages: string[]): string {
  const bodies = removeRunningLines(pages.map(normalizeWhitespace));
  const joined = joinSoftBreaks(bodies.filter((page) => page.trim()).join('\n'));
  return dehyphenate(rebuildParagraphs(joined)).trim();
}

/**
 * The clean-up of pasted or uploaded text. Form feeds (page breaks of text converted from PDFs)
 * are treated as pages, so their furniture goes too.
 */
export function cleanText(text: string): string {
  const pages = text.split('\f');
  if (pages.length > 1) return cleanPages(pages);
  return dehyphenate(rebuildParagraphs(joinSoftBreaks(normalizeWhitespace(text)))).trim();
}

// How the text items pdf.js gives for a page become the page's text.

/** The fields of a pdf.js text item read here. */
export interface TextItemLike {
  str?: unknown;
  hasEOL?: unknown;
  /** [a, b, c, d, x, y]: scale and position of the item's first glyph. */
  transform?: unknown;
  /** Advance of the whole item, in page units. */
  width?: unknown;
  fontName?: unknown;
}

export interface PageTextOptions {
  /**
   * Mend the gaps pdf.js leaves where a run of glyphs starts inside a word. Chromium's PDF
   * writer (Skia) starts a new run at every soft-hyphen break a line did not use, with an
   * invisible glyph and, on justified lines, a little of the line's stretch after it; pdf.js
   * reads that stretch as a space: "cloro plasto", "produ zidas".
   */
  joinRunGaps: boolean;
}

/** Whether the file comes from the writer that leaves those gaps (see `joinRunGaps`). */
export function leavesRunGaps(producer: unknown): boolean {
  return typeof producer === 'string' && /^Skia\/PDF\b/.test(producer);
}

interface Placed {
  x: number;
  end: number;
  y: number;
  size: number;
  font: unknown;
}

function placed(item: TextItemLike): Placed | undefined {
  const { transform, width } = item;
  if (!Array.isArray(transform) || transform.length < 6 || typeof width !== 'number') return;
  const [a, b, , , x, y] = transform as number[];
  // Upright text only: rotated lines are rare and the gap test below measures along x.
  if (b !== 0 || !(a! > 0)) return;
  return { x: x!, end: x! + width, y: y!, size: a!, font: item.fontName };
}

/**
 * Whether the blank that opens an item is such a gap: the item starts exactly where the one
 * before it on the same line ended, in the same font, with a word's letters on both sides.
 * A space between two words is wider than nothing, so pdf.js places the next item after it.
 */
function isRunGap(before: Placed | undefined, item: Placed | undefined, text: string, str: string) {
  if (!before || !item || before.font !== item.font || before.size !== item.size) return false;
  const sameLine = Math.abs(before.y - item.y) < item.size * 0.1;
  const abutting = Math.abs(item.x - before.end) < item.size * 0.02;
  return sameLine && abutting && /\p{L}$/u.test(text) && /^[ \t]+\p{Ll}/u.test(str);
}

/** The page's text: the items in order, a line break wherever pdf.js marks a line's end. */
export function pageText(items: readonly unknown[], options: PageTextOptions): string {
  let text = '';
  let before: Placed | undefined;
  for (const item of items as TextItemLike[]) {
    if (typeof item.str !== 'string') continue;
    const here = options.joinRunGaps ? placed(item) : undefined;
    const str = isRunGap(before, here, text, item.str) ? item.str.trimStart() : item.str;
    text += str;
    if (item.hasEOL === true) text += '\n';
    // A blank item is a gap of its own: what follows it does not abut a word.
    before = str.trim() === '' || item.hasEOL === true ? undefined : here;
  }
  return text;
}

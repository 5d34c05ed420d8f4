/** Lines at each end of a page where running headers, footers and page numbers live. */
const edgeDepth = 3;

const pageNumberPatterns = [
  /^(p[aá]g(ina)?\.?\s*)?\d{1,4}(\s*(de|\/)\s*\d{1,4})?$/iu,
  /^[-–—]\s*\d{1,4}\s*[-–—]$/u,
  /^\[\s*\d{1,4}\s*\]$/u,
];

function isPageNumber(line: string): boolean {
  return pageNumberPatterns.some((pattern) => pattern.test(line));
}

/** Two running lines are the same when they differ only in their figures ("Aula 3 — p. 12"). */
function signature(line: string): string {
  return line.toLowerCase().replace(/\d+/g, '#').replace(/\s+/g, ' ');
}

interface EdgeLine {
  index: number;
  signature: string;
  top: boolean;
}

function edgeLines(lines: string[]): EdgeLine[] {
  const filled = lines.flatMap((line, index) => (line.trim() ? [index] : []));
  const top = filled.slice(0, edgeDepth);
  const bottom = filled.slice(Math.max(edgeDepth, filled.length - edgeDepth));
  return [
    ...top.map((index) => ({ index, top: true, signature: signature(lines[index]!.trim()) })),
    ...bottom.map((index) => ({ index, top: false, signature: signature(lines[index]!.trim()) })),
  ];
}

/** On how many pages a line must recur, at the same end, to count as running. */
function repeatThreshold(pageCount: number): number {
  return pageCount <= 3 ? pageCount : Math.max(3, Math.ceil(pageCount * 0.4));
}

/**
 * Removes what the layout repeats on every page: running headers and footers (the same line at the
 * same end of most pages, figures aside) and page numbers at either end of a page. The text in
 * between is left alone, so a heading that recurs in the body survives.
 */
export function removeRunningLines(pages: string[]): string[] {
  const pageLines = pages.map((page) => page.split('\n'));
  const edges = pageLines.map(edgeLines);
  const pagesWith = new Map<string, number>();
  for (const pageEdges of edges) {
    const seen = new Set(pageEdges.map((edge) => `${edge.top ? 't' : 'b'}:${edge.signature}`));
    for (const key of seen) pagesWith.set(key, (pagesWith.get(key) ?? 0) + 1);
  }
  const threshold = repeatThreshold(pages.length);
  return pageLines.map((lines, pageIndex) => {
    const drop = new Set<number>();
    for (const edge of edges[pageIndex]!) {
      const key = `${edge.top ? 't' : 'b'}:${edge.signature}`;
      const repeated = pages.length > 1 && (pagesWith.get(key) ?? 0) >= threshold;
      if (repeated || isPageNumber(lines[edge.index]!.trim())) drop.add(edge.index);
    }
    return lines.filter((_, index) => !drop.has(index)).join('\n');
  });
}

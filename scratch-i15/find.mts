/*
 * Searches a PDF's text items for the second argument and prints each hit with its neighbours.
 */
import { readFileSync } from 'node:fs';
import { getDocumentProxy } from 'unpdf';
const doc = await getDocumentProxy(new Uint8Array(readFileSync(process.argv[2]!)), { verbosity: 0 });
const needle = process.argv[3]!;
for (let p = 1; p <= doc.numPages; p++) {
  const c = await (await doc.getPage(p)).getTextContent();
  const items = c.items as any[];
  items.forEach((it, i) => {
    // The needle must lie within one item; text split across two is not found.
    if (it.str.includes(needle)) {
      // Positions outside the page's items are undefined and skipped.
      for (const j of [i - 2, i - 1, i, i + 1, i + 2]) { const x = items[j]; if (x) console.log(p, j, JSON.stringify([x.str, x.transform.map((v: number) => +v.toFixed(2)), +x.width.toFixed(2), x.hasEOL, x.fontName])); }
      console.log('--');
    }
  });
  // Tested after the page is searched, so page 4 is still included.
  if (p > 3) break;
}

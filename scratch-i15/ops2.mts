/*
 * Counts the operators of a PDF's first page by name, then lists them with their arguments until
 * 25 text draws are shown.
 */
import { readFileSync } from 'node:fs';
import { getDocumentProxy, getResolvedPDFJS } from 'unpdf';
const { OPS } = await getResolvedPDFJS();
const names = Object.fromEntries(Object.entries(OPS).map(([k, v]) => [v, k]));
const doc = await getDocumentProxy(new Uint8Array(readFileSync(process.argv[2]!)), { verbosity: 0 });
const page = await doc.getPage(1);
const ops = await page.getOperatorList();
const count: Record<string, number> = {};
// Counts the whole page, including operators that the listing below leaves out.
for (const f of ops.fnArray) count[names[f]!] = (count[names[f]!] ?? 0) + 1;
console.log(count);
let shown = 0;
for (let i = 0; i < ops.fnArray.length && shown < 25; i++) {
  const name = names[ops.fnArray[i]!];
  if (name === 'beginText' || name === 'endText') continue;
  const args = ops.argsArray[i];
  if (name === 'showText' || name === 'showSpacedText') {
    shown++;
    const arr = args[0] as any[];
    // A glyph with a width of 500.4 prints as its character and 500; without a width, the
    // character stands alone. Long runs are cut at 300 characters.
    console.log(name, arr.map((x) => (typeof x === 'number' ? `[${x.toFixed(1)}]` : `${x.unicode}${x.width !== undefined ? ':' + Math.round(x.width) : ''}`)).join(' ').slice(0, 300));
  } else if (name !== 'setFillRGBColor' && name !== 'save' && name !== 'restore') console.log(name, JSON.stringify(args)?.slice(0, 120));
}

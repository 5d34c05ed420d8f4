/*
 * Prints the text-positioning and text-drawing operators of a PDF's first page, in drawing order.
 */
import { readFileSync } from 'node:fs';
import { getDocumentProxy, getResolvedPDFJS } from 'unpdf';
const { OPS } = await getResolvedPDFJS();
/**
 * OPS maps names to numbers and the operator list holds numbers, so the table is inverted.
 */
const names = Object.fromEntries(Object.entries(OPS).map(([k, v]) => [v, k]));
const doc = await getDocumentProxy(new Uint8Array(readFileSync(process.argv[2]!)), { verbosity: 0 });
const page = await doc.getPage(1);
const ops = await page.getOperatorList();
let n = 0;
// Only showText counts towards the limit of 60.
for (let i = 0; i < ops.fnArray.length && n < 60; i++) {
  const name = names[ops.fnArray[i]!];
  const args = ops.argsArray[i];
  if (name === 'showText') {
    n++;
    // Numbers between the glyphs are spacing adjustments, printed in brackets: -12.34 becomes
    // [-12.3].
    const g = (args[0] as any[]).map((x) => (typeof x === 'number' ? `[${x.toFixed(1)}]` : `${x.unicode}:${x.width}`)).join(' ');
    console.log('showText', g.slice(0, 400));
  } else if (['setTextMatrix', 'moveText', 'setFont', 'beginText', 'transform'].includes(name)) console.log(name, JSON.stringify(args));
}

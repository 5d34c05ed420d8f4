/*
 * Prints the text items of one PDF page as JSON lines. The first argument is the file, the second
 * the page, counted from 1.
 */
import { readFileSync } from 'node:fs';
import { getDocumentProxy } from 'unpdf';
const doc = await getDocumentProxy(new Uint8Array(readFileSync(process.argv[2]!)), { verbosity: 0 });
const page = await doc.getPage(Number(process.argv[3] ?? 1));
const c = await page.getTextContent();
// The unary plus turns the rounded string back into a number, so 12.00 prints as 12.
for (const it of c.items as any[]) console.log(JSON.stringify([it.str, it.transform.map((v: number) => +v.toFixed(2)), +it.width.toFixed(2), it.hasEOL, it.fontName]));

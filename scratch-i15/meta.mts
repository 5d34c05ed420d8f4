/*
 * Prints the information dictionary of the PDF given as argument.
 */
import { readFileSync } from 'node:fs';
import { getDocumentProxy } from 'unpdf';
const doc = await getDocumentProxy(new Uint8Array(readFileSync(process.argv[2]!)), { verbosity: 0 });
const m = await doc.getMetadata(); console.log(m.info);

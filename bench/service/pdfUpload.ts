import { pathToFileURL } from 'node:url';
import { generationPaths } from '../../generation/contract';
import { postJson } from '../support/client';
import { startServer } from '../support/server';
import { listTimes, median, ms, verdict } from './measure';
import { book } from './pdfExtraction';

// Uploading the 300-page, 12 MB handout as a learner does: the PDF in Base64 to the extraction
// endpoint of the server as npm start runs it, until its text, title and summary come back.
// Warm (one upload before), median of three.

const runs = 3;
const goalMs = 1500;

export async function benchPdfUpload(): Promise<void> {
  const bytes = await book();
  const server = await startServer();
  try {
    const body = {
      title: 'Apostila',
      type: 'pdf',
      fileName: 'apostila.pdf',
      pdfBase64: Buffer.from(bytes).toString('base64'),
    };
    const upload = () => postJson(server.baseURL, generationPaths.extractSource, body);
    const first = await upload();
    const times: number[] = [];
    let status = first.status;
    for (let run = 0; run < runs; run++) {
      const answer = await upload();
      times.push(answer.ms);
      status = answer.status;
    }
    const value = median(times);
    console.info(
      `PDF upload end to end, 300 pages, ${(bytes.length / 1e6).toFixed(1)} MB (built server, status ${status})`,
    );
    console.info(
      `  median ${ms(value)} (${listTimes(times)}; the first, on a fresh server, ${ms(first.ms)}) ` +
        `(goal ≤ ${ms(goalMs)} warm: ${verdict(status === 200 && value <= goalMs)})`,
    );
  } finally {
    await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchPdfUpload();

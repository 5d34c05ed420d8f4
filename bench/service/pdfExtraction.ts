/*
 * Compares the extractor with pdftotext on one generated book. The same bytes go to the extractor
 * from memory and to pdftotext through a temporary file; both are timed by timeRuns, and the ratio
 * of the medians is judged. Without pdftotext only the extractor's own figures are printed. The
 * upload benchmark reuses the book.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createPdfExtractor } from '../../server/text/pdf';
import { uniqueSections } from '../material';
import { writeBook } from '../pdf/writer';
import { ensurePdftotext, pdftotext } from '../support/poppler';
import { listTimes, median, ms, timeRuns, verdict } from './measure';

// PDF text extraction of a 300-page, ~12 MB handout against poppler's pdftotext on the same file,
// both warm (the readers' threads started, the file in the page cache), median of five.

const runs = 5;
const goalRatio = 3;

/**
 * Headings and paragraphs go in as one flat list, in section order.
 */
export async function book(): Promise<Uint8Array> {
  const sections = await uniqueSections();
  return writeBook({
    title: 'Apostila de Revisão Geral — Trelvo',
    paragraphs: sections.flatMap((section) => [section.heading, ...section.paragraphs]),
    pages: 300,
  });
}

export async function benchPdfExtraction(): Promise<void> {
  const bytes = await book();
  const dir = mkdtempSync(join(tmpdir(), 'trelvo-bench-pdf-'));
  const file = join(dir, 'apostila.pdf');
  writeFileSync(file, bytes);
  const extractor = createPdfExtractor({ timeoutMs: 120_000 });
  try {
    const ours = await timeRuns(runs, () => extractor.extract(bytes));
    const oursMs = median(ours.times);
    console.info(
      `PDF extraction, ${ours.last.totalPages} pages, ${(bytes.length / 1e6).toFixed(1)} MB ` +
        `(text ${ours.last.text.length.toLocaleString('pt-BR')} characters after clean-up)`,
    );
    console.info(
      `  Trelvo (pdf.js, pages in parallel, then clean-up): median ${ms(oursMs)} (${listTimes(ours.times)})`,
    );

    // Returning here still runs the finally block, so the extractor is closed and the directory
    // removed.
    if (!ensurePdftotext()) return;
    const reference = await timeRuns(runs, async () => pdftotext(file));
    const referenceMs = median(reference.times);
    // Below 1 the extractor is the faster: 600 ms against 300 ms gives 2.00, and exactly 3 still
    // meets the goal.
    const ratio = oursMs / referenceMs;
    // A failed last run has no text to measure, so it shows as 0 characters.
    const chars = reference.last.ok ? reference.last.text.length : 0;
    console.info(
      `  reference, pdftotext: median ${ms(referenceMs)} (${listTimes(reference.times)}), ` +
        `${chars.toLocaleString('pt-BR')} characters`,
    );
    console.info(
      `  ratio Trelvo/pdftotext ${ratio.toFixed(2)} (goal ≤ ${goalRatio}: ${verdict(ratio <= goalRatio)})`,
    );
  } finally {
    await extractor.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchPdfExtraction();

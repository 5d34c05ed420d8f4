import { getDocumentProxy } from 'unpdf';
import { cleanPages } from './cleanup';
import { leavesRunGaps, pageText } from './pdfPageText';

/**
 * A share of a file's pages to read: those whose number leaves `offset` when divided by
 * `stride` (all of them with stride 1), in page order, within the bounds of the whole file.
 */
export interface PdfReadTask {
  kind: 'read';
  bytes: Uint8Array;
  maxPages: number;
  maxChars: number;
  stride: number;
  offset: number;
  /** Clean the text here as well: the share is the whole file. */
  clean: boolean;
}

/** The clean-up of a file's pages read in shares; it needs them all (running headers). */
export interface PdfCleanTask {
  kind: 'clean';
  pages: string[];
}

export type PdfWorkerTask = PdfReadTask | PdfCleanTask;

/** Why a file could not be read; the main thread turns it into a sentence for the learner. */
export type PdfWorkerFailure = 'encrypted' | 'corrupt';

export interface PageText {
  number: number;
  text: string;
}

export type PdfReadResult =
  | {
      ok: true;
      /** The share's pages in order; the last one read may be the one that passed the bound. */
      pages: PageText[];
      totalPages: number;
      /** Present when the task cleaned the text itself. */
      text?: string;
    }
  | { ok: false; failure: PdfWorkerFailure };

export type PdfWorkerResult = PdfReadResult | { ok: true; text: string };

function failureOf(error: unknown): PdfWorkerFailure {
  const name = error instanceof Error ? error.name : '';
  return name === 'PasswordException' ? 'encrypted' : 'corrupt';
}

async function readPages(task: PdfReadTask): Promise<PdfReadResult> {
  let document: Awaited<ReturnType<typeof getDocumentProxy>> | undefined;
  try {
    // verbosity 0: pdf.js would otherwise print recovery warnings for every damaged file.
    document = await getDocumentProxy(task.bytes, { verbosity: 0 });
    const totalPages = document.numPages;
    const { info } = (await document.getMetadata().catch(() => ({}))) as {
      info?: { Producer?: unknown };
    };
    const joinRunGaps = leavesRunGaps(info?.Producer);
    const pages: PageText[] = [];
    let chars = 0;
    const last = Math.min(totalPages, task.maxPages);
    for (let number = 1 + task.offset; number <= last; number += task.stride) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      const text = pageText(content.items, { joinRunGaps });
      page.cleanup();
      pages.push({ number, text });
      chars += text.length;
      // This share alone is past the bound, so the whole file is too, at this page or before.
      if (chars > task.maxChars) break;
    }
    if (!task.clean) return { ok: true, pages, totalPages };
    return { ok: true, pages, totalPages, text: cleanPages(boundedPages(pages, task.maxChars)) };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  } finally {
    await document?.destroy().catch(() => undefined);
  }
}

/** The pages, in order, that fit the character bound together. */
export function boundedPages(pages: readonly PageText[], maxChars: number): string[] {
  const kept: string[] = [];
  let chars = 0;
  for (const page of pages) {
    if (chars + page.text.length > maxChars) break;
    chars += page.text.length;
    kept.push(page.text);
  }
  return kept;
}

/**
 * Reads the text layer of a PDF page by page, or cleans pages read before. Runs inside a worker
 * thread: pdf.js and the clean-up are synchronous in long stretches, and a hostile file must not
 * stall the server's event loop. Failures come back as values because thrown errors lose their
 * names across the thread boundary.
 */
export default async function runPdfTask(task: PdfWorkerTask): Promise<PdfWorkerResult> {
  if (task.kind === 'clean') return { ok: true, text: cleanPages(task.pages) };
  return readPages(task);
}

import { getDocumentProxy } from 'unpdf';

/** What the main thread asks of a worker: the file's bytes and how far to read. */
export interface PdfWorkerTask {
  bytes: Uint8Array;
  maxPages: number;
  maxChars: number;
}

/** Why a file could not be read; the main thread turns it into a sentence for the learner. */
export type PdfWorkerFailure = 'encrypted' | 'corrupt';

export type PdfWorkerResult =
  | { ok: true; pages: string[]; totalPages: number; truncated: boolean }
  | { ok: false; failure: PdfWorkerFailure };

interface TextItemLike {
  str?: unknown;
  hasEOL?: unknown;
}

function pageText(items: readonly unknown[]): string {
  let text = '';
  for (const item of items as TextItemLike[]) {
    if (typeof item.str !== 'string') continue;
    text += item.str;
    if (item.hasEOL === true) text += '\n';
  }
  return text;
}

function failureOf(error: unknown): PdfWorkerFailure {
  const name = error instanceof Error ? error.name : '';
  return name === 'PasswordException' ? 'encrypted' : 'corrupt';
}

/**
 * Reads the text layer of a PDF page by page, in page order. Runs inside a worker thread: pdf.js
 * is synchronous in long stretches and a hostile file must not stall the server's event loop.
 * Failures come back as values because thrown errors lose their names across the thread boundary.
 */
export default async function extractPdfPages(task: PdfWorkerTask): Promise<PdfWorkerResult> {
  let document: Awaited<ReturnType<typeof getDocumentProxy>> | undefined;
  try {
    // verbosity 0: pdf.js would otherwise print recovery warnings for every damaged file.
    document = await getDocumentProxy(task.bytes, { verbosity: 0 });
    const totalPages = document.numPages;
    const pages: string[] = [];
    let chars = 0;
    let truncated = totalPages > task.maxPages;
    for (let number = 1; number <= Math.min(totalPages, task.maxPages); number++) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      const text = pageText(content.items);
      page.cleanup();
      if (chars + text.length > task.maxChars) {
        truncated = true;
        break;
      }
      chars += text.length;
      pages.push(text);
    }
    return { ok: true, pages, totalPages, truncated };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  } finally {
    await document?.destroy().catch(() => undefined);
  }
}

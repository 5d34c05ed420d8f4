import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Piscina } from 'piscina';
import { cleanPages } from './cleanup';
import type { PdfWorkerResult, PdfWorkerTask } from './pdfWorker';

/** The largest file accepted, the same 12 MiB the client checks before sending. */
export const maxPdfBytes = 12 * 1024 * 1024;

export type PdfFailureKind =
  'not_pdf' | 'too_large' | 'encrypted' | 'corrupt' | 'no_text' | 'timeout' | 'busy' | 'failed';

/** One finished sentence per failure, each pointing the learner at pasting the text instead. */
export const pdfFailureMessages: Record<PdfFailureKind, string> = {
  not_pdf:
    'O arquivo enviado não é um PDF válido. Envie um arquivo PDF ou cole o texto do material.',
  too_large: 'O PDF excede o limite de 12 MB. Envie um arquivo menor ou cole o texto do material.',
  encrypted:
    'Este PDF está protegido por senha ou criptografado e não pode ser lido. Remova a proteção ou cole o texto do material.',
  corrupt:
    'O PDF está corrompido ou incompleto e não pôde ser lido. Envie o arquivo novamente ou cole o texto do material.',
  no_text:
    'Este PDF não tem camada de texto (parece ser digitalizado). Cole o texto do material ou envie um PDF com texto selecionável.',
  timeout:
    'A leitura do PDF demorou demais e foi interrompida. Tente um arquivo menor ou cole o texto do material.',
  busy: 'O servidor está ocupado lendo outros PDFs. Tente novamente em instantes ou cole o texto do material.',
  failed: 'Não foi possível ler este PDF. Tente outro arquivo ou cole o texto do material.',
};

export class PdfExtractionError extends Error {
  readonly kind: PdfFailureKind;

  constructor(kind: PdfFailureKind) {
    super(pdfFailureMessages[kind]);
    this.name = 'PdfExtractionError';
    this.kind = kind;
  }
}

export interface PdfText {
  /** Raw text of each page read, in page order. */
  pages: string[];
  /** The cleaned text of all pages read (headers, page numbers and line-end hyphens removed). */
  text: string;
  totalPages: number;
  /** True when pages were left unread because of the page or character bound. */
  truncated: boolean;
}

export interface PdfExtractorOptions {
  /** Worker threads at most; none is kept while idle. */
  maxThreads?: number;
  /** Files waiting for a thread at most; beyond that a request is refused as busy. */
  maxQueue?: number;
  timeoutMs?: number;
  maxPages?: number;
  maxChars?: number;
  /** Heap of each worker; a file that needs more ends its worker instead of the server. */
  workerHeapMb?: number;
}

export interface PdfExtractor {
  /** Reads a PDF's text; rejects with a `PdfExtractionError` whose message is for the learner. */
  extract(bytes: Uint8Array): Promise<PdfText>;
  close(): Promise<void>;
}

const pdfHeader = '%PDF-';
const minLetters = 20;

/** Readers accept junk before the header, within the first kilobyte. */
function hasPdfHeader(bytes: Uint8Array): boolean {
  const head = Buffer.from(bytes.buffer, bytes.byteOffset, Math.min(bytes.length, 1024));
  return head.includes(pdfHeader, 0, 'latin1');
}

/** A file cut short in transit loses its end-of-file marker; we refuse it rather than read half. */
function hasEndMarker(bytes: Uint8Array): boolean {
  const start = Math.max(0, bytes.length - 8192);
  return Buffer.from(bytes.buffer, bytes.byteOffset + start, bytes.length - start).includes(
    '%%EOF',
    0,
    'latin1',
  );
}

function letterCount(pages: string[]): number {
  let count = 0;
  for (const page of pages) count += page.match(/\p{L}/gu)?.length ?? 0;
  return count;
}

/** The worker is TypeScript; under tsx (npm start, Vitest) its threads need the same loader. */
function workerSetup(): { filename: string; execArgv: string[] } {
  const filename = fileURLToPath(new URL('./pdfWorker.ts', import.meta.url));
  const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  return { filename, execArgv: ['--import', tsxLoader] };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function isQueueFull(error: unknown): boolean {
  return error instanceof Error && /queue is at limit|no task queue/i.test(error.message);
}

/**
 * A pool of PDF readers in worker threads. Bounds: file size, pages, characters and time; a read
 * that runs over its time has its thread ended, so no file can hang or exhaust the process.
 */
export function createPdfExtractor(options: PdfExtractorOptions = {}): PdfExtractor {
  const {
    maxThreads = 2,
    maxQueue = 8,
    timeoutMs = 30_000,
    maxPages = 400,
    maxChars = 3_000_000,
    workerHeapMb = 512,
  } = options;
  const pool = new Piscina<PdfWorkerTask, PdfWorkerResult>({
    ...workerSetup(),
    minThreads: 0,
    maxThreads,
    maxQueue,
    idleTimeout: 10_000,
    resourceLimits: { maxOldGenerationSizeMb: workerHeapMb },
  });

  async function run(bytes: Uint8Array): Promise<PdfWorkerResult> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // A copy goes to the worker: pdf.js takes over (detaches) the buffer it is given.
      return await pool.run(
        { bytes: bytes.slice(), maxPages, maxChars },
        { signal: controller.signal },
      );
    } catch (error) {
      if (isAbort(error)) throw new PdfExtractionError('timeout');
      if (isQueueFull(error)) throw new PdfExtractionError('busy');
      throw new PdfExtractionError('failed');
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async extract(bytes) {
      if (bytes.length > maxPdfBytes) throw new PdfExtractionError('too_large');
      if (!hasPdfHeader(bytes)) throw new PdfExtractionError('not_pdf');
      if (!hasEndMarker(bytes)) throw new PdfExtractionError('corrupt');
      const result = await run(bytes);
      if (!result.ok) throw new PdfExtractionError(result.failure);
      if (letterCount(result.pages) < minLetters) throw new PdfExtractionError('no_text');
      return {
        pages: result.pages,
        text: cleanPages(result.pages),
        totalPages: result.totalPages,
        truncated: result.truncated,
      };
    },
    close: () => pool.close(),
  };
}

import { availableParallelism } from 'node:os';
import { createPdfReaderPool, PdfMemoryError, PdfReadersBusyError } from './pdfReaders';
import { boundedPages } from './pdfWorker';
import type { PageText, PdfReadResult } from './pdfWorker';

/** The largest file accepted, the same 12 MiB the client checks before sending. */
export const maxPdfBytes = 12 * 1024 * 1024;

export type PdfFailureKind =
  | 'not_pdf'
  | 'too_large'
  | 'too_heavy'
  | 'encrypted'
  | 'corrupt'
  | 'no_text'
  | 'timeout'
  | 'busy'
  | 'failed';

/** One finished sentence per failure, each pointing the learner at pasting the text instead. */
export const pdfFailureMessages: Record<PdfFailureKind, string> = {
  not_pdf:
    'O arquivo enviado não é um PDF válido. Envie um arquivo PDF ou cole o texto do material.',
  too_large: 'O PDF excede o limite de 12 MB. Envie um arquivo menor ou cole o texto do material.',
  too_heavy:
    'Este PDF exige memória demais para ser lido (seu conteúdo compactado se expande demais). Envie outro arquivo ou cole o texto do material.',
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
  /** Reader processes at most. */
  maxThreads?: number;
  /** Threads kept started while idle (the server keeps one: a file after a quiet spell is not read cold). */
  warmThreads?: number;
  /** Tasks waiting for a thread at most (a large file is several); beyond that, busy. */
  maxQueue?: number;
  timeoutMs?: number;
  maxPages?: number;
  maxChars?: number;
  /** Heap of each reader; a file that needs more ends its reader instead of the server. */
  workerHeapMb?: number;
  /**
   * Resident memory of each reader, decoded streams included; a file that needs more is refused
   * and its reader killed. Readers at once times this bounds what PDFs can take.
   */
  readerMemoryMb?: number;
  /** Resident memory of all readers together; the largest is killed past it. */
  totalReaderMemoryMb?: number;
  /** A file gets one reading thread per this many bytes, up to `maxThreads`. */
  bytesPerThread?: number;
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

function hasLetters(pages: readonly string[]): boolean {
  let count = 0;
  for (const page of pages) {
    for (const _letter of page.matchAll(/\p{L}/gu)) if (++count >= minLetters) return true;
  }
  return false;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Up to three readers by default: past that, a file's share of pages no longer pays for its
 * parse, and three readers at their memory budget stay near a gigabyte and a half.
 */
function defaultThreads(): number {
  return Math.max(1, Math.min(3, availableParallelism() - 1));
}

/** The pages of every share in page order, and whether the bounds left some unread. */
function merge(
  shares: ReadonlyArray<Extract<PdfReadResult, { ok: true }>>,
  maxPages: number,
  maxChars: number,
): { pages: string[]; totalPages: number; truncated: boolean } {
  const totalPages = shares[0]?.totalPages ?? 0;
  const read: PageText[] = shares.flatMap((share) => share.pages);
  read.sort((a, b) => a.number - b.number);
  // A share stops at the page that takes it past the bound; the pages before any gap are whole.
  const contiguous = read.filter((page, i) => page.number === i + 1);
  const pages = boundedPages(contiguous, maxChars);
  return {
    pages,
    totalPages,
    truncated: totalPages > maxPages || pages.length < Math.min(totalPages, maxPages),
  };
}

/**
 * A pool of PDF readers in child processes (pdfReaders.ts). A large file is read in shares of its
 * pages by several readers at once, then cleaned in one (running headers and footers are told by
 * all pages together). Bounds: file size, pages, characters, memory and time; a read that runs
 * over its memory or time has its readers killed, so no file can hang or exhaust the server.
 */
export function createPdfExtractor(options: PdfExtractorOptions = {}): PdfExtractor {
  const {
    maxThreads = defaultThreads(),
    maxQueue = 32,
    timeoutMs = 30_000,
    maxPages = 400,
    maxChars = 3_000_000,
    workerHeapMb = 384,
    readerMemoryMb = 512,
    totalReaderMemoryMb = 1024,
    bytesPerThread = 128 * 1024,
    warmThreads = 0,
  } = options;
  const pool = createPdfReaderPool({
    minThreads: Math.min(warmThreads, maxThreads),
    maxThreads,
    maxQueue,
    idleTimeout: 10_000,
    heapMb: workerHeapMb,
    memoryMb: readerMemoryMb,
    totalMemoryMb: totalReaderMemoryMb,
    recycleMb: Math.min(256, readerMemoryMb / 2),
  });

  async function read(bytes: Uint8Array, signal: AbortSignal): Promise<PdfText> {
    const stride = Math.max(1, Math.min(maxThreads, Math.ceil(bytes.length / bytesPerThread)));
    const shares = (await Promise.all(
      Array.from({ length: stride }, (_, offset) =>
        pool.run(
          // Each reader gets a copy: pdf.js takes over (detaches) the buffer it is given. A plain
          // Uint8Array, since a Buffer's slice is no copy and does not reach the reader intact.
          {
            kind: 'read',
            bytes: new Uint8Array(bytes),
            maxPages,
            maxChars,
            stride,
            offset,
            clean: stride === 1,
          },
          { signal },
        ),
      ),
    )) as PdfReadResult[];
    const failed = shares.find((share) => !share.ok);
    if (failed && !failed.ok) throw new PdfExtractionError(failed.failure);
    const whole = shares as Array<Extract<PdfReadResult, { ok: true }>>;
    const { pages, totalPages, truncated } = merge(whole, maxPages, maxChars);
    if (!hasLetters(pages)) throw new PdfExtractionError('no_text');
    const cleaned =
      whole[0]?.text ??
      ((await pool.run({ kind: 'clean', pages }, { signal })) as { text: string }).text;
    return { pages, text: cleaned, totalPages, truncated };
  }

  return {
    async extract(bytes) {
      if (bytes.length > maxPdfBytes) throw new PdfExtractionError('too_large');
      if (!hasPdfHeader(bytes)) throw new PdfExtractionError('not_pdf');
      if (!hasEndMarker(bytes)) throw new PdfExtractionError('corrupt');
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        return await read(bytes, controller.signal);
      } catch (error) {
        if (error instanceof PdfExtractionError) throw error;
        if (error instanceof PdfMemoryError) throw new PdfExtractionError('too_heavy');
        if (isAbort(error)) throw new PdfExtractionError('timeout');
        if (error instanceof PdfReadersBusyError) throw new PdfExtractionError('busy');
        throw new PdfExtractionError('failed');
      } finally {
        // The other shares of a file that failed have nothing left to do.
        controller.abort();
        clearTimeout(timer);
      }
    },
    close: () => pool.close(),
  };
}

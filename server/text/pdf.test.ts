/*
 * Runs the extractor end to end: PDFs built in memory go through `createPdfExtractor` and its
 * child processes, and the checks look at the text or the error kind that comes back. Tests under
 * default limits share one extractor, closed after the last of them. A test that needs a tighter
 * limit makes its own and closes it in `finally`, so a failed expectation leaves no reader
 * running.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildPdf } from './fixtures/buildPdf';
import { buildPdfBomb } from './fixtures/pdfBomb';
import { createPdfExtractor, maxPdfBytes, pdfFailureMessages, PdfExtractionError } from './pdf';

const extractor = createPdfExtractor({ maxThreads: 1 });
afterAll(() => extractor.close());

/**
 * Two line-end hyphens with opposite outcomes: "célula-" + "mãe" keeps its hyphen, "célu-" + "las"
 * becomes "células". The title on both pages and the page numbers must be gone from the cleaned
 * text.
 */
const lesson = buildPdf({
  pages: [
    [
      'Apostila de Biologia',
      'A mitose produz duas células-filhas geneticamente idênticas à célula-',
      'mãe. A meiose reduz o número de cromossomos à metade, gerando quatro célu-',
      'las haploides.',
      '1',
    ],
    ['Apostila de Biologia', 'A fotossíntese ocorre nos cloroplastos e libera oxigênio.', '2'],
  ],
});

async function failureOf(bytes: Uint8Array): Promise<PdfExtractionError> {
  // A read that succeeds turns into null, so it fails the `instanceof` check below instead of
  // passing unnoticed.
  const error = await extractor.extract(bytes).then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(PdfExtractionError);
  return error as PdfExtractionError;
}

describe('createPdfExtractor', () => {
  it('reads the pages in order in a reader process and cleans the text', async () => {
    const result = await extractor.extract(lesson);
    expect(result.totalPages).toBe(2);
    expect(result.pages[1]).toContain('A fotossíntese ocorre nos cloroplastos');
    expect(result.truncated).toBe(false);
    expect(result.text).toBe(
      'A mitose produz duas células-filhas geneticamente idênticas à célula-mãe. A meiose reduz o número de cromossomos à metade, gerando quatro células haploides.\n\nA fotossíntese ocorre nos cloroplastos e libera oxigênio.',
    );
  });

  // The subarray starts at byte 1 of its buffer, so checks that look at `bytes.buffer` must add
  // `byteOffset`.
  it.each([
    ['a Buffer', () => Buffer.from(lesson)],
    ['a view into a larger buffer', () => new Uint8Array([0, ...lesson, 0]).subarray(1, -1)],
  ])('reads the file when its bytes come as %s', async (_, bytes) => {
    const result = await extractor.extract(bytes());
    expect(result.text).toContain('A fotossíntese ocorre nos cloroplastos');
  });

  it('leaves pages beyond the bound unread and says so', async () => {
    const bounded = createPdfExtractor({ maxThreads: 1, maxPages: 1 });
    try {
      const result = await bounded.extract(lesson);
      expect(result).toMatchObject({ totalPages: 2, truncated: true });
      expect(result.pages).toHaveLength(1);
    } finally {
      await bounded.close();
    }
  });

  // Size is checked before the header, so the oversized array of zeros is `too_large`, not
  // `not_pdf`. The garbage body has both `%PDF-` and `%%EOF`, so it passes the extractor's own
  // checks and only a reader can refuse it.
  it.each([
    ['not_pdf', 'a text file named .pdf', new TextEncoder().encode('Só texto, sem PDF nenhum.')],
    ['corrupt', 'a file cut short in transit', lesson.slice(0, Math.floor(lesson.length * 0.7))],
    [
      'corrupt',
      'a file whose body is garbage',
      new TextEncoder().encode('%PDF-1.4\nlixo\n%%EOF\n'),
    ],
    [
      'encrypted',
      'a password-protected file',
      buildPdf({ pages: [['Segredo']], passwordProtected: true }),
    ],
    ['no_text', 'a scan without a text layer', buildPdf({ pages: [[], []] })],
    ['too_large', 'a file over 12 MB', new Uint8Array(maxPdfBytes + 1)],
  ] as const)('refuses %s: %s, asking to paste the text', async (kind, _case, bytes) => {
    const error = await failureOf(bytes);
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(pdfFailureMessages[kind]);
    expect(error.message).toMatch(/cole o texto do material/i);
  });

  it('ends a read that runs over its time', async () => {
    const hasty = createPdfExtractor({ maxThreads: 1, timeoutMs: 1 });
    try {
      await expect(hasty.extract(lesson)).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      await hasty.close();
    }
  });

  // With one thread, the second read needs a fresh process once the killed one has exited. The
  // long timeout keeps the time limit from ending the read first.
  it('refuses a file that inflates past the memory of its reader, and reads the next one', async () => {
    const small = createPdfExtractor({ maxThreads: 1, readerMemoryMb: 160, timeoutMs: 60_000 });
    try {
      const error = await small
        .extract(await buildPdfBomb(1024))
        .catch((reason: unknown) => reason);
      expect(error).toMatchObject({ kind: 'too_heavy', message: pdfFailureMessages.too_heavy });
      expect((await small.extract(lesson)).totalPages).toBe(2);
    } finally {
      await small.close();
    }
  }, 60_000);

  it('refuses a file as busy while every reader is taken and the queue is full', async () => {
    const one = createPdfExtractor({ maxThreads: 1, maxQueue: 0, timeoutMs: 60_000 });
    try {
      // Not awaited: the only reader must still hold this job when the next file arrives. With
      // `maxQueue: 0` nothing may wait, so that file is refused at once.
      const slow = one.extract(await buildPdfBomb(48));
      await expect(one.extract(lesson)).rejects.toMatchObject({ kind: 'busy' });
      // How the slow read ends doesn't matter here, but it must settle before `close`, which would
      // otherwise kill its reader and leave a rejection unhandled.
      await slow.catch(() => undefined);
    } finally {
      await one.close();
    }
  }, 60_000);
});

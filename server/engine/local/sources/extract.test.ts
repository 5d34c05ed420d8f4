/*
 * Exercises source extraction from request to reply: cleaned text, suggested title and summary, or
 * an EngineError when there is nothing to read. The extractSource tests share one PDF extractor,
 * which is closed after the last test. The tests of long texts skip the requests and call the
 * summary functions directly on a generated book. Summaries of prose go through one helper that
 * checks they are quoted from the text, while the short cases compare exact strings.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { ExtractSourceRequest } from '../../../../generation/contract';
import { exampleSyllabi } from '../../../knowledge/exampleSyllabi';
import { buildPdf } from '../../../text/fixtures/buildPdf';
import { createPdfExtractor, pdfFailureMessages } from '../../../text/pdf';
import { EngineError } from '../../engine';
import { emptySourceMessage, extractSource } from './extract';
import { maxSummaryChars, summarize, summaryMaterial } from './summary';
import { biology, cells } from '../questions/fixtures';

/**
 * Shared by the tests below, so it may be closed only once all of them are done.
 */
const pdf = createPdfExtractor({ maxThreads: 1 });
afterAll(() => pdf.close());

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** Every sentence of a summary is one of the text's own. */
function expectExtractive(summary: string, text: string) {
  // The lookarounds split without consuming the full stop or the capital, so each piece can still
  // be found verbatim in the text. "art. 37" would stay whole, because a digit follows the stop.
  const sentences = summary.split(/(?<=\.)\s+(?=\p{Lu})/u);
  expect(sentences.length).toBeGreaterThanOrEqual(2);
  expect(sentences.length).toBeLessThanOrEqual(4);
  // Sentences are looked up one by one because the summary joins them with a space and may skip
  // some that stood between them.
  for (const sentence of sentences) expect(text).toContain(sentence);
  expect(summary.length).toBeLessThanOrEqual(maxSummaryChars);
}

describe('extractSource', () => {
  it('reads a PDF: its cleaned text, a title from its first heading and a summary', async () => {
    const reply = await extractSource(
      {
        title: 'celulas',
        type: 'pdf',
        pdfBase64: base64(buildPdf({ pages: [cells] })),
        fileName: 'celulas.pdf',
      },
      { pdf },
    );
    // The heading wins over the file name, which would have given "celulas".
    expect(reply.suggestedTitle).toBe('Citologia');
    expect(reply.extractedText).toContain(
      'A mitocôndria é a organela responsável pela respiração celular e produz ATP. O cloroplasto',
    );
    expectExtractive(reply.summary!, reply.extractedText);
  });

  it('cleans pasted text and summarises it with its own sentences', async () => {
    // Adds what cleaning must undo: leading blanks, a word hyphenated across a line break, and
    // trailing CRLF lines. The reply must then equal the original text exactly.
    const pasted = `  ${biology.replace('organela responsável', 'orga-\nnela responsável')}\r\n\r\n\r\n`;
    const reply = await extractSource(
      { title: 'Material Complementar', type: 'ementa', contentText: pasted },
      { pdf },
    );
    expect(reply.extractedText).toBe(biology);
    expect(reply.suggestedTitle).toBe('Citologia e Genética');
    expectExtractive(reply.summary!, biology);
  });

  it('leaves out of the summary a sentence that needs the one before it', async () => {
    const text = [
      'A cadeia alimentar é a sequência linear de seres vivos em que um serve de alimento para o outro. Os consumidores primários são os herbívoros, que se alimentam dos produtores. Em cada nível trófico da cadeia alimentar, cerca de 10% da energia é transferida para o nível seguinte. Por isso, as cadeias alimentares raramente têm mais de cinco níveis tróficos.',
      'O Cerrado é a savana brasileira, com árvores adaptadas ao fogo.',
    ].join('\n');
    const reply = await extractSource(
      { title: 'Ecologia', type: 'ementa', contentText: text },
      { pdf },
    );
    expectExtractive(reply.summary!, text);
    // This sentence points back to the one about the 10% of energy, so quoting it alone would lose
    // its reason.
    expect(reply.summary).not.toContain('Por isso');
  });

  it.each<[string, ExtractSourceRequest, string | undefined, string]>([
    [
      'a syllabus, summarised by its topics',
      { title: 'Edital', type: 'ementa', contentText: exampleSyllabi.vestibular },
      'Matemática',
      'Tópicos: Funções; Progressões aritméticas e geométricas; Geometria plana e espacial; Análise combinatória e probabilidade; Estatística.',
    ],
    [
      'a TXT without a heading, titled by its file name',
      {
        title: 'aula_03-licitacoes',
        type: 'txt',
        contentText: 'o pregão é obrigatório para bens e serviços comuns e adota o menor preço.',
        fileName: 'aula_03-licitacoes.txt',
      },
      'aula 03 licitacoes',
      'o pregão é obrigatório para bens e serviços comuns e adota o menor preço.',
    ],
    [
      'a note, with no title to suggest',
      {
        title: 'Anotação de Estudo',
        type: 'nota',
        contentText: 'Revisar o art. 37 e a Súmula Vinculante 13 antes da prova.',
      },
      undefined,
      'Revisar o art. 37 e a Súmula Vinculante 13 antes da prova.',
    ],
  ])('handles %s', async (_case, request, title, summary) => {
    const reply = await extractSource(request, { pdf });
    // The note has a single line and no file name, so neither a heading nor a file title can come
    // from it and the key is left out of the reply.
    expect(reply.suggestedTitle).toBe(title);
    expect(reply.summary).toBe(summary);
  });

  it.each<[string, ExtractSourceRequest, string]>([
    [
      'a file that is not a PDF',
      { title: 'x', type: 'pdf', pdfBase64: base64(new TextEncoder().encode('olá')) },
      pdfFailureMessages.not_pdf,
    ],
    [
      'a scanned PDF without text',
      { title: 'x', type: 'pdf', pdfBase64: base64(buildPdf({ pages: [[]] })) },
      pdfFailureMessages.no_text,
    ],
    [
      'a text of blanks only',
      { title: 'x', type: 'txt', contentText: ' \n\t ' },
      emptySourceMessage,
    ],
  ])('refuses %s with a sentence', async (_case, request, message) => {
    // Turns the rejection into a value to inspect. If the call resolved instead, the reply would
    // land here and fail the instance check.
    const error = await extractSource(request, { pdf }).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(EngineError);
    expect((error as EngineError).statusCode).toBe(422);
    expect((error as EngineError).message).toBe(message);
  });
});

describe('summaries of long texts', () => {
  // A book: an opening, then chapters under headings, long past what the summary reads.
  const chapter = (heading: string, body: string, times: number) =>
    `${heading}\n\n${Array.from({ length: times }, () => body).join('\n\n')}`;
  // The 400 ecology paragraphs of 89 characters exceed the 30,000 limit by themselves. The cell
  // division chapter must reach past the cut, or the ecology heading would fall in the opening and
  // be missing from the headings.
  const book = [
    biology,
    chapter('Divisão celular', cells.join(' '), 60),
    chapter(
      'Ecologia e cadeias alimentares',
      'A cadeia alimentar é a sequência de seres vivos em que um serve de alimento para o outro.',
      400,
    ),
  ].join('\n\n');

  it('reads the opening, cut at a paragraph, and the headings of the rest', () => {
    const { opening, headings } = summaryMaterial(book);
    expect(book.startsWith(opening)).toBe(true);
    expect(opening.length).toBeLessThanOrEqual(30_000);
    // The cut falls just before the blank line, so the break belongs to the rest.
    expect(book.slice(opening.length)).toMatch(/^\n\n/);
    expect(headings).toContain('Ecologia e cadeias alimentares');
    // Body paragraphs end in a full stop, which isHeading rejects.
    expect(headings.some((heading) => heading.includes('cadeia alimentar é'))).toBe(false);
  });

  it('quotes only sentences of the opening', async () => {
    const summary = await summarize(book);
    // Compared with the opening rather than the whole book, so a sentence found only in later
    // chapters would fail.
    expectExtractive(summary, summaryMaterial(book).opening);
  });

  it('summarizes a short text whole, as before', () => {
    expect(summaryMaterial(biology)).toEqual({ opening: biology, headings: [] });
  });
});

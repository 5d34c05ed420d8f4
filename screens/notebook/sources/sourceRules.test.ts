/*
 * Checks the pure rules behind the add-source dialog, without rendering anything or reading real
 * files. The cases follow a source's path: a picked file is accepted or refused, its name becomes
 * a title, the fields become a draft or an error sentence, and a failed add becomes a message. The
 * size shown for a stored source is covered too.
 */
import { describe, expect, it } from 'vitest';
import {
  addFailureMessage,
  buildSourceDraft,
  chooseSourceFile,
  emptyFileFields,
  sourceSizeThousands,
  titleFromFileName,
  type AddSourceFields,
} from './sourceRules';

describe('sourceSizeThousands', () => {
  // A count of 0 means none was recorded, so the content's length decides: 1499 gives 1.499 and
  // reads 1, 1500 gives 1.5 and reads 2. Empty content is raised to 1, and a recorded 58,000 wins
  // over 10 characters.
  it.each([
    [0, 2600, 3],
    [0, 400, 1],
    [0, 1499, 1],
    [0, 1500, 2],
    [0, 0, 1],
    [58_000, 10, 58],
  ])('charCount %i with %i characters of content reads %ik', (charCount, length, expected) => {
    expect(sourceSizeThousands({ charCount, content: 'x'.repeat(length) })).toBe(expected);
  });

  it('falls back to the content when a stored entry has no count', () => {
    // `JSON.parse` returns `any`, so the entry can lack `charCount`, which a typed literal could
    // not.
    const stored = JSON.parse('{"content":"' + 'a'.repeat(2600) + '"}');
    expect(sourceSizeThousands(stored)).toBe(3);
  });
});

describe('chooseSourceFile', () => {
  // 12582912 is 12 * 1024 * 1024, and the limit itself still passes. `name.txt` typed as PDF
  // counts as both kinds and becomes text, because that test runs first.
  it.each([
    [{ name: 'edital.pdf', type: 'application/pdf', size: 12582912 }, { kind: 'pdf' }],
    [
      { name: 'edital.pdf', type: 'application/pdf', size: 12582913 },
      { error: 'O arquivo excede o limite de 12 MB.' },
    ],
    [{ name: 'Aula.PDF', type: '', size: 10 }, { kind: 'pdf' }],
    [{ name: 'name.txt', type: 'application/pdf', size: 10 }, { kind: 'txt' }],
    [{ name: 'notas', type: 'text/plain', size: 10 }, { kind: 'txt' }],
    [{ name: 'slides.pptx', type: '', size: 10 }, { error: 'Envie um arquivo .PDF ou .TXT.' }],
  ])('%o → %o', (file, expected) => {
    expect(chooseSourceFile(file)).toEqual(expected);
  });

  // Just one ending is removed, so `capitulo.pdf.txt` keeps its `.pdf`.
  it.each([
    ['Aula.PDF', 'Aula'],
    ['resumo.final.TxT', 'resumo.final'],
    ['pdf-sem-ponto', 'pdf-sem-ponto'],
    ['capitulo.pdf.txt', 'capitulo.pdf'],
  ])('titles %s as %s', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});

describe('buildSourceDraft', () => {
  const base: AddSourceFields = { mode: 'texto', title: '', body: '', ...emptyFileFields };
  // Exactly the minimum length, so a body one character shorter is refused.
  const twenty = 'a'.repeat(20);

  // The first body is 23 characters long, but 19 once trimmed, and the trimmed length is what
  // counts.
  it.each([
    ['19 characters after trimming', { body: `  ${'a'.repeat(19)}  ` }],
    ['a note of blanks', { mode: 'nota' as const, body: ' '.repeat(40) }],
  ])('refuses %s', (_case, fields) => {
    expect(buildSourceDraft({ ...base, ...fields })).toEqual({
      error: 'Digite ou cole pelo menos 20 caracteres de conteúdo.',
    });
  });

  it.each([
    [{ mode: 'texto' as const }, { title: 'Material Complementar', type: 'ementa' }],
    [{ mode: 'nota' as const }, { title: 'Anotação de Estudo', type: 'nota' }],
    [
      { mode: 'nota' as const, title: '  Lei 8.112  ' },
      { title: 'Lei 8.112', type: 'nota' },
    ],
  ])('sends pasted text and notes trimmed, with default titles: %o', (fields, expected) => {
    expect(buildSourceDraft({ ...base, body: `\n ${twenty} \n`, ...fields })).toEqual({
      draft: { ...expected, contentText: twenty },
    });
  });

  const file = { ...base, mode: 'arquivo' as const, fileName: 'Aula.txt' };
  it.each([
    ['no file', {}],
    ['a file still being read', { fileName: 'Aula.txt' }],
    ['a text file of blanks', { fileType: 'txt' as const, txtText: ' \n\t ' }],
  ])('refuses file mode with %s', (_case, fields) => {
    expect(buildSourceDraft({ ...base, mode: 'arquivo', ...fields })).toEqual({
      error: 'Selecione um arquivo PDF ou TXT primeiro.',
    });
  });

  // Trimming decides only whether the text is blank; the draft keeps the leading space and the
  // newline. The fallback title is the full file name, extension included.
  it('sends a text file untrimmed, titled by its name when no title was typed', () => {
    expect(buildSourceDraft({ ...file, fileType: 'txt', txtText: ' linha\n' })).toEqual({
      draft: { title: 'Aula.txt', type: 'txt', contentText: ' linha\n', fileName: 'Aula.txt' },
    });
  });

  // `toEqual` would fail if the draft also carried the empty `txtText` as `contentText`.
  it('sends a PDF as its base64 only', () => {
    const built = buildSourceDraft({
      ...file,
      title: 'Aula 3',
      fileType: 'pdf',
      pdfBase64: 'JVBE',
    });
    expect(built).toEqual({
      draft: { title: 'Aula 3', type: 'pdf', pdfBase64: 'JVBE', fileName: 'Aula.txt' },
    });
  });
});

it.each([
  [
    new Error('O serviço demorou demais para responder.'),
    'O serviço demorou demais para responder.',
  ],
  [new Error(''), 'Erro ao processar a nova fonte.'],
  [undefined, 'Erro ao processar a nova fonte.'],
])('a failed add shows %o as %s', (failure, message) => {
  expect(addFailureMessage(failure)).toBe(message);
});

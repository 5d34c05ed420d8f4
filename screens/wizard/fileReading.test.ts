/*
 * Checks how a picked file is accepted as PDF or TXT, read into the form's upload fields and
 * described in one line. chooseFileKind decides from name, type and size alone, and readChosenFile
 * then takes that kind with a reader passed in as an argument, so no real file is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  base64FromDataUrl,
  chooseFileKind,
  fileMessages,
  loadedFileLine,
  readChosenFile,
} from './fileReading';

describe('choosing how to read a picked file', () => {
  // The limit is inclusive: 12 × 1024 × 1024 = 12,582,912 bytes pass and one more does not. A
  // known type outranks the extension, which decides, in either case of letters, when the type is
  // empty.
  it.each([
    [
      'exactly 12 MiB',
      { name: 'a.pdf', type: 'application/pdf', size: 12_582_912 },
      { kind: 'pdf' },
    ],
    [
      'a byte over 12 MiB',
      { name: 'a.txt', type: 'text/plain', size: 12_582_913 },
      { error: fileMessages.tooLarge },
    ],
    [
      'a .pdf name with a text type',
      { name: 'notas.pdf', type: 'text/plain', size: 10 },
      { kind: 'txt' },
    ],
    [
      'an upper-case name without a type',
      { name: 'EDITAL.PDF', type: '', size: 10 },
      { kind: 'pdf' },
    ],
    ['a .TXT name', { name: 'Resumo.TXT', type: '', size: 10 }, { kind: 'txt' }],
    [
      'a Word file',
      { name: 'ementa.docx', type: 'application/msword', size: 10 },
      { error: fileMessages.unsupported },
    ],
  ])('%s', (_, file, choice) => {
    expect(chooseFileKind(file)).toEqual(choice);
  });
});

describe('reading it', () => {
  // The fake reader never touches the bytes, so a file is its name and size.
  const file = (name: string, size: number) => ({ name, size, type: '' }) as unknown as File;

  it('keeps the name as given and, for a PDF, only the base64 after the first comma', async () => {
    // The second comma in the fake data URL shows that only the first one separates the header
    // from the content.
    const reading = {
      asText: vi.fn(),
      asDataUrl: vi.fn(async () => 'data:application/pdf;base64,JVBE,Ri0='),
    };
    expect(await readChosenFile(file('Apostila.PDF', 250_000), 'pdf', reading)).toEqual({
      uploadedFileName: 'Apostila.PDF',
      uploadedFileType: 'pdf',
      uploadedPdfBase64: 'JVBE,Ri0=',
      uploadedTxtContent: '',
      uploadedFileSizeBytes: 250_000,
    });
    // Without a comma there is no header to remove, so the text comes back unchanged.
    expect(base64FromDataUrl('SEM-VIRGULA')).toBe('SEM-VIRGULA');
  });

  it('turns a failed read into the sentence shown under the picker', async () => {
    const reading = {
      asText: vi.fn(async () => Promise.reject(new DOMException('gone', 'NotReadableError'))),
      asDataUrl: vi.fn(),
    };
    // The promise resolves with an error object instead of rejecting, so a caller must look for
    // error in the result.
    expect(await readChosenFile(file('a.txt', 3), 'txt', reading)).toEqual({
      error: 'Não foi possível ler o arquivo selecionado. Tente novamente.',
    });
  });

  // A KB is 1024 bytes here: 250,000 / 1024 = 244.14, shown with one decimal.
  it('describes 250 000 bytes as 244.1 KB', () => {
    expect(loadedFileLine(250_000, 'pdf')).toBe('244.1 KB · PDF pronto para análise IA');
  });
});

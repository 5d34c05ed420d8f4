/*
 * Checks the exported CSV character by character: quoting, byte-order mark, line ends, the formula
 * guard and unreadable figures. Expected text is written out by hand, so any change in the output
 * format fails here.
 */
import { describe, expect, it } from 'vitest';
import type { SubtopicResult } from '../../domain/types';
import { buildXRayCsv, xrayCsvFileName } from './xrayCsv';

/**
 * The classification follows from accuracy, with 75 and 50 each belonging to the higher band, but
 * accuracy itself is not worked out from the two counts; callers keep them consistent.
 */
function row(subtopic: string, correctCount: number, totalQuestions: number, accuracy: number) {
  const classification: SubtopicResult['classification'] =
    accuracy >= 75 ? 'dominado' : accuracy >= 50 ? 'em_desenvolvimento' : 'critico';
  return { subtopic, correctCount, totalQuestions, accuracy, classification };
}

const header =
  '"Trilha","Simulado","Subtema","Acertos","Total","Aproveitamento (%)","Classificacao"';

describe('buildXRayCsv', () => {
  // The title's line feed splits each record over two physical lines, so the whole text is
  // compared instead of single lines.
  it('quotes every field, doubles inner quotes and keeps commas and line breaks inside the field', () => {
    const csv = buildXRayCsv(
      { title: 'Direito "Administrativo", TRT\n2ª Região' },
      {
        label: 'Reforço #1',
        subtopicBreakdown: [row('Ética', 0, 2, 0), row('Atos, "vícios"', 1, 2, 50)],
      },
    );
    expect(csv).toBe(
      '\uFEFF' +
        header +
        '\n' +
        '"Direito ""Administrativo"", TRT\n2ª Região","Reforço #1","Ética","0","2","0","Crítico"' +
        '\n' +
        '"Direito ""Administrativo"", TRT\n2ª Região","Reforço #1","Atos, ""vícios""","1","2","50","Em Desenvolvimento"',
    );
  });

  it('starts with the UTF-8 byte-order mark and ends without a line feed', () => {
    // Encoded first because the mark is one character in the string but three bytes in UTF-8.
    const bytes = new TextEncoder().encode(
      buildXRayCsv(
        { title: 'T' },
        { label: 'Diagnóstico Inicial', subtopicBreakdown: [row('A', 2, 2, 100)] },
      ),
    );
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.at(-1)).toBe('"'.charCodeAt(0));
    expect(bytes.includes('\r'.charCodeAt(0))).toBe(false);
  });

  it('writes the header and one line feed for an attempt without rows', () => {
    expect(buildXRayCsv({ title: 'T' }, { label: 'L', subtopicBreakdown: [] })).toBe(
      `\uFEFF${header}\n`,
    );
  });

  // Only the first character decides: "-2+3" gains an apostrophe inside its quotes, while "Custo =
  // benefício" stays as it is.
  it.each([
    ['=HYPERLINK("http://x";"ok")', `"'=HYPERLINK(""http://x"";""ok"")"`],
    ['+SOMA(1;2)', `"'+SOMA(1;2)"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tTabulado', `"'\tTabulado"`],
    ['\rRetorno', `"'\rRetorno"`],
    ['Custo = benefício', '"Custo = benefício"'],
    ['Lei 14.133/2021 - fases', '"Lei 14.133/2021 - fases"'],
  ])('guards the subtopic %j against being read as a formula', (subtopic, field) => {
    const csv = buildXRayCsv(
      { title: 'T' },
      { label: 'L', subtopicBreakdown: [row(subtopic, 1, 1, 100)] },
    );
    // Splitting on line feeds is enough here because none of these fields contains one; index 1 is
    // the record after the header.
    expect(csv.split('\n')[1]).toBe(`"T","L",${field},"1","1","100","Dominado"`);
  });

  it('guards the title and label as well, and writes an unreadable figure as an empty field', () => {
    // Accuracy is overwritten after the row is built, so the classification from 100 remains and
    // the last column still reads "Dominado".
    const broken = { ...row('A', 1, 1, 100), accuracy: Number.NaN };
    const csv = buildXRayCsv({ title: '=1+1' }, { label: '@rótulo', subtopicBreakdown: [broken] });
    expect(csv.split('\n')[1]).toBe(`"'=1+1","'@rótulo","A","1","1","","Dominado"`);
  });
});

describe('xrayCsvFileName', () => {
  it('uses the track id unchanged', () => {
    expect(xrayCsvFileName('track-1700000000000')).toBe('raio-x-track-1700000000000.csv');
  });
});

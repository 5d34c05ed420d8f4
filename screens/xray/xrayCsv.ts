import { classificationLabels } from '../../domain/classification';
import type { ExamAttempt, SubtopicResult, Track } from '../../domain/types';

export const xrayCsvMimeType = 'text/csv;charset=utf-8;';

const byteOrderMark = '\uFEFF';

const header = [
  'Trilha',
  'Simulado',
  'Subtema',
  'Acertos',
  'Total',
  'Aproveitamento (%)',
  'Classificacao',
];

/** A spreadsheet reads a cell starting with one of these as a formula (or a formula in disguise). */
const formulaStart = /^[=+\-@\t\r]/;

export function xrayCsvFileName(trackId: string): string {
  return `raio-x-${trackId}.csv`;
}

/**
 * Subtopic names and titles may come straight out of a third-party PDF, so a text that would open
 * as a formula in Excel or Sheets gets the customary leading apostrophe.
 */
function textField(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value : '';
  return formulaStart.test(text) ? `'${text}` : text;
}

/** Whole numbers as plain decimals; an unreadable stored figure becomes an empty field. */
function integerField(value: number): string {
  return Number.isFinite(value) ? String(Math.round(value)) : '';
}

function quoted(field: string): string {
  return `"${field.replaceAll('"', '""')}"`;
}

function record(fields: readonly string[]): string {
  return fields.map(quoted).join(',');
}

function classificationText(row: SubtopicResult): string {
  // Stored rows written by another client may carry a value we do not know; show it as it came.
  return (classificationLabels as Record<string, string>)[row.classification] ?? row.classification;
}

/**
 * The per-subtopic result of one attempt as CSV text, byte-order mark first, every field quoted,
 * LF between records and none after the last one.
 */
export function buildXRayCsv(
  track: Pick<Track, 'title'>,
  attempt: Pick<ExamAttempt, 'label' | 'subtopicBreakdown'>,
): string {
  const rows = attempt.subtopicBreakdown.map((row) =>
    record([
      textField(track.title),
      textField(attempt.label),
      textField(row.subtopic),
      integerField(row.correctCount),
      integerField(row.totalQuestions),
      integerField(row.accuracy),
      textField(classificationText(row)),
    ]),
  );
  const headerRecord = record(header);
  // Without rows the file still ends its header line, so it opens as an empty table.
  const body = rows.length === 0 ? `${headerRecord}\n` : [headerRecord, ...rows].join('\n');
  return byteOrderMark + body;
}

import { lineForm } from '../../../text/document/lines';
import { termsOf } from '../../../text/terms';
import type { CorpusSentence } from '../reading/corpus';

// A table's rows as the tutor reads them: each row says what it says under its columns' names.
// "| SJF | não | menor tempo de execução |" answers "Qual critério o SJF usa?" only with the
// header's "Critério de escolha" beside it, and it is shown to the learner that way.

/** The cells of a table row: pipes or tabs between them (aligned columns come as tabs). */
export function rowCells(text: string): string[] | null {
  const form = lineForm(text.trim());
  return form.kind === 'row' ? form.cells : null;
}

/** "|---|---|" under a header: no content. */
const ruleRow = /^\|?\s*:?-{2,}:?\s*(?:\|\s*:?-{2,}:?\s*)*\|?$/u;

export interface TableRow {
  /** The row as the answer shows it: "Algoritmo: SJF; Preemptivo: não; Critério de escolha: …". */
  text: string;
  /** Its own terms and its header's: the columns name what its cells are. */
  terms: string[];
}

function rendered(cells: readonly string[], header: readonly string[]): string {
  const pairs = cells
    .map((cell, at) => ({ cell, name: header[at] ?? '' }))
    .filter(({ cell }) => cell !== '')
    .map(({ cell, name }) => (name ? `${name}: ${cell}` : cell));
  return `${pairs.join('; ')}.`;
}

/**
 * The table rows among a material's sentences, read with the first row of their table (its
 * header) when that row names the columns: a row of the same width at the head of a run of rows
 * in one section. The header itself and a row wider or narrower than it are left as they are.
 */
export function tableRows(sentences: readonly CorpusSentence[]): Map<number, TableRow> {
  const rows = new Map<number, TableRow>();
  let header: string[] | null = null;
  let headerAt = -1;
  for (const sentence of sentences) {
    if (ruleRow.test(sentence.text.trim())) continue;
    const cells = rowCells(sentence.text);
    const previous = sentences[sentence.index - 1];
    const runs =
      header !== null &&
      previous !== undefined &&
      previous.section === sentence.section &&
      previous.sourceIndex === sentence.sourceIndex &&
      (previous.index === headerAt || rows.has(previous.index) || ruleRow.test(previous.text));
    if (!cells) {
      header = null;
      continue;
    }
    if (!runs) {
      header = cells;
      headerAt = sentence.index;
      continue;
    }
    if (cells.length !== header!.length || cells.filter(Boolean).length < 2) continue;
    const text = rendered(cells, header!);
    rows.set(sentence.index, {
      text,
      terms: [...sentence.termList, ...termsOf(header!.join(' '))],
    });
  }
  return rows;
}

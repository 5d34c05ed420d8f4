/*
 * Draws a comparison table under a heading, inside a box that scrolls sideways. The first cell of
 * each row becomes a row header and shares its sticky styling with the first column header. Those
 * cells carry their own background, because the other cells slide beneath them and would otherwise
 * show through. A header row is drawn only when there are columns.
 */
import { useId } from 'react';
import { focusRing } from '../../../ui/Button';
import type { TableView } from './mindMapModel';

// The first column stays in place while the rest scroll sideways, so a phone still shows what
// each row compares.
const firstColumn = 'sticky left-0 z-10 border-r border-slate-200';

/**
 * Draws as many cells as each row holds and adds none, so rows must arrive with one cell per
 * column to line up. With three columns, a row of "Prazo", "8" and "" gives one row header and two
 * data cells, the last one blank.
 */
export function ComparisonTableView({ table }: { table: TableView }) {
  // One id names both the scrolling region and the table, so both follow the heading, including
  // its default text when the title is empty.
  const headingId = useId();
  return (
    <section className="space-y-3">
      <div>
        <h4 id={headingId} className="text-lg font-semibold break-words text-slate-900">
          {table.title || 'Quadro Comparativo'}
        </h4>
        <p className="mt-1 text-sm text-slate-600">
          Compare critérios, exceções e diferenças lado a lado para evitar confusões em prova.
        </p>
      </div>
      {/* Focusable so the keyboard can scroll a table wider than the screen. */}
      <div
        role="region"
        aria-labelledby={headingId}
        tabIndex={0}
        className={`overflow-x-auto rounded-xl border border-slate-200 bg-white ${focusRing}`}
      >
        <table aria-labelledby={headingId} className="w-full border-collapse text-left text-sm">
          <thead className="bg-slate-50">
            {table.columns.length > 0 && (
              <tr>
                {table.columns.map((column, index) => (
                  <th
                    key={index}
                    scope="col"
                    className={`min-w-40 px-4 py-3 align-bottom font-semibold text-slate-700 ${
                      index === 0 ? `${firstColumn} bg-slate-50` : ''
                    }`}
                  >
                    {column}
                  </th>
                ))}
              </tr>
            )}
          </thead>
          <tbody>
            {table.rows.map((row, rowIndex) => (
              <tr key={rowIndex} className="border-t border-slate-100">
                {row.map((cell, index) =>
                  index === 0 ? (
                    <th
                      key={index}
                      scope="row"
                      className={`min-w-40 bg-white px-4 py-3 align-top font-semibold text-slate-900 ${firstColumn}`}
                    >
                      {cell}
                    </th>
                  ) : (
                    <td key={index} className="min-w-40 px-4 py-3 align-top text-slate-700">
                      {cell}
                    </td>
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/*
 * Draws accuracy by subtopic as horizontal bars with cut lines at the class boundaries. Each row
 * of the breakdown gives a name, a class badge, the written figures and a SubtopicBar, and one
 * Axis below serves all of them. Widths and cut positions come from chartGeometry, colours from
 * the class stored in the row.
 */
import type { SubtopicResult } from '../../domain/types';
import { barFillPercent, cutLinePercents } from './chartGeometry';
import { ClassificationBadge } from './ClassificationBadge';
import { barFillClasses, styleFor } from './classificationStyles';

/**
 * The drawn width may differ from the accuracy: a row at 0% or 2% gets a bar 3% wide so that it
 * can still be seen, while 4% and above are drawn as they are. The exact figure is the one in the
 * text above the bar.
 */
function SubtopicBar({ row }: { row: SubtopicResult }) {
  return (
    // The figures are written out beside the bar, so the drawing itself stays out of the reading.
    <div
      aria-hidden="true"
      className="relative h-3 w-full overflow-hidden rounded-full bg-slate-100"
    >
      <div
        data-testid="subtopic-bar-fill"
        className={`absolute inset-y-0 left-0 rounded-full ${styleFor(barFillClasses, row.classification)}`}
        style={{ width: `${barFillPercent(row.accuracy)}%` }}
      />
      {cutLinePercents.map((percent) => (
        <div
          key={percent}
          data-testid="subtopic-cut-line"
          className="absolute inset-y-0 w-0.5 -translate-x-1/2 bg-slate-900/40"
          style={{ left: `${percent}%` }}
        />
      ))}
    </div>
  );
}

/**
 * The middle labels are placed at one half and three quarters of the width and shifted back by
 * half their own size, which centres them under the 50% and 75% lines. These positions and texts
 * are written by hand, so a change to cutLinePercents needs a matching change here and in the note
 * at the top of the chart.
 */
function Axis() {
  return (
    <div className="relative mt-3 h-8 text-[11px] leading-tight text-slate-500 sm:h-4 sm:text-xs">
      <span className="absolute left-0">0%</span>
      <span className="absolute left-1/2 -translate-x-1/2 text-center whitespace-nowrap">
        50% <span className="block sm:inline">(Corte Crítico)</span>
      </span>
      <span className="absolute left-3/4 -translate-x-1/2 text-center whitespace-nowrap">
        75% <span className="block sm:inline">(Domínio)</span>
      </span>
      <span className="absolute right-0">100%</span>
    </div>
  );
}

/**
 * Rows are drawn in the order received, with no sorting here, so the weakest-first order that the
 * caption promises has to come with the breakdown. Keys include the position, so two rows with the
 * same name do not clash. An empty breakdown leaves an empty list above the axis.
 */
export function SubtopicChart({ breakdown }: { breakdown: readonly SubtopicResult[] }) {
  return (
    <section
      aria-label="Gráfico de desempenho por subtema"
      className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-6"
    >
      <div className="flex flex-col gap-2 sm:flex-row sm:items-start sm:justify-between">
        <div>
          <h3 className="text-lg font-semibold text-slate-900">
            Desempenho por Subtema e Classificação Cognitiva
          </h3>
          <p className="mt-1 text-sm text-slate-600">
            Ordenado do menor para o maior domínio para priorizar suas lacunas reais.
          </p>
        </div>
        <aside className="shrink-0 self-start rounded-full bg-slate-100 px-3 py-1 text-xs font-medium text-slate-600">
          Linhas de corte: 50% · 75%
        </aside>
      </div>
      <ul className="mt-6 space-y-5">
        {breakdown.map((row, index) => (
          <li key={`${index}-${row.subtopic}`} className="space-y-2">
            <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1">
              <div className="flex min-w-0 flex-wrap items-center gap-2">
                <span className="font-medium break-words text-slate-900">{row.subtopic}</span>
                <ClassificationBadge classification={row.classification} />
              </div>
              <span className="text-sm font-semibold text-slate-700 tabular-nums">
                {row.accuracy}% ({row.correctCount}/{row.totalQuestions})
              </span>
            </div>
            <SubtopicBar row={row} />
          </li>
        ))}
      </ul>
      <Axis />
    </section>
  );
}

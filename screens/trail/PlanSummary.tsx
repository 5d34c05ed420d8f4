/*
 * Shows the plan's summary text, the focus of the next reinforcement exam and the hours studied
 * against the hours planned. All of it is derived from props on each drawing. The progress arrives
 * in minutes and is turned into hours for the text, while the rate drives the bar.
 */
import type { WeeklyProgress } from '../../domain/plan';
import type { SubtopicResult } from '../../domain/types';
import { barWidth, hoursOf } from './trailView';

interface PlanSummaryProps {
  /**
   * Line breaks in this text are kept on screen, so a summary of several paragraphs stays
   * readable.
   */
  executiveSummary: string;
  progress: WeeklyProgress;
  /**
   * An empty list hides the focus box. Otherwise the rows are joined in the given order, as in
   * "Crase (40%) · Regência (55%)".
   */
  weakSubtopics: SubtopicResult[];
}

/**
 * The rate is used twice: as it comes for assistive technology, and through barWidth for the drawn
 * width.
 */
export function PlanSummary({ executiveSummary, progress, weakSubtopics }: PlanSummaryProps) {
  return (
    <div className="grid gap-6 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6 md:grid-cols-[minmax(0,1fr)_16rem]">
      <div className="min-w-0 space-y-4">
        <p className="text-sm leading-relaxed whitespace-pre-line text-slate-700">
          {executiveSummary}
        </p>
        {weakSubtopics.length > 0 && (
          <p className="rounded-xl bg-indigo-50 px-4 py-3 text-sm text-indigo-900">
            <span className="font-semibold">Foco do próximo Simulado de Reforço:</span>{' '}
            {weakSubtopics.map((row) => `${row.subtopic} (${row.accuracy}%)`).join(' · ')}
          </p>
        )}
      </div>
      <aside className="flex flex-col justify-center rounded-xl bg-slate-50 p-4">
        <p className="text-3xl font-bold tracking-tight text-slate-900 tabular-nums">
          {hoursOf(progress.completedMinutes)}h / {hoursOf(progress.plannedMinutes)}h
        </p>
        <p className="mt-1 text-xs font-medium text-slate-500">Carga estudada na semana</p>
        <div
          role="progressbar"
          aria-label="Carga estudada na semana"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress.completionRate}
          className="mt-4 h-2.5 overflow-hidden rounded-full bg-slate-200"
        >
          <div
            className="h-full rounded-full bg-emerald-500 transition-[width] duration-500 motion-reduce:transition-none"
            style={{ width: `${barWidth(progress.completionRate)}%` }}
          />
        </div>
      </aside>
    </div>
  );
}

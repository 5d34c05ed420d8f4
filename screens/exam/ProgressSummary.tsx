import { Scissors } from 'lucide-react';
import type { ExamProgress } from './examProgress';

export function ProgressSummary({ progress }: { progress: ExamProgress }) {
  const { answered, total, percent } = progress;
  return (
    // On a phone the line and the bar share one row, so the sticky bar stays short.
    <div className="mt-2 flex items-center gap-3 md:mt-4 md:block">
      <div className="flex shrink-0 items-baseline justify-between gap-3">
        <p className="text-sm font-medium text-slate-700 tabular-nums">
          {`${answered} de ${total} respondidas (${percent}%)`}
        </p>
        <p className="hidden items-center gap-1.5 text-xs text-slate-500 md:flex">
          <Scissors className="h-3.5 w-3.5" aria-hidden="true" />
          Use o ícone de tesoura para riscar alternativas descartadas
        </p>
      </div>
      {/* The line above already says it in words; a sliver stays visible at 0 % so the
          track reads as a bar. */}
      <div
        className="h-2 flex-1 overflow-hidden rounded-full bg-slate-100 md:mt-2"
        aria-hidden="true"
      >
        <div
          data-testid="exam-progress-fill"
          className="h-full rounded-full bg-indigo-600 transition-[width] duration-300"
          style={{ width: `${Math.max(2, percent)}%` }}
        />
      </div>
    </div>
  );
}

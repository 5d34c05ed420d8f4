/*
 * Offers a row of buttons for switching the report between attempts. The parent owns the choice:
 * it passes the shown id in, and a click only reports the id of the attempt that was pressed.
 */
import { useId } from 'react';
import type { ExamAttempt } from '../../domain/types';
import { focusRing } from '../../ui/Button';

/**
 * The order of attempts is kept as given. Ids must be unique, since they serve as React keys and
 * decide which button is pressed.
 */
interface AttemptHistoryProps {
  attempts: readonly ExamAttempt[];
  shownId: string;
  onChoose(attemptId: string): void;
}

/** One toggle per finished exam, in the order they were taken; shown only with two or more. */
export function AttemptHistory({ attempts, shownId, onChoose }: AttemptHistoryProps) {
  // Ties the visible caption to the group, so the group's accessible name is that caption, colon
  // included.
  const labelId = useId();
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      className="flex flex-col gap-2 sm:flex-row sm:flex-wrap sm:items-center"
    >
      <span id={labelId} className="text-sm font-medium text-slate-600">
        Histórico de simulados:
      </span>
      <div className="flex flex-wrap gap-2">
        {attempts.map((attempt) => {
          // An id that matches no attempt leaves every button unpressed. Pressing the current
          // button still calls onChoose with its own id.
          const current = attempt.id === shownId;
          return (
            <button
              key={attempt.id}
              type="button"
              aria-pressed={current}
              onClick={() => onChoose(attempt.id)}
              className={`rounded-full px-3 py-1.5 text-sm font-medium tabular-nums transition-colors ${focusRing} ${
                current
                  ? 'bg-indigo-600 text-white shadow-sm hover:bg-indigo-700'
                  : 'border border-slate-300 bg-white text-slate-700 hover:border-indigo-300 hover:bg-indigo-50'
              }`}
            >
              {attempt.label} ({attempt.scorePercentage}%)
            </button>
          );
        })}
      </div>
    </div>
  );
}

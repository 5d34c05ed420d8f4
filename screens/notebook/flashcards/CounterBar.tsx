/*
 * Shows the deck's progress counts and the switch between reviewing the whole deck and only the
 * due cards. It holds no state: the summary and the active filter come in as props, and a click
 * only reports the chosen filter through onFilter, so the pressed button moves once the parent
 * passes the new filter back. The parent takes the summary from the whole deck, which keeps the
 * numbers the same under either filter.
 */
import type { DeckSummary } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';
import type { DeckFilter } from './deckReview';

interface CounterBarProps {
  summary: DeckSummary;
  filter: DeckFilter;
  onFilter(filter: DeckFilter): void;
}

function Counter({ label, value, tone }: { label: string; value: string; tone: string }) {
  return (
    <span className="inline-flex items-center gap-1.5 rounded-lg bg-slate-50 px-2.5 py-1 text-sm font-medium text-slate-700 ring-1 ring-slate-200">
      <span aria-hidden="true" className={`h-2 w-2 shrink-0 rounded-full ${tone}`} />
      <span className="tabular-nums">{`${label}: ${value}`}</span>
    </span>
  );
}

export function CounterBar({ summary, filter, onFilter }: CounterBarProps) {
  const choices: { value: DeckFilter; label: string }[] = [
    { value: 'all', label: `Todos (${summary.total})` },
    { value: 'due', label: `Para revisar (${summary.dueNow})` },
  ];
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-slate-200 bg-white p-3 sm:flex-row sm:flex-wrap sm:items-center sm:justify-between">
      <div className="flex flex-wrap gap-2">
        <Counter label="Dominados" value={String(summary.mastered)} tone="bg-green-500" />
        <Counter label="Pendentes hoje" value={String(summary.dueNow)} tone="bg-amber-500" />
        <Counter
          label="Revisados"
          value={`${summary.reviewed}/${summary.total}`}
          tone="bg-indigo-500"
        />
      </div>
      <div
        role="group"
        aria-label="Cartões em revisão"
        className="inline-flex self-start rounded-lg bg-slate-100 p-1 sm:self-auto"
      >
        {choices.map((choice) => {
          // Exactly one choice is active, since the filter holds one of these two values;
          // aria-pressed tells assistive technology what the colours show.
          const active = choice.value === filter;
          return (
            <button
              key={choice.value}
              type="button"
              aria-pressed={active}
              onClick={() => onFilter(choice.value)}
              className={`rounded-md px-3 py-1.5 text-sm font-medium tabular-nums transition-colors ${focusRing} ${
                active
                  ? 'bg-white text-indigo-700 shadow-sm'
                  : 'text-slate-600 hover:bg-white/60 hover:text-slate-900'
              }`}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Lets the reader pick one subtopic of the attempt, or all of them. The parent works with names
 * and null while the select works with row positions as strings, and this component translates in
 * both directions.
 */
import { ChevronDown } from 'lucide-react';
import type { SubtopicResult } from '../../domain/types';
import { focusRing } from '../../ui/Button';

interface SubtopicFilterProps {
  breakdown: readonly SubtopicResult[];
  /** The chosen subtopic, or null for every subtopic. */
  value: string | null;
  onChange(value: string | null): void;
}

// Options carry row positions rather than names, so no subtopic can pass for "every subtopic".
const allValue = 'todos';

export function SubtopicFilter({ breakdown, value, onChange }: SubtopicFilterProps) {
  // A name missing from this breakdown also gives -1, so the select falls back to the "every
  // subtopic" entry instead of pointing at no option.
  const index = value === null ? -1 : breakdown.findIndex((row) => row.subtopic === value);
  return (
    <div className="relative w-full sm:w-auto">
      <select
        aria-label="Filtrar gabarito por subtema"
        value={index === -1 ? allValue : String(index)}
        onChange={(event) => {
          const row = breakdown[Number(event.target.value)];
          // A missing row is reported as null as well, so the parent receives either a name taken
          // from the breakdown or no filter.
          onChange(event.target.value === allValue || !row ? null : row.subtopic);
        }}
        className={`w-full appearance-none rounded-lg border border-slate-300 bg-white py-2 pr-9 pl-3 text-sm text-slate-800 hover:border-slate-400 sm:max-w-xs ${focusRing}`}
      >
        <option value={allValue}>Todos os subtemas</option>
        {breakdown.map((row, position) => (
          <option key={`${position}-${row.subtopic}`} value={String(position)}>
            {row.subtopic} ({row.accuracy}%)
          </option>
        ))}
      </select>
      <ChevronDown
        className="pointer-events-none absolute top-1/2 right-3 h-4 w-4 -translate-y-1/2 text-slate-500"
        aria-hidden="true"
      />
    </div>
  );
}

import { useRef, type KeyboardEvent } from 'react';
import { focusRing } from '../../ui/Button';
import { priorityStyle } from './priorityStyles';
import { priorityFilters, type PriorityFilter } from './trailView';

interface PriorityTabsProps {
  value: PriorityFilter;
  panelId: string;
  tabId(filter: PriorityFilter): string;
  onChange(filter: PriorityFilter): void;
}

/**
 * Tabs with a roving tab stop: Tab enters the row once, arrows (and Home/End) move along it and
 * select at once, since filtering is instant.
 */
export function PriorityTabs({ value, panelId, tabId, onChange }: PriorityTabsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selectedIndex = priorityFilters.findIndex((f) => f.value === value);

  function move(event: KeyboardEvent) {
    const count = priorityFilters.length;
    const targets: Record<string, number> = {
      ArrowRight: (selectedIndex + 1) % count,
      ArrowLeft: (selectedIndex - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = Object.hasOwn(targets, event.key) ? targets[event.key] : undefined;
    const filter = next === undefined ? undefined : priorityFilters[next];
    if (next === undefined || !filter) return;
    event.preventDefault();
    onChange(filter.value);
    tabs.current[next]?.focus();
  }

  return (
    <div
      role="tablist"
      aria-label="Filtrar blocos por prioridade"
      className="flex flex-wrap gap-2"
      onKeyDown={move}
    >
      {priorityFilters.map((filter, index) => {
        const selected = filter.value === value;
        return (
          <button
            key={filter.value}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={tabId(filter.value)}
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(filter.value)}
            className={`inline-flex items-center gap-2 rounded-full px-3.5 py-1.5 text-sm font-medium transition-colors ${focusRing} ${
              selected
                ? 'bg-slate-900 text-white shadow-sm'
                : 'bg-white text-slate-700 ring-1 ring-slate-200 hover:bg-slate-100'
            }`}
          >
            {filter.value !== 'todos' && (
              <span
                aria-hidden="true"
                className={`h-2 w-2 rounded-full ${priorityStyle(filter.value).dot}`}
              />
            )}
            {filter.label}
          </button>
        );
      })}
    </div>
  );
}

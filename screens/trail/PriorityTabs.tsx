/*
 * Draws a tab for each entry of priorityFilters and reports the chosen one through onChange. It
 * keeps no selection of its own: a tab looks selected once the parent hands the new value back.
 * Clicks report the filter directly, while key presses go through useRovingTabs, which answers
 * with an index that is turned back into a filter.
 */
import { focusRing } from '../../ui/Button';
import { useRovingTabs } from '../../ui/useRovingTabs';
import { priorityStyle } from './priorityStyles';
import { priorityFilters, type PriorityFilter } from './trailView';

interface PriorityTabsProps {
  value: PriorityFilter;
  panelId: string;
  /**
   * The parent labels its panel with the same function, so the same filter must give the same id
   * in both places.
   */
  tabId(filter: PriorityFilter): string;
  onChange(filter: PriorityFilter): void;
}

/**
 * Tabs with a roving tab stop: Tab enters the row once, arrows (and Home/End) move along it and
 * select at once, since filtering is instant.
 */
export function PriorityTabs({ value, panelId, tabId, onChange }: PriorityTabsProps) {
  // The hook works with positions, so the buttons below have to be mapped from this same array in
  // the same order, or tabRef(index) would point at the wrong tab.
  const roving = useRovingTabs(
    priorityFilters.length,
    priorityFilters.findIndex((f) => f.value === value),
    (index) => {
      // An index outside the list yields undefined, and then no change is reported.
      const filter = priorityFilters[index];
      if (filter) onChange(filter.value);
    },
  );

  return (
    <div
      role="tablist"
      aria-label="Filtrar blocos por prioridade"
      className="flex flex-wrap gap-2"
      onKeyDown={roving.onKeyDown}
    >
      {priorityFilters.map((filter, index) => {
        const selected = filter.value === value;
        return (
          <button
            key={filter.value}
            ref={roving.tabRef(index)}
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

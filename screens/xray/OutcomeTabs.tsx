import { focusRing } from '../../ui/Button';
import { useRovingTabs } from '../../ui/useRovingTabs';
import type { OutcomeFilter } from './xrayModel';

interface OutcomeTabsProps {
  value: OutcomeFilter;
  counts: Record<OutcomeFilter, number>;
  panelId: string;
  tabIdPrefix: string;
  onChange(value: OutcomeFilter): void;
}

const tabs: readonly { value: OutcomeFilter; label: string }[] = [
  { value: 'todas', label: 'Todas' },
  { value: 'erradas', label: 'Erradas' },
  { value: 'acertadas', label: 'Acertadas' },
];

export function outcomeTabId(prefix: string, value: OutcomeFilter): string {
  return `${prefix}-${value}`;
}

/** Arrow keys move between the tabs and select them, as in any tab list; Tab leaves the list. */
export function OutcomeTabs({ value, counts, panelId, tabIdPrefix, onChange }: OutcomeTabsProps) {
  const roving = useRovingTabs(
    tabs.length,
    tabs.findIndex((tab) => tab.value === value),
    (index) => {
      const tab = tabs[index];
      if (tab) onChange(tab.value);
    },
  );

  return (
    <div
      role="tablist"
      aria-label="Filtrar gabarito por resultado"
      onKeyDown={roving.onKeyDown}
      className="flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1"
    >
      {tabs.map((tab, index) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            ref={roving.tabRef(index)}
            id={outcomeTabId(tabIdPrefix, tab.value)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.value)}
            className={`rounded-lg px-3 py-1.5 text-sm font-medium tabular-nums transition-colors ${focusRing} ${
              selected
                ? 'bg-white text-indigo-700 shadow-sm'
                : 'text-slate-600 hover:bg-white/60 hover:text-slate-900'
            }`}
          >
            {tab.label} ({counts[tab.value]})
          </button>
        );
      })}
    </div>
  );
}

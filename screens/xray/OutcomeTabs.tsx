import { useRef, type KeyboardEvent } from 'react';
import { focusRing } from '../../ui/Button';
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
  const refs = useRef<(HTMLButtonElement | null)[]>([]);

  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number) {
    const last = tabs.length - 1;
    const target =
      event.key === 'ArrowRight'
        ? (index + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (index - 1 + tabs.length) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    const tab = target === null ? undefined : tabs[target];
    if (target === null || !tab) return;
    event.preventDefault();
    onChange(tab.value);
    refs.current[target]?.focus();
  }

  return (
    <div
      role="tablist"
      aria-label="Filtrar gabarito por resultado"
      className="flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1"
    >
      {tabs.map((tab, index) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            ref={(element) => {
              refs.current[index] = element;
            }}
            id={outcomeTabId(tabIdPrefix, tab.value)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.value)}
            onKeyDown={(event) => onKeyDown(event, index)}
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

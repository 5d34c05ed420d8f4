import type { NotebookPanelTab } from '../../../app/notebookWorkspace';
import { focusRing } from '../../../ui/Button';
import { useRovingTabs } from '../../../ui/useRovingTabs';

export interface PanelTabEntry {
  tab: NotebookPanelTab;
  label: string;
  /** Id of the region the tab shows. */
  controls: string;
}

interface PanelTabsProps {
  tabs: readonly PanelTabEntry[];
  active: NotebookPanelTab;
  onSelect(tab: NotebookPanelTab): void;
  className?: string;
}

/** The narrow screens' switch between the three regions; one tab stop, arrows move along it. */
export function PanelTabs({ tabs, active, onSelect, className = '' }: PanelTabsProps) {
  const roving = useRovingTabs(
    tabs.length,
    tabs.findIndex((t) => t.tab === active),
    (index) => {
      const entry = tabs[index];
      if (entry) onSelect(entry.tab);
    },
  );
  return (
    <div
      role="tablist"
      aria-label="Alternar painéis do caderno"
      onKeyDown={roving.onKeyDown}
      className={`grid shrink-0 grid-cols-3 gap-1 rounded-xl border border-slate-200 bg-white p-1 ${className}`}
    >
      {tabs.map((entry, index) => {
        const selected = entry.tab === active;
        return (
          <button
            key={entry.tab}
            ref={roving.tabRef(index)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={entry.controls}
            tabIndex={selected ? 0 : -1}
            onClick={() => onSelect(entry.tab)}
            className={`min-w-0 truncate rounded-lg px-2 py-2 text-sm font-semibold tabular-nums transition-colors ${focusRing} ${
              selected
                ? 'bg-indigo-600 text-white shadow-sm'
                : 'text-slate-600 hover:bg-slate-100 hover:text-slate-900'
            }`}
          >
            {entry.label}
          </button>
        );
      })}
    </div>
  );
}

import { focusRing } from '../../../ui/Button';
import { useRovingTabs } from '../../../ui/useRovingTabs';

export type MindMapTab = 'mapa' | 'quadro';

const tabs: readonly { value: MindMapTab; label: string }[] = [
  { value: 'mapa', label: 'Mapa Mental Interativo' },
  { value: 'quadro', label: 'Quadro Comparativo' },
];

export function viewTabId(prefix: string, value: MindMapTab): string {
  return `${prefix}-${value}`;
}

interface ViewTabsProps {
  value: MindMapTab;
  panelId: string;
  tabIdPrefix: string;
  onChange(value: MindMapTab): void;
}

export function ViewTabs({ value, panelId, tabIdPrefix, onChange }: ViewTabsProps) {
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
      aria-label="Alternar entre Mapa Mental e Quadro Comparativo"
      onKeyDown={roving.onKeyDown}
      className="flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1"
    >
      {tabs.map((tab, index) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            ref={roving.tabRef(index)}
            id={viewTabId(tabIdPrefix, tab.value)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.value)}
            className={`rounded-lg px-3 py-1.5 text-sm font-medium transition-colors ${focusRing} ${
              selected
                ? 'bg-white text-indigo-700 shadow-sm'
                : 'text-slate-600 hover:bg-white/60 hover:text-slate-900'
            }`}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

import { focusRing } from './Button';
import { useRovingTabs } from './useRovingTabs';

export interface TabEntry<V extends string> {
  value: V;
  label: string;
  /** Id of the panel the tab shows. */
  controls: string;
  /** The tab's own id, for the panel's `aria-labelledby`. */
  id?: string;
}

type Look = 'segmented' | 'solid';

const looks: Record<Look, { list: string; tab: string; selected: string; idle: string }> = {
  // Light pills on a grey track: a switch between views of one thing.
  segmented: {
    list: 'flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1',
    tab: 'rounded-lg px-3 py-1.5 text-sm font-medium',
    selected: 'bg-white text-indigo-700 shadow-sm',
    idle: 'text-slate-600 hover:bg-white/60 hover:text-slate-900',
  },
  // Equal, strongly marked cells: a switch between whole regions of a screen.
  solid: {
    list: 'grid grid-cols-3 gap-1 rounded-xl border border-slate-200 bg-white p-1',
    tab: 'min-w-0 truncate rounded-lg px-2 py-2 text-sm font-semibold',
    selected: 'bg-indigo-600 text-white shadow-sm',
    idle: 'text-slate-600 hover:bg-slate-100 hover:text-slate-900',
  },
};

interface TabListProps<V extends string> {
  label: string;
  tabs: readonly TabEntry<V>[];
  value: V;
  onChange(value: V): void;
  look?: Look;
  className?: string;
}

/** A tab list with one tab stop: arrows, Home and End move along it and select at once. */
export function TabList<V extends string>({
  label,
  tabs,
  value,
  onChange,
  look = 'segmented',
  className = '',
}: TabListProps<V>) {
  const style = looks[look];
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
      aria-label={label}
      onKeyDown={roving.onKeyDown}
      className={`${style.list} ${className}`}
    >
      {tabs.map((tab, index) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            ref={roving.tabRef(index)}
            id={tab.id}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={tab.controls}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.value)}
            className={`${style.tab} tabular-nums transition-colors ${focusRing} ${
              selected ? style.selected : style.idle
            }`}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

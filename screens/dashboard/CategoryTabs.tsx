import { focusRing } from '../../ui/Button';
import { useRovingTabs } from '../../ui/useRovingTabs';
import { categoryFilterOptions, type CategoryFilter } from './trackFilter';

interface CategoryTabsProps {
  value: CategoryFilter;
  onChange(value: CategoryFilter): void;
  /** The id of the card list the tabs narrow. */
  controls: string;
}

/**
 * The goal filter as a tab list: one tab stop, arrows (and Home/End) move along it and select
 * at once, since filtering is instant and there is nothing to confirm.
 */
export function CategoryTabs({ value, onChange, controls }: CategoryTabsProps) {
  const roving = useRovingTabs(
    categoryFilterOptions.length,
    categoryFilterOptions.findIndex((option) => option.value === value),
    (index) => {
      const option = categoryFilterOptions[index];
      if (option) onChange(option.value);
    },
  );

  return (
    <div
      role="tablist"
      aria-label="Filtrar trilhas por objetivo"
      onKeyDown={roving.onKeyDown}
      className="-mx-4 flex gap-2 overflow-x-auto px-4 py-1 [scrollbar-width:none] sm:mx-0 sm:flex-wrap sm:px-0"
    >
      {categoryFilterOptions.map((option, i) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            ref={roving.tabRef(i)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={controls}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(option.value)}
            className={`shrink-0 rounded-full px-3.5 py-1.5 text-sm font-medium whitespace-nowrap transition-colors ${focusRing} ${
              selected
                ? 'bg-indigo-600 text-white shadow-sm'
                : 'border border-slate-200 bg-white text-slate-700 hover:border-slate-300 hover:bg-slate-50'
            }`}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

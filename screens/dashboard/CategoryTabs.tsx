import { useRef, type KeyboardEvent } from 'react';
import { focusRing } from '../../ui/Button';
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
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const current = categoryFilterOptions.findIndex((option) => option.value === value);
    const last = categoryFilterOptions.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (current + 1) % (last + 1)
        : event.key === 'ArrowLeft'
          ? (current - 1 + last + 1) % (last + 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    const option = next === null ? undefined : categoryFilterOptions[next];
    if (next === null || !option) return;
    event.preventDefault();
    onChange(option.value);
    tabs.current[next]?.focus();
  }

  return (
    <div
      role="tablist"
      aria-label="Filtrar trilhas por objetivo"
      onKeyDown={onKeyDown}
      className="-mx-4 flex gap-2 overflow-x-auto px-4 py-1 [scrollbar-width:none] sm:mx-0 sm:flex-wrap sm:px-0"
    >
      {categoryFilterOptions.map((option, i) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            ref={(el) => {
              tabs.current[i] = el;
            }}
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

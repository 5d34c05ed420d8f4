/*
 * Draws the control row above the track list, with category tabs beside a search box. It keeps no
 * state of its own: the current category and text come in as props and changes go out through
 * callbacks. What the learner sees therefore moves only once the parent passes the new value back.
 */
import { Search } from 'lucide-react';
import { CategoryTabs } from './CategoryTabs';
import type { CategoryFilter } from './trackFilter';

interface DashboardFiltersProps {
  category: CategoryFilter;
  searchText: string;
  onCategoryChange(value: CategoryFilter): void;
  onSearchTextChange(value: string): void;
  /**
   * Element id of the container the tabs control; the parent must put this same id on that
   * container.
   */
  listId: string;
}

export function DashboardFilters(props: DashboardFiltersProps) {
  return (
    <div className="flex flex-col gap-3 lg:flex-row lg:items-center lg:justify-between">
      <CategoryTabs
        value={props.category}
        onChange={props.onCategoryChange}
        controls={props.listId}
      />
      <div role="search" className="relative w-full lg:w-72 lg:shrink-0">
        <Search
          className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400"
          aria-hidden="true"
        />
        <input
          type="search"
          value={props.searchText}
          onChange={(event) => props.onSearchTextChange(event.target.value)}
          placeholder="Buscar trilha ou subtema..."
          aria-label="Buscar trilha ou subtema"
          className="w-full rounded-lg border border-slate-300 bg-white py-2 pr-3 pl-9 text-sm text-slate-900 shadow-sm placeholder:text-slate-500 focus-visible:border-indigo-600 focus-visible:outline-2 focus-visible:outline-offset-0 focus-visible:outline-indigo-600"
        />
      </div>
    </div>
  );
}

import {
  trackCategories,
  trackCategoryLabels,
  type Track,
  type TrackCategory,
} from '../../domain/types';

export type CategoryFilter = 'todas' | TrackCategory;

export interface CategoryFilterOption {
  value: CategoryFilter;
  label: string;
}

/** "Todas" first, then the categories in the order they are offered everywhere else. */
export const categoryFilterOptions: readonly CategoryFilterOption[] = [
  { value: 'todas', label: 'Todas' },
  ...trackCategories.map((value) => ({ value, label: trackCategoryLabels[value] })),
];

/**
 * Lower case on both sides, and accents folded as well: "licitacoes" finds "Licitações", as
 * learners often type on a phone keyboard. Every plain lower-case match is still a match.
 */
function folded(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

function contains(haystack: string | undefined, query: string): boolean {
  const text = (haystack ?? '').toLowerCase();
  return text.includes(query) || folded(text).includes(folded(query));
}

export function isTrackListed(track: Track, category: CategoryFilter, searchText: string): boolean {
  if (category !== 'todas' && track.category !== category) return false;
  const query = searchText.trim().toLowerCase();
  if (query === '') return true;
  return (
    contains(track.title, query) ||
    track.sourceTopics.some((topic) => contains(topic, query)) ||
    contains(track.context.banca, query)
  );
}

/** The tracks to show, in the controller's order. */
export function filterTracks(
  tracks: readonly Track[],
  category: CategoryFilter,
  searchText: string,
): Track[] {
  return tracks.filter((track) => isTrackListed(track, category, searchText));
}

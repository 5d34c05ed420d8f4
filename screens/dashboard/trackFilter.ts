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
 * Plain lower-casing on both sides and no accent folding: "fisica" does not find "Física".
 * Learners type the words as the syllabus writes them, and folding would also make the search
 * disagree with what the card shows.
 */
function contains(haystack: string | undefined, query: string): boolean {
  return (haystack ?? '').toLowerCase().includes(query);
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

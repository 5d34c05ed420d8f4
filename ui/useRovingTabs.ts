import { useRef, type KeyboardEvent } from 'react';

/** The tab an arrow, Home or End key moves to from `current`, or null for any other key. */
export function nextTabIndex(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A tab list with one tab stop: arrows (and Home/End) move along it, select the tab at once and
 * give it the focus. Put `onKeyDown` on the tab list and `tabRef(index)` on each tab.
 */
export function useRovingTabs(
  count: number,
  selectedIndex: number,
  select: (index: number) => void,
) {
  const tabs = useRef<(HTMLElement | null)[]>([]);
  return {
    onKeyDown(event: KeyboardEvent) {
      const next = nextTabIndex(event.key, Math.max(0, selectedIndex), count);
      if (next === null) return;
      event.preventDefault();
      select(next);
      tabs.current[next]?.focus();
    },
    tabRef: (index: number) => (element: HTMLElement | null) => {
      tabs.current[index] = element;
    },
  };
}

import { useEffect, useRef } from 'react';
import type { FlashcardRating } from '../../../app/notebookRecords';

export interface ReviewKeyActions {
  flip(): void;
  step(direction: 1 | -1): void;
  /** Only a turned card is rated; the reviewer ignores the key otherwise. */
  rate(rating: FlashcardRating): void;
}

/** The digit keys of the three ratings, in the order of their buttons. */
export const ratingKeys: Readonly<Record<string, FlashcardRating>> = {
  '1': 'dificil',
  '2': 'bom',
  '3': 'facil',
};

/** Where typing happens, or a dialog over the reviewer: keys there are not review keys. */
function isOutOfReach(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select')) return true;
  if (
    target.closest(
      '[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]',
    )
  )
    return true;
  return target.closest('[aria-modal="true"], dialog[open]') !== null;
}

/**
 * Space flips, the arrows move and 1, 2, 3 rate, wherever the focus is on the page. Space is held back on both
 * its edges: on keydown so the page does not scroll, and on keyup so a focused button (the card
 * itself included) is not clicked as well, which would flip the card twice.
 */
export function useReviewKeys(actions: ReviewKeyActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    function onKeyDown(event: KeyboardEvent) {
      // A tab list or another region already took the key; modified keys belong to the browser.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isOutOfReach(event.target)) return;
      if (event.code === 'Space') {
        event.preventDefault();
        if (!event.repeat) latest.current.flip();
      } else if (event.key === 'ArrowRight') {
        event.preventDefault();
        latest.current.step(1);
      } else if (event.key === 'ArrowLeft') {
        event.preventDefault();
        latest.current.step(-1);
      } else if (Object.hasOwn(ratingKeys, event.key) && !event.repeat) {
        latest.current.rate(ratingKeys[event.key]!);
      }
    }
    function onKeyUp(event: KeyboardEvent) {
      if (event.code === 'Space' && !isOutOfReach(event.target)) event.preventDefault();
    }
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    };
  }, []);
}

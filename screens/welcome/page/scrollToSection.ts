import type { MouseEvent } from 'react';

export type SectionId = 'inicio' | 'como-funciona' | 'duvidas';

/**
 * Scrolls smoothly to a section (instantly for visitors who ask for reduced motion) and moves
 * the focus there, so that keyboard users go on from the section they chose.
 */
export function scrollToSection(event: MouseEvent<HTMLAnchorElement>, id: SectionId) {
  const section = document.getElementById(id);
  if (!section) return;
  event.preventDefault();
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const behavior = reduced ? 'auto' : 'smooth';
  // The opening starts under the sticky header: its anchor means the very top of the page.
  if (id === 'inicio') window.scrollTo?.({ top: 0, behavior });
  else section.scrollIntoView?.({ behavior, block: 'start' });
  section.focus({ preventScroll: true });
}

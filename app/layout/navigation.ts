/*
 * Defines the navigation entries and the pure rules around them: when an entry is disabled, which
 * heading a view gets, and what the progress badge and initials say. The rules depend only on the
 * view, the current track or a name, so the layout parts can share them and tests can call them
 * directly.
 */
import type { Track } from '../../domain/types';
import type { ViewName } from '../controllerState';

export interface NavigationEntry {
  /**
   * The wizard is excluded because it has no entry; NavigationIcon relies on this and has no icon
   * for it.
   */
  view: Exclude<ViewName, 'wizard'>;
  label: string;
  narrowLabel: string;
  inTabBar: boolean;
}

/**
 * The array order is the order on screen.
 */
export const navigationEntries: readonly NavigationEntry[] = [
  { view: 'dashboard', label: 'Minhas Trilhas', narrowLabel: 'Trilhas', inTabBar: true },
  { view: 'notebook', label: 'Caderno & Estúdio', narrowLabel: 'Caderno', inTabBar: true },
  { view: 'exam', label: 'Simulado', narrowLabel: 'Simulado', inTabBar: true },
  { view: 'xray', label: 'Raio-X Cognitivo', narrowLabel: 'Raio-X', inTabBar: true },
  { view: 'trail', label: 'Trilha & Revisões', narrowLabel: 'Plano', inTabBar: false },
];

export function isEntryDisabled(view: ViewName, current: Track | null): boolean {
  switch (view) {
    case 'dashboard':
    case 'wizard':
      return false;
    case 'notebook':
    case 'exam':
      return current === null;
    case 'xray':
      // Needs results, so a study plan alone does not enable it.
      return !current || current.attempts.length === 0;
    case 'trail':
      // Either an attempt or a study plan is enough, so a planned track opens here before its
      // first exam.
      return !current || (current.attempts.length === 0 && current.studyPlan === null);
  }
}

/** "{answered}/{total}" of the open exam, or null when the current track has none. */
export function openExamProgress(current: Track | null): string | null {
  const draft = current?.activeDraft;
  if (!draft) return null;
  // answers has one key per answered question: two keys in a draft of eight questions give "2/8".
  return `${Object.keys(draft.answers).length}/${draft.questions.length}`;
}

/**
 * Typed as a Record over ViewName, so adding a view without its titles fails to compile.
 */
const titles: Record<ViewName, { withTrack: (title: string) => string; without: string }> = {
  dashboard: { withTrack: () => 'Minhas Trilhas de Estudo', without: 'Minhas Trilhas de Estudo' },
  notebook: { withTrack: (t) => `Caderno & Estúdio · ${t}`, without: 'Caderno & Estúdio' },
  wizard: { withTrack: () => 'Nova Trilha Diagnóstica', without: 'Nova Trilha Diagnóstica' },
  exam: { withTrack: (t) => `Simulado · ${t}`, without: 'Ambiente de Simulado' },
  xray: { withTrack: (t) => `Raio-X · ${t}`, without: 'Raio-X Cognitivo' },
  trail: { withTrack: (t) => `Trilha Adaptativa · ${t}`, without: 'Trilha Adaptativa' },
};

export function viewTitle(view: ViewName, current: Track | null): string {
  const entry = titles[view];
  return current ? entry.withTrack(current.title) : entry.without;
}

/** Up to two initials of the display name; "T" (for Trelvo) when there is no name. */
export function initialsOf(displayName: string | null | undefined): string {
  // Dropping empty pieces makes "Ana  Beatriz" with two spaces give AB, and a name of spaces alone
  // count as no name.
  const pieces = (displayName ?? '').split(' ').filter((p) => p !== '');
  if (pieces.length === 0) return 'T';
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half.
  return pieces
    .slice(0, 2)
    .map((p) => (Array.from(p)[0] ?? '').toUpperCase())
    .join('');
}

import type { IsoTimestamp, Track } from '../domain/types';
import type { KeyValueStorage } from '../platform/storage';
import { buildInitialSource, guestOwnerId } from './initialSource';
import { buildSeedNotebook } from './seedNotebook';
import type { NotebookState } from './types';

// A guest keeps one notebook per track in local storage, as one JSON object under the track's own
// key. A read that fails gives the seed notebook; a write that fails leaves the notebook on
// screen as it is and reports the failure to its caller, which tells the learner.

export const notebookKeyPrefix = 'trelvo.notebook.v1.';

export function notebookKey(trackId: string): string {
  return notebookKeyPrefix + trackId;
}

/** The guest notebook store, over the storage it was made with. */
export interface GuestNotebookStore {
  /** The stored notebook of the track, repaired list by list; the seed notebook when none. */
  loadNotebook(track: Track, now?: IsoTimestamp): NotebookState;
  /** Replaces the stored notebook of the track; false when storage refused the write. */
  saveNotebook(trackId: string, state: NotebookState): boolean;
}

function readParsed(storage: KeyValueStorage, trackId: string): unknown {
  try {
    const raw = storage.getItem(notebookKey(trackId));
    if (raw === null || raw === '') return null;
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** A stored record: an object with a text id. Anything else in a list (null, a number) is junk. */
const isRecord = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { id?: unknown }).id === 'string';

const listOf = (value: unknown, key: string): unknown[] | null => {
  if (typeof value !== 'object' || value === null) return null;
  const list = (value as Record<string, unknown>)[key];
  return Array.isArray(list) ? list.filter(isRecord) : null;
};

export function loadNotebook(
  storage: KeyValueStorage,
  track: Track,
  now: IsoTimestamp = new Date().toISOString(),
): NotebookState {
  const parsed = readParsed(storage, track.id);
  if (parsed === null) return buildSeedNotebook(track, now);
  // Records are taken as stored; what is not a record at all is left out, since one null among
  // the sources would break the notebook on every open.
  return {
    sources: (listOf(parsed, 'sources') as NotebookState['sources'] | null) ?? [
      buildInitialSource(track, guestOwnerId, now),
    ],
    studioItems: (listOf(parsed, 'studioItems') as NotebookState['studioItems'] | null) ?? [],
    chatMessages: (listOf(parsed, 'chatMessages') as NotebookState['chatMessages'] | null) ?? [],
  };
}

export function saveNotebook(
  storage: KeyValueStorage,
  trackId: string,
  state: NotebookState,
): boolean {
  try {
    const { sources, studioItems, chatMessages } = state;
    storage.setItem(notebookKey(trackId), JSON.stringify({ sources, studioItems, chatMessages }));
    return true;
  } catch {
    // Storage full or disabled: the notebook in memory is unaffected and the next save retries.
    return false;
  }
}

export function createGuestNotebookStore(storage: KeyValueStorage): GuestNotebookStore {
  return {
    loadNotebook: (track, now) => loadNotebook(storage, track, now),
    saveNotebook: (trackId, state) => saveNotebook(storage, trackId, state),
  };
}

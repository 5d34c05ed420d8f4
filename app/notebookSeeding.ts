import type { Track } from '../domain/types';
import type { NotebookStorePort } from './notebookWorkspace';

/**
 * The signed-in side of one visit of the notebook screen: the first empty sources list of a
 * track gets the track's initial source, once per visit however many empty lists arrive; a
 * creation that fails is tried again at the next empty list, and shows nothing.
 */
export function createNotebookSeeding(store: NotebookStorePort) {
  /** Tracks whose initial source this visit has created or is creating. */
  const seeded = new Set<string>();
  return {
    /** Follows `track`'s notebook; its failures go to `onFailure`. Returns how to stop. */
    follow(track: Track, onFailure: (error: unknown) => void): () => void {
      const { watch, createInitialSource } = store;
      if (!watch || !createInitialSource) return () => {};
      return watch(track.id, {
        onSources(sources) {
          if (sources.length > 0 || seeded.has(track.id)) return;
          seeded.add(track.id);
          createInitialSource(track).catch(() => seeded.delete(track.id));
        },
        onFailure,
      });
    },
  };
}

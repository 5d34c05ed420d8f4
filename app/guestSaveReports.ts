import { guestStorageMessages } from './guestStorageMessages';

export type GuestSaveKind = 'tracks' | 'notebook';

/**
 * Says when the learner is to be told that a guest save failed: at the first failure of a run of
 * failures, once, rather than on every tick of a running exam. A save that succeeds ends the run.
 */
export function createGuestSaveReports(): (kind: GuestSaveKind, saved: boolean) => string | null {
  const failing = new Set<GuestSaveKind>();
  return (kind, saved) => {
    if (saved) {
      failing.delete(kind);
      return null;
    }
    if (failing.has(kind)) return null;
    failing.add(kind);
    return kind === 'tracks'
      ? guestStorageMessages.tracksNotSaved
      : guestStorageMessages.notebookNotSaved;
  };
}

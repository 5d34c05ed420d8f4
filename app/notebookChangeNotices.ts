type NoticeListener = (trackId: string, writer: object) => void;

/**
 * A request may finish after the learner left the notebook and came back to it: its result is
 * written into the stored entry by the visit that started it, and the visit now on screen must
 * take it in, or its next save would write the entry over without it.
 */
export interface NotebookChangeNotices {
  publish(trackId: string, writer: object): void;
  subscribe(listener: NoticeListener): () => void;
}

export function createNotebookChangeNotices(): NotebookChangeNotices {
  const listeners = new Set<NoticeListener>();
  return {
    publish(trackId, writer) {
      for (const listener of [...listeners]) listener(trackId, writer);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

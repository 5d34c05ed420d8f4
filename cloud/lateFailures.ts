/**
 * Writes the server refused after they had been accepted into the queue (made offline, sent
 * later): the sync client reports them here, and the app shows them, so that a change the
 * learner saw at once never fails in silence.
 */
export function createLateFailures() {
  const handlers = new Set<(error: Error) => void>();
  return {
    report(error: Error) {
      for (const handler of handlers) handler(error);
    },
    subscribe(handler: (error: Error) => void): () => void {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
}

export type LateFailures = ReturnType<typeof createLateFailures>;

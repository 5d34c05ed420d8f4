import type { DocsHandler } from './syncClient';
import type { ListenTarget, WireDoc, WireWrite } from './wire';

/** What the cloud documents need of the store's client (the sync client, or a test's fake). */
export interface DocumentClient {
  write(write: WireWrite): Promise<void>;
  listen(target: ListenTarget, onDocs: DocsHandler, onError?: (error: Error) => void): () => void;
}

const READ_WAIT_MS = 8000;

/**
 * One document read once: the first result the listener gives (from the server, or the device
 * cache when offline), or a failure when neither arrives in time.
 */
export function readOnce(
  client: DocumentClient,
  path: string,
  timers: { setTimeout(f: () => void, ms: number): unknown; clearTimeout(h: unknown): void },
): Promise<WireDoc | null> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let stop: () => void = () => {};
    const finish = (run: () => void) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      // The listener may answer before listen() has returned its stop function.
      queueMicrotask(() => stop());
      run();
    };
    const timer = timers.setTimeout(
      () => finish(() => reject(new Error('Sem conexão com a nuvem.'))),
      READ_WAIT_MS,
    );
    stop = client.listen(
      { kind: 'doc', path },
      (docs) => finish(() => resolve(docs[0] ?? null)),
      (error) => finish(() => reject(error)),
    );
  });
}

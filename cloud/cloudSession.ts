import type { DocumentClient } from './documentClient';
import type { SocketLike, SyncClient } from './syncClient';
import type { Timers } from '../platform/timers';
import { syncPath } from './wire';

/** What the session hands out: the documents' client, closed or removed with the learner. */
export type SessionClient = DocumentClient & {
  close(): void;
  destroy(): Promise<void>;
};

export interface CloudSessionPorts {
  makeClient(uid: string): SessionClient;
  /** Removes a learner's cache and queue when no client of theirs is open. */
  forgetDevice(uid: string): Promise<void>;
}

/**
 * The one connection to the document store, for the learner signed in now: made on first use,
 * replaced when the learner changes, and removed from the device with its data at sign-out.
 * Created once at start-up and handed to both the sign-in context and the controller.
 */
export function createCloudSession(ports: CloudSessionPorts) {
  let current: { uid: string; client: SessionClient } | null = null;
  return {
    clientFor(uid: string): SessionClient {
      if (current?.uid === uid) return current.client;
      current?.client.close();
      current = { uid, client: ports.makeClient(uid) };
      return current.client;
    },
    /** Closes the learner's connection and keeps their cache and queue on the device. */
    release(uid: string): void {
      if (current?.uid !== uid) return;
      current.client.close();
      current = null;
    },
    async forget(uid: string): Promise<void> {
      if (current?.uid === uid) {
        const { client } = current;
        current = null;
        await client.destroy();
        return;
      }
      await ports.forgetDevice(uid);
    },
  };
}

export type CloudSession = ReturnType<typeof createCloudSession>;

/**
 * A client whose code loads on first use: a visitor who never signs in does not fetch the sync
 * client and the device cache with the welcome page. Calls made meanwhile wait for it; a
 * listener stopped before it loaded is never opened.
 */
export function deferredClient(load: () => Promise<SyncClient>): SessionClient {
  let loaded: Promise<SyncClient> | null = null;
  let closed = false;
  // A failed load (a chunk not reached) is tried again on the next use.
  const client = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    }));
  return {
    async write(write) {
      await (await client()).write(write);
    },
    listen(target, onDocs, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      client().then(
        (real) => {
          if (!stopped && !closed) stop = real.listen(target, onDocs, onError);
        },
        (error: unknown) => {
          if (!stopped) onError?.(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    close() {
      closed = true;
      if (loaded)
        void loaded.then(
          (real) => real.close(),
          () => {},
        );
    },
    async destroy() {
      closed = true;
      await (await client()).destroy();
    },
  };
}

/** The browser's: a WebSocket to this origin and IndexedDB. */
export function browserCloudSession(
  timers: Timers,
  events: { onLateFailure?(error: Error): void; onSessionEnded?(): void } = {},
) {
  const socketUrl = () => {
    const { protocol, host } = window.location;
    return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${syncPath}`;
  };
  return createCloudSession({
    makeClient: (uid) =>
      deferredClient(async () => {
        const [{ createSyncClient }, { indexedDbPersistence }] = await Promise.all([
          import('./syncClient'),
          import('./deviceCache'),
        ]);
        return createSyncClient({
          // The browser's socket calls its handlers with event objects the client reads as such.
          openSocket: () => new WebSocket(socketUrl()) as unknown as SocketLike,
          persistence: indexedDbPersistence(uid),
          timers,
          randomId: () => crypto.randomUUID().replace(/-/g, ''),
          onLateFailure: events.onLateFailure,
          onSessionEnded: events.onSessionEnded,
        });
      }),
    forgetDevice: async (uid) => {
      const { indexedDbPersistence } = await import('./deviceCache');
      await indexedDbPersistence(uid).destroy();
    },
  });
}

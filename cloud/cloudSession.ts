import { indexedDbPersistence } from './deviceCache';
import { type SocketLike, type SyncClient, createSyncClient } from './syncClient';
import type { Timers } from '../platform/timers';
import { syncPath } from './wire';

export interface CloudSessionPorts {
  makeClient(uid: string): SyncClient;
  /** Removes a learner's cache and queue when no client of theirs is open. */
  forgetDevice(uid: string): Promise<void>;
}

/**
 * The one connection to the document store, for the learner signed in now: made on first use,
 * replaced when the learner changes, and removed from the device with its data at sign-out.
 * Created once at start-up and handed to both the sign-in context and the controller.
 */
export function createCloudSession(ports: CloudSessionPorts) {
  let current: { uid: string; client: SyncClient } | null = null;
  return {
    clientFor(uid: string): SyncClient {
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
      createSyncClient({
        // The browser's socket calls its handlers with event objects the client reads as such.
        openSocket: () => new WebSocket(socketUrl()) as unknown as SocketLike,
        persistence: indexedDbPersistence(uid),
        timers,
        randomId: () => crypto.randomUUID().replace(/-/g, ''),
        onLateFailure: events.onLateFailure,
        onSessionEnded: events.onSessionEnded,
      }),
    forgetDevice: (uid) => indexedDbPersistence(uid).destroy(),
  });
}

/*
 * Stores a learner's unsent writes and last seen documents in IndexedDB, in one database per uid.
 * The database opens on first use and the open promise is shared by the later calls. Queue rows
 * are kept in insertion order and removed by their sender and number, while snapshots are replaced
 * whole under a text key.
 */
import { type DBSchema, type IDBPDatabase, deleteDB, openDB } from 'idb';
import type { PendingWrite, SyncPersistence } from './syncClient';
import type { WireDoc } from './wire';

interface CloudCacheSchema extends DBSchema {
  queue: {
    key: number;
    /**
     * Optional because the store's key generator fills it in when a row is added without one.
     */
    value: PendingWrite & { order?: number };
    indexes: { bySender: [string, number] };
  };
  snapshots: { key: string; value: WireDoc[] };
}

/** One database per learner, so that signing out can remove all of it at once. */
export const cloudCacheName = (uid: string) => `trelvo-cloud-${uid}`;

/** The learner's cache and queue in the browser's IndexedDB. */
export function indexedDbPersistence(uid: string): SyncPersistence {
  const name = cloudCacheName(uid);
  // Set to null whenever the connection is given up, so that the next call opens a new one.
  let opened: Promise<IDBPDatabase<CloudCacheSchema>> | null = null;
  const db = () =>
    (opened ??= openDB<CloudCacheSchema>(name, 1, {
      upgrade(database) {
        const queue = database.createObjectStore('queue', {
          keyPath: 'order',
          autoIncrement: true,
        });
        // Unique, so adding the same clientId and seq twice fails, and removePending finds at most
        // one row.
        queue.createIndex('bySender', ['clientId', 'seq'], { unique: true });
        database.createObjectStore('snapshots');
      },
      // Sign-out in another tab deletes this database: let it, instead of blocking it.
      blocking() {
        void opened?.then((database) => database.close());
        opened = null;
      },
    }));
  return {
    async loadQueue() {
      // getAll returns rows by ascending key, here the order in which they were added.
      const rows = await (await db()).getAll('queue');
      return rows.map(({ clientId, seq, write }) => ({ clientId, seq, write }));
    },
    async addPending(pending) {
      await (await db()).add('queue', { ...pending });
    },
    async removePending(clientId, seq) {
      const database = await db();
      // The index leads from sender and number to the generated key. A write that is no longer
      // queued is simply passed over.
      const key = await database.getKeyFromIndex('queue', 'bySender', [clientId, seq]);
      if (key !== undefined) await database.delete('queue', key);
    },
    async loadSnapshot(key) {
      return (await (await db()).get('snapshots', key)) ?? null;
    },
    async saveSnapshot(key, docs) {
      // This store has no key path, so the key goes in as a separate argument.
      await (await db()).put('snapshots', docs, key);
    },
    async destroy() {
      // The connection is closed first because deletion has to wait for open connections to the
      // database.
      if (opened) (await opened).close();
      opened = null;
      await deleteDB(name);
    },
  };
}

/*
 * Keeps a sync client's pending writes and document snapshots in two closure variables, so they
 * outlast any one client but not the process.
 */
import type { PendingWrite, SyncPersistence } from '../../cloud/syncClient';
import type { WireDoc } from '../../cloud/wire';

/** The device's storage of a sync client, in memory; shared by "tabs" given the same one. */
export function memoryPersistence(): SyncPersistence & { queue: PendingWrite[] } {
  let queue: PendingWrite[] = [];
  const snapshots = new Map<string, WireDoc[]>();
  return {
    // A getter, because `removePending` and `destroy` replace the array: a plain property would go
    // on showing the first one.
    get queue() {
      return queue;
    },
    async loadQueue() {
      return queue.map((p) => ({ ...p }));
    },
    async addPending(pending) {
      queue.push({ ...pending });
    },
    async removePending(clientId, seq) {
      queue = queue.filter((p) => !(p.clientId === clientId && p.seq === seq));
    },
    async loadSnapshot(key) {
      return snapshots.get(key) ?? null;
    },
    async saveSnapshot(key, docs) {
      snapshots.set(key, docs);
    },
    async destroy() {
      queue = [];
      snapshots.clear();
    },
  };
}

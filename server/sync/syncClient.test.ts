/*
 * Runs the sync client, the hub and the SQLite store together in one process, with the socket and
 * the device's storage held in memory. A write goes from the client's queue over the memory
 * transport to the hub and on to the store, which is wrapped here to count applications by client
 * and sequence number. Several tests take the link down, reopen a saved queue or inject faults,
 * then wait for the queue to drain before comparing the store with what was written. Each test has
 * its own database, hub and counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSyncClient, type SyncClient } from '../../cloud/syncClient';
import type { DocData, ListenTarget, WireDoc } from '../../cloud/wire';
import { createSyncHub } from './hub';
import { createSqliteStore, openDatabase } from './sqliteStore';
import type { DocumentStore } from './documentStore';
import { memoryPersistence } from '../../test/sync/memoryPersistence';
import { memoryTransport, type Faults } from '../../test/sync/memorySocket';

const uid = 'ana';
const tracks = `users/${uid}/tracks`;
const listQuery: ListenTarget = {
  kind: 'query',
  collection: tracks,
  where: [{ field: 'ownerId', value: uid }],
};

/**
 * A small generator that gives the same sequence for the same seed. The state and result are kept
 * to 32 unsigned bits, and dividing by 2^32 keeps the value in [0, 1), so Math.floor(random() * 4)
 * is at most 3.
 */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Caps each delay the client asks for at 20 ms, so a long wait does not hold up the tests: 1000
 * becomes 20, while 5 stays 5.
 */
const realTimers = {
  setTimeout: (f: () => void, ms: number) => setTimeout(f, Math.min(ms, 20)),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Polls every 5 ms and throws once the time is up, so a condition that is never met fails with its
 * own message.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condição não atingida a tempo');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('the sync client against the hub', () => {
  let dir: string;
  let store: DocumentStore;
  let hub: ReturnType<typeof createSyncHub>;
  /** How many times each (clientId, seq) really changed the store. */
  let applications: Map<string, number>;
  const clients: SyncClient[] = [];
  let ids = 0;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'trelvo-client-'));
    const sqlite = createSqliteStore(openDatabase(dir));
    applications = new Map();
    // The hub gets this wrapper and not the plain store. Spreading works because the store's
    // methods close over the database and do not use this.
    store = {
      ...sqlite,
      async applyWrite(...args) {
        const applied = await sqlite.applyWrite(...args);
        const key = `${args[1]}:${args[2]}`;
        // A refused write counts as well, because the store records it as applied; only repeats
        // are left out. That is why the count can be compared with the number of writes sent.
        if (!applied.duplicate) applications.set(key, (applications.get(key) ?? 0) + 1);
        return applied;
      },
    };
    hub = createSyncHub(store);
  });
  afterEach(async () => {
    // Clients go first, so none is still sending when the store closes; the folder goes last, once
    // the database file is released. The splice also empties the list for the next test.
    clients.splice(0).forEach((c) => c.close());
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each call gets fresh storage unless one is passed in; passing the same storage twice stands
  // for reopening a page on one device.
  function client(
    transport: ReturnType<typeof memoryTransport>,
    persistence = memoryPersistence(),
    onLateFailure?: (error: Error) => void,
  ) {
    const c = createSyncClient({
      openSocket: transport.openSocket,
      persistence,
      onLateFailure,
      timers: realTimers,
      // The counter is shared by all clients and not reset, so no two of them get the same id: the
      // first is id-00000001.
      randomId: () => `id-${String(++ids).padStart(8, '0')}`,
    });
    clients.push(c);
    return c;
  }

  const set = (id: string, data: DocData = {}) => ({
    op: 'set' as const,
    path: `${tracks}/${id}`,
    data: { ownerId: uid, ...data },
  });

  it('shows its own writes at once while offline, to listeners started later too, and sends them on reconnect', async () => {
    const transport = memoryTransport(hub, uid);
    // Taken down before the client exists, so the write and the listener below both start without
    // a connection.
    transport.link.online = false;
    const c = client(transport);
    await c.write(set('t1', { title: 'Offline' }));
    let seen: WireDoc[] | null = null;
    c.listen(listQuery, (docs) => (seen = docs));
    await until(() => seen !== null);
    expect(seen!.map((d) => d.data.title)).toEqual(['Offline']);
    // The listener has shown the document, yet the server has nothing: what it saw came from the
    // local queue.
    expect(await store.getDocument(`${tracks}/t1`)).toBeNull();

    transport.link.online = true;
    await until(() => c.pendingCount === 0);
    expect((await store.getDocument(`${tracks}/t1`))?.data.title).toBe('Offline');
  });

  it('says nothing for a listener whose result is not known yet, and [] when it is really empty', async () => {
    const transport = memoryTransport(hub, uid);
    transport.link.online = false;
    const c = client(transport);
    const deliveries: WireDoc[][] = [];
    c.listen(listQuery, (docs) => deliveries.push(docs));
    // Leaves time for a wrong early delivery to arrive; an empty list now would claim a result
    // nobody has confirmed.
    await new Promise((r) => setTimeout(r, 50));
    expect(deliveries).toEqual([]);
    transport.link.online = true;
    await until(() => deliveries.length > 0);
    expect(deliveries[0]).toEqual([]);
  });

  it('sends the queue a closed tab left behind when the page opens again', async () => {
    const offline = memoryTransport(hub, uid);
    offline.link.online = false;
    const device = memoryPersistence();
    const first = client(offline, device);
    await first.write(set('t1', { title: 'Um' }));
    // The order matters: sent before the set, this update would be refused for a missing document
    // and the title would end as 'Um'.
    await first.write({ op: 'update', path: `${tracks}/t1`, data: { title: 'Dois' } });
    first.close();

    // Same device storage, new client and a working link: the two queued writes must come from
    // storage, as this client makes none.
    const second = client(memoryTransport(hub, uid), device);
    await until(() => device.queue.length === 0);
    expect((await store.getDocument(`${tracks}/t1`))?.data.title).toBe('Dois');
    expect(second.pendingCount).toBe(0);
  });

  it('reports a write refused after it was accepted offline, once', async () => {
    const transport = memoryTransport(hub, uid);
    transport.link.online = false;
    const late: string[] = [];
    const c = client(transport, memoryPersistence(), (error) => late.push(error.message));
    // Accepted into the queue; the document it updates does not exist on the server.
    await c.write({ op: 'update', path: `${tracks}/sumida`, data: { title: 'Nunca' } });
    // Queued behind the one that will be refused, to show that a refusal does not block what
    // follows.
    await c.write(set('t1', { title: 'Fica' }));
    transport.link.online = true;
    await until(() => c.pendingCount === 0);
    expect(late).toHaveLength(1);
    expect(late[0]).not.toBe('');
    expect((await store.getDocument(`${tracks}/t1`))?.data.title).toBe('Fica');
  });

  it('fails a connected write with the server’s reason', async () => {
    const c = client(memoryTransport(hub, uid));
    // Gives the client time to connect; a write made offline resolves once queued and would not
    // reject here.
    await new Promise((r) => setTimeout(r, 10));
    await expect(c.write({ op: 'update', path: `${tracks}/nada`, data: { a: 1 } })).rejects.toThrow(
      'O documento não existe mais na nuvem.',
    );
  });

  it.each([1, 2, 3, 4, 5])(
    'ends with the server holding each client’s log applied once, in order (seed %i)',
    async (seed) => {
      const random = seeded(seed);
      const faults: Faults = { random, duplicate: 0.2, drop: 0.05, maxDelayMs: 3 };
      const transports = [memoryTransport(hub, uid, faults), memoryTransport(hub, uid, faults)];
      const devices = [memoryPersistence(), memoryPersistence()];
      const tabs = transports.map((t, i) => client(t, devices[i]));
      const model = new Map<string, DocData>();
      const writes: Promise<void>[] = [];
      for (let step = 0; step < 120; step++) {
        // One generator drives the steps and is handed to the faults too. Each step picks a tab,
        // then one of that tab's four documents, so later writes often hit earlier ones.
        const who = random() < 0.5 ? 0 : 1;
        const tab = tabs[who] as SyncClient;
        // Each tab writes its own documents, so the model is the two logs applied in order.
        const id = `c${who}-d${Math.floor(random() * 4)}`;
        const path = `${tracks}/${id}`;
        const roll = random();
        // One roll picks the action: half the steps set, a quarter update, 15% delete and the last
        // 10% cut the connection. A roll of 0.6 is an update.
        if (roll < 0.5) {
          const data = { ownerId: uid, n: step };
          model.set(path, data);
          // The model changes when the write is issued, not when it is confirmed. Rejections are
          // swallowed because refusals are expected here and would make Promise.all fail.
          writes.push(tab.write({ op: 'set', path, data }).catch(() => {}));
        } else if (roll < 0.75) {
          const before = model.get(path);
          // An update of an absent document leaves the model alone, as the server refuses it, but
          // the write is still sent and counted.
          if (before) model.set(path, { ...before, m: step });
          writes.push(tab.write({ op: 'update', path, data: { m: step } }).catch(() => {}));
        } else if (roll < 0.9) {
          model.delete(path);
          writes.push(tab.write({ op: 'delete', path }).catch(() => {}));
        } else {
          transports[who]?.cut();
        }
        // Pausing on about 30% of steps lets traffic mix with new writes; otherwise the loop would
        // queue them all in one go.
        if (random() < 0.3) await new Promise((r) => setTimeout(r, random() * 4));
      }
      await Promise.all(writes);
      // A write promise may settle when the write is queued, so the server is not up to date until
      // both tabs have nothing pending.
      await until(() => tabs.every((t) => t.pendingCount === 0), 15000);
      // 0 lost, 0 applied twice.
      expect(applications.size).toBe(writes.length);
      expect([...applications.values()].every((n) => n === 1)).toBe(true);
      const stored = await store.query(tracks, [{ field: 'ownerId', value: uid }]);
      // Maps compare by content whatever their order, so only paths and data must agree.
      expect(new Map(stored.map((d) => [d.path, d.data]))).toEqual(model);
      // And a listener now sees exactly that.
      let seen: WireDoc[] = [];
      tabs[0]?.listen(listQuery, (docs) => (seen = docs));
      // Waits for the size to match first, as the comparison below needs the full result.
      await until(() => seen.length === model.size);
      expect(new Map(seen.map((d) => [d.path, d.data]))).toEqual(model);
    },
  );
});

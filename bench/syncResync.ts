// How long a learner's device takes to be in step again after the server restarted: from the
// moment the new process listens until the device's listener holds the server's result and the
// write it queued meanwhile is acknowledged (the real sync client, over real sockets, SQLite).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { type SocketLike, type SyncClient, createSyncClient } from '../cloud/syncClient';
import { memoryPersistence } from '../test/sync/memoryPersistence';
import {
  type AccountServer,
  type CookieJar,
  freePort,
  signIn,
  startAccountServer,
  uidOf,
} from '../server/testing/accountServer';
import { hostTimers } from '../platform/timers';

const DEVICES = 200;
const RESTARTS = 10;
/** The devices all come from loopback here; in use they come from many addresses. */
export const benchConnections = { connections: { maxConnectionsPerAddress: 100_000 } };

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

interface Device {
  uid: string;
  client: SyncClient;
  /** Called on every delivery of its listener. */
  onDelivery: () => void;
}

function device(origin: string, jar: CookieJar, uid: string, n: number): Device {
  let ids = 0;
  const made: Device = {
    uid,
    onDelivery: () => {},
    client: createSyncClient({
      openSocket: () => {
        const ws = new WebSocket(`${origin.replace('http', 'ws')}/sync`, {
          headers: { origin, cookie: jar.header() },
        });
        ws.on('error', () => {}); // a refused connection is followed by its close event
        return ws as unknown as SocketLike;
      },
      persistence: memoryPersistence(),
      timers: hostTimers,
      randomId: () => `resync-${n}-${++ids}-${Math.random().toString(36).slice(2, 10)}`,
    }),
  };
  made.client.listen(
    { kind: 'query', collection: `users/${uid}/tracks`, where: [{ field: 'ownerId', value: uid }] },
    () => made.onDelivery(),
  );
  return made;
}

export async function benchResync(): Promise<{ p50: number; p95: number; samples: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'trelvo-resync-'));
  const port = await freePort();
  let server: AccountServer = await startAccountServer({}, dataDir, {}, port, benchConnections);
  const devices: Device[] = [];
  for (let n = 0; n < DEVICES; n++) {
    const jar = await signIn(server, `resync${n}@exemplo.com`);
    devices.push(device(server.origin, jar, (await uidOf(server, jar)) as string, n));
  }
  const settled = () => devices.every((d) => d.client.pendingCount === 0);
  while (!settled()) await new Promise((r) => setTimeout(r, 20));

  const times: number[] = [];
  for (let round = 0; round < RESTARTS; round++) {
    await server.stop();
    // Each device changes something while the server is away.
    for (const d of devices) {
      void d.client.write({
        op: 'set',
        path: `users/${d.uid}/tracks/t${round}`,
        data: { ownerId: d.uid, round },
      });
    }
    await new Promise((r) => setTimeout(r, 200));
    const waits = devices.map(
      (d) =>
        new Promise<number>((resolve) => {
          d.onDelivery = () => {
            if (d.client.pendingCount === 0) resolve(performance.now());
          };
        }),
    );
    server = await startAccountServer({}, dataDir, {}, port, benchConnections);
    const up = performance.now();
    for (const done of await Promise.all(waits)) times.push(done - up);
  }
  for (const d of devices) d.client.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), samples: times.length };
}

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type SocketLike, createSyncClient } from '../cloud/syncClient';
import { memoryPersistence } from '../test/sync/memoryPersistence';
import { createSqliteStore, openDatabase } from '../server/sync/sqliteStore';
import {
  type CookieJar,
  TEST_SECRET,
  freePort,
  signIn,
  uidOf,
} from '../server/testing/accountServer';

// A real server process killed with SIGKILL again and again while clients write: whatever was
// acknowledged or still queued ends up stored once, and no older write comes back after a newer one.

const repo = fileURLToPath(new URL('..', import.meta.url));
const CLIENTS = 10;
const BURST = 10;

describe('a server killed while clients write', () => {
  let dataDir: string;
  let port: number;
  let origin: string;
  let server: ChildProcess | null = null;

  async function start() {
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        TRELVO_DEV_OIDC: '1',
        PUBLIC_URL: origin,
        SESSION_SECRET: TEST_SECRET,
        TRELVO_DATA_DIR: dataDir,
        TRELVO_DIST_DIR: join(dataDir, 'no-dist'),
      },
      stdio: 'ignore',
    });
    for (let i = 0; i < 200; i++) {
      try {
        await fetch(`${origin}/auth/config`);
        return;
      } catch {
        await new Promise((r) => setTimeout(r, 50));
      }
    }
    throw new Error('o servidor não voltou');
  }

  function kill(): Promise<void> {
    const running = server;
    if (!running || running.exitCode !== null || running.signalCode !== null) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });
  }

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'trelvo-kill-'));
    port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    await start();
  }, 60_000);
  afterAll(async () => {
    await kill();
    rmSync(dataDir, { recursive: true, force: true });
  }, 30_000);

  it('loses nothing and applies nothing twice', async () => {
    const fakeServer = { origin };
    const jar: CookieJar = await signIn(fakeServer, 'kill@exemplo.com');
    const uid = (await uidOf(fakeServer, jar)) as string;
    let ids = 0;
    const clients = Array.from({ length: CLIENTS }, () =>
      createSyncClient({
        openSocket: () => {
          const ws = new WebSocket(`${origin.replace('http', 'ws')}/sync`, {
            headers: { origin, cookie: jar.header() },
          });
          // A refused connection is followed by its close event, which the client handles.
          ws.on('error', () => {});
          return ws as unknown as SocketLike;
        },
        persistence: memoryPersistence(),
        timers: {
          setTimeout: (f, ms) => setTimeout(f, Math.min(ms, 100)),
          clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
        },
        randomId: () =>
          `kill-${String(++ids).padStart(6, '0')}-${Math.random().toString(36).slice(2, 8)}`,
      }),
    );
    let kills = 0;
    const killer = (async () => {
      for (let round = 0; round < 4; round++) {
        await new Promise((r) => setTimeout(r, 300 + Math.random() * 300));
        await kill();
        kills++;
        await start();
      }
    })();
    let killing = true;
    void killer.finally(() => (killing = false));
    const written = clients.map(() => 0);
    const writers = clients.map(async (client, c) => {
      const tracks = `users/${uid}/tracks`;
      // Bursts, so that a kill finds frames read and committed whose acknowledgements are lost.
      while (killing) {
        for (let b = 0; b < BURST; b++) {
          const k = ++written[c]!;
          // One log entry per write, and a counter whose last value must be the last write.
          void client
            .write({ op: 'set', path: `${tracks}/c${c}-w${k}`, data: { ownerId: uid, k } })
            .catch(() => {});
          void client
            .write({ op: 'set', path: `${tracks}/c${c}-last`, data: { ownerId: uid, k } })
            .catch(() => {});
        }
        await new Promise((r) => setTimeout(r, 40 + Math.random() * 40));
      }
    });
    await Promise.all([killer, ...writers]);
    const deadline = Date.now() + 30_000;
    while (clients.some((c) => c.pendingCount > 0)) {
      if (Date.now() > deadline) throw new Error('a fila não esvaziou');
      await new Promise((r) => setTimeout(r, 50));
    }
    clients.forEach((c) => c.close());
    await kill();

    const db = openDatabase(dataDir);
    const store = createSqliteStore(db);
    const docs = await store.query(`users/${uid}/tracks`, [{ field: 'ownerId', value: uid }]);
    // Each application is recorded in the transaction of its write: one record per write.
    const applied = db
      .prepare<[string], { n: number }>('SELECT count(*) AS n FROM applied_writes WHERE uid = ?')
      .get(uid);
    await store.close();
    const total = written.reduce((a, b) => a + b, 0);
    expect(applied?.n).toBe(2 * total);
    expect(kills).toBe(4);
    expect(docs.filter((d) => /-w\d+$/.test(d.id))).toHaveLength(total);
    for (let c = 0; c < CLIENTS; c++) {
      expect(docs.find((d) => d.id === `c${c}-last`)?.data.k).toBe(written[c]);
    }
  }, 120_000);
});

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { type SocketLike, createSyncClient } from '../../cloud/syncClient';
import { memoryPersistence } from './memoryPersistence';
import { createSqliteStore, openDatabase } from '../../server/sync/sqliteStore';
import { TEST_SECRET, freePort, signIn, uidOf } from '../../server/testing/accountServer';

// A real server process killed with SIGKILL again and again while clients write: whatever was
// acknowledged or still queued must end up stored once, and no older write may come back after
// a newer one.

const repo = fileURLToPath(new URL('../..', import.meta.url));

export interface KillScenario {
  clients: number;
  /** Writes each client makes; each also moves the client's counter document. */
  writesPerClient: number;
  /** Writes a client sends at once, and the pause after them (ms, from–to). */
  burst: number;
  pauseMs: [number, number];
  /** Time between kills (ms, from–to), counted from the server being back. */
  killEveryMs: [number, number];
  /**
   * Kills the run waits for: the writes are spread over this many kills plus one, so that a slow
   * restart on a busy machine does not let the writing end before the kills happen.
   */
  minKills: number;
}

export interface KillOutcome {
  kills: number;
  seconds: number;
  /** Writes made, by client. */
  written: number[];
  /** Log documents stored, of all clients. */
  logged: number;
  /** Application records: one per write that changed the store. */
  applied: number;
  /** Clients whose counter does not hold their last write. */
  wrongCounters: number[];
}

const between = ([from, to]: [number, number]) => from + Math.random() * (to - from);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function runKillScenario(scenario: KillScenario): Promise<KillOutcome> {
  const dataDir = mkdtempSync(join(tmpdir(), 'trelvo-kill-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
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
    for (let i = 0; i < 600; i++) {
      try {
        await fetch(`${origin}/auth/config`);
        return;
      } catch {
        await sleep(50);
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

  const began = performance.now();
  try {
    await start();
    const jar = await signIn({ origin }, 'kill@exemplo.com');
    const uid = (await uidOf({ origin }, jar)) as string;
    const tracks = `users/${uid}/tracks`;
    let ids = 0;
    const clients = Array.from({ length: scenario.clients }, () =>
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

    const written = clients.map(() => 0);
    let writing = true;
    let kills = 0;
    const writers = clients.map(async (client, c) => {
      // Bursts, so that a kill finds frames read and committed whose acknowledgements are lost.
      while (written[c]! < scenario.writesPerClient) {
        const due = Math.floor((written[c]! * (scenario.minKills + 1)) / scenario.writesPerClient);
        while (kills < due) await sleep(20);
        for (let b = 0; b < scenario.burst && written[c]! < scenario.writesPerClient; b++) {
          const k = ++written[c]!;
          // One log entry per write, and a counter whose last value must be the last write.
          void client
            .write({ op: 'set', path: `${tracks}/c${c}-w${k}`, data: { ownerId: uid, k } })
            .catch(() => {});
          void client
            .write({ op: 'set', path: `${tracks}/c${c}-last`, data: { ownerId: uid, k } })
            .catch(() => {});
        }
        await sleep(between(scenario.pauseMs));
      }
    });
    const killer = (async () => {
      for (;;) {
        await sleep(between(scenario.killEveryMs));
        if (!writing) return;
        await kill();
        kills++;
        await start();
      }
    })();
    await Promise.all(writers);
    writing = false;
    await killer;
    const deadline = Date.now() + 60_000;
    while (clients.some((c) => c.pendingCount > 0)) {
      if (Date.now() > deadline) throw new Error('a fila não esvaziou');
      await sleep(50);
    }
    clients.forEach((c) => c.close());
    await kill();

    const db = openDatabase(dataDir);
    const store = createSqliteStore(db);
    const docs = await store.query(tracks, [{ field: 'ownerId', value: uid }]);
    // Each application is recorded in the transaction of its write.
    const applied = db
      .prepare<[string], { n: number }>('SELECT count(*) AS n FROM applied_writes WHERE uid = ?')
      .get(uid);
    await store.close();
    const counters = new Map(docs.map((d) => [d.id, d.data.k]));
    return {
      kills,
      seconds: (performance.now() - began) / 1000,
      written,
      logged: docs.filter((d) => /-w\d+$/.test(d.id)).length,
      applied: applied?.n ?? 0,
      wrongCounters: written.flatMap((k, c) => (counters.get(`c${c}-last`) === k ? [] : [c])),
    };
  } finally {
    await kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/*
 * Runs two account servers against one PostgreSQL database and checks that a session opened on the
 * first is known to the second, and that a write sent to the second reaches a socket listening on
 * the first. The data goes from B's socket through the shared tables to A's listener, before and
 * after the LISTEN connections are cut. Without a throwaway PostgreSQL the reason is printed and
 * the suite is skipped.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerFrame } from '../../cloud/wire';
import {
  type AccountServer,
  openSocket,
  signIn,
  startAccountServer,
  uidOf,
} from '../testing/accountServer';
import { type ThrowawayPostgres, startThrowawayPostgres } from '../testing/throwawayPostgres';

const cluster = await startThrowawayPostgres();
if (typeof cluster === 'string') console.warn(cluster);
const running = typeof cluster === 'string' ? null : (cluster as ThrowawayPostgres);

/**
 * Only frames that arrive after a waiter is registered are tested, so each wait must be created
 * before the message that causes its frame is sent. The loop runs over a copy because matched
 * waiters are removed from the array on the way.
 */
function frames(ws: ReturnType<typeof openSocket>) {
  const waiting: { test: (f: ServerFrame) => boolean; resolve: () => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as ServerFrame;
    for (const w of [...waiting]) {
      if (!w.test(frame)) continue;
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  });
  return (test: (f: ServerFrame) => boolean) =>
    new Promise<void>((resolve) => waiting.push({ test, resolve }));
}

(running ? describe : describe.skip)('two server instances on one PostgreSQL', () => {
  let a: AccountServer;
  let b: AccountServer;
  beforeAll(async () => {
    const admin = new pg.Client({ connectionString: running!.url });
    await admin.connect();
    await admin.query('CREATE DATABASE instancias');
    await admin.end();
    // Both instances get the same URL, which is what makes them share sessions and documents.
    const env = { DATABASE_URL: running!.url.replace(/\/postgres$/, '/instancias') };
    a = await startAccountServer({}, undefined, env);
    b = await startAccountServer({}, undefined, env);
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
    running?.stop();
  });

  it('share sessions, and a write through one reaches a listener on the other, also after its LISTEN connection was lost', async () => {
    const jar = await signIn(a, 'ana@exemplo.com');
    // The cookie comes from A but is presented to B, so a uid here already proves the shared
    // session.
    const uid = (await uidOf(b, jar)) as string;
    expect(uid).toMatch(/^dev/);
    const onA = openSocket(a, jar);
    const onB = openSocket(b, jar);
    await Promise.all([onA, onB].map((ws) => new Promise((r) => ws.once('open', r))));
    const nextOnA = frames(onA);
    const nextOnB = frames(onB);
    const listed = nextOnA((f) => f.type === 'snapshot');
    onA.send(
      JSON.stringify({
        type: 'listen',
        listenId: 'lista-em-a',
        target: {
          kind: 'query',
          collection: `users/${uid}/tracks`,
          where: [{ field: 'ownerId', value: uid }],
        },
      }),
    );
    // A's listener must be in place before B writes; otherwise the title could arrive in the first
    // snapshot and prove nothing about the push.
    await listed;

    const write = (seq: number, title: string) => {
      const acked = nextOnB((f) => f.type === 'ack' && f.seq === seq);
      onB.send(
        JSON.stringify({
          type: 'write',
          clientId: 'instancia-b-1',
          seq,
          write: { op: 'set', path: `users/${uid}/tracks/t${seq}`, data: { ownerId: uid, title } },
        }),
      );
      return acked;
    };
    // Matches on the title, since a snapshot carries the whole list: after the second write it
    // holds both t1 and t2.
    const seen = (title: string) =>
      nextOnA((f) => f.type === 'snapshot' && f.docs.some((d) => d.data.title === title));

    const first = seen('Primeira');
    await write(1, 'Primeira');
    await first;

    // Instance A loses its LISTEN connection; what B writes meanwhile arrives after it is back.
    const admin = new pg.Client({ connectionString: running!.url });
    await admin.connect();
    // An idle connection still shows its last statement in pg_stat_activity, which is how the
    // LISTEN connections are found from another database.
    await admin.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query ILIKE 'LISTEN%' AND datname = 'instancias'",
    );
    await admin.end();
    const second = seen('Segunda');
    await write(2, 'Segunda');
    await second;
    onA.close();
    onB.close();
  });
});

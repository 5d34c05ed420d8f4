/*
 * Checks that the changes table stays small under many writes, and that an instance which fell
 * behind either replays the exact documents it missed or is told once to reread everything. Each
 * test creates its own database, so versions start at 1 and the numbers below can be worked out.
 * The suite is skipped when no throwaway PostgreSQL starts.
 */
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import type { WireWrite } from '../../cloud/wire';
import { type DocPath, parseDocPath } from './access';
import { createPostgresStore } from './postgresStore';
import { type ThrowawayPostgres, startThrowawayPostgres } from '../testing/throwawayPostgres';

const cluster = await startThrowawayPostgres();
if (typeof cluster === 'string') console.warn(cluster);
const running = typeof cluster === 'string' ? null : (cluster as ThrowawayPostgres);

const uid = 'u1';
/**
 * Small enough to prune within a test: version 30 removes versions up to 25 and leaves 26 to 30.
 */
const pruning = { keepChanges: 5, pruneEvery: 5 };

async function freshDatabase(name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: running!.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return running!.url.replace(/\/postgres$/, `/${name}`);
}

async function writeTracks(store: Awaited<ReturnType<typeof createPostgresStore>>, n: number) {
  for (let i = 1; i <= n; i++) {
    const write: WireWrite = {
      op: 'set',
      path: `users/${uid}/tracks/t${i}`,
      data: { ownerId: uid, n: i },
    };
    // The seq must differ for each write, because a repeated one counts as a duplicate and adds no
    // row to changes.
    await store.applyWrite(uid, 'cliente-1', i, write, parseDocPath(write.path)!, new Date());
  }
}

(running ? describe : describe.skip)('the changes table on PostgreSQL', () => {
  let database = 0;
  afterAll(() => running?.stop());

  it('stays bounded however many writes go through', async () => {
    const url = await freshDatabase(`poda_${++database}`);
    const store = await createPostgresStore(url, pruning);
    await writeTracks(store, 60);
    // Polled because applyWrite does not wait for its prune. After version 60 the rows 56 to 60
    // remain, within the bound of 10.
    await expect
      .poll(async () =>
        Number((await store.pool.query('SELECT count(*) AS n FROM changes')).rows[0].n),
      )
      .toBeLessThanOrEqual(pruning.keepChanges + pruning.pruneEvery);
    await store.close();
  });

  // An instance that has not read the changes since it started, while another wrote.
  it.each([
    ['still has every change it missed: gets each document', 3, ['t1', 't2', 't3']],
    ['missed pruned changes: resyncs everything', 30, [null]],
  ])('an instance that %s', async (_name, writes, expected) => {
    const url = await freshDatabase(`atraso_${++database}`);
    const writer = await createPostgresStore(url, pruning);
    // Opened before the writes, so its last seen version is 0; opened later it would start at the
    // newest version and have nothing to catch up on.
    const behind = await createPostgresStore(url, pruning);
    await writeTracks(writer, writes);
    // Let the last prune finish before the late instance looks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const heard: (string | null)[] = [];
    // Subscribing starts the listening and the first catch-up. With 3 writes nothing was pruned;
    // with 30 the recorded bound of 25 is past 0, which gives a single null.
    behind.subscribeChanges!((doc: DocPath | null) => heard.push(doc ? doc.id : null));
    await expect.poll(() => heard.length).toBeGreaterThanOrEqual(expected.length);
    // Leaves time for surplus calls to show up, so the exact comparison also catches repeats.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual(expected);
    await writer.close();
    await behind.close();
  });
});

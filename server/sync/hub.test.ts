/*
 * Checks that a sync hub notices writes it did not make itself. Two learners listen through one
 * hub over a temporary SQLite store, a document is then written directly to that store, and a
 * change notice without a document is raised by hand. The learner whose query result changed must
 * get a second snapshot, and the other must get nothing more.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerFrame, WireWrite } from '../../cloud/wire';
import { type DocPath, parseDocPath } from './access';
import { createSyncHub } from './hub';
import { createSqliteStore, openDatabase } from './sqliteStore';

const dirs: string[] = [];
// splice(0) empties the list as it returns it, so no directory is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('changes made by another instance', () => {
  it('refresh every listener whose result changed when the instance cannot say which', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'trelvo-hub-'));
    dirs.push(dir);
    const sqlite = createSqliteStore(openDatabase(dir));
    let announce: (doc: DocPath | null) => void = () => {};
    const hub = createSyncHub({
      ...sqlite,
      // Placed after the spread, this replaces any subscribeChanges of the store and hands the
      // hub's callback to the test.
      subscribeChanges(onChange) {
        announce = onChange;
        return () => {};
      },
    });
    const received = new Map<string, ServerFrame[]>();
    const connect = (uid: string) => {
      const frames: ServerFrame[] = [];
      received.set(uid, frames);
      const peer = hub.connect({
        uid,
        sessionKey: `sessao-${uid}`,
        send: (frame) => frames.push(frame),
        close: () => {},
      });
      peer.receive({
        type: 'listen',
        listenId: `lista-${uid}`,
        target: {
          kind: 'query',
          collection: `users/${uid}/tracks`,
          where: [{ field: 'ownerId', value: uid }],
        },
      });
    };
    connect('ana');
    connect('bia');
    const snapshots = (uid: string) => received.get(uid)!.filter((f) => f.type === 'snapshot');
    // Both first snapshots must arrive before the write, or the new track could already be in
    // ana's first one.
    await expect.poll(() => snapshots('ana').length + snapshots('bia').length).toBe(2);

    // Written by "another instance": straight into the shared storage, past this hub.
    const write: WireWrite = {
      op: 'set',
      path: 'users/ana/tracks/t1',
      data: { ownerId: 'ana', title: 'Nova' },
    };
    await sqlite.applyWrite(
      'ana',
      'outra-instancia',
      1,
      write,
      parseDocPath(write.path)!,
      new Date(),
    );
    // Null means that anything may have changed.
    announce(null);
    await expect.poll(() => snapshots('ana').length).toBe(2);
    expect(snapshots('ana')[1]).toMatchObject({ docs: [{ id: 't1', data: { title: 'Nova' } }] });
    // Nothing changed for the other learner: nothing is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snapshots('bia')).toHaveLength(1);
    // Closed before afterEach deletes the directory holding the database.
    await sqlite.close();
  });
});

/*
 * Registers one suite of tests on whatever store the caller's open function returns. Each test
 * opens a store before it and closes it after, so open must hand back an empty one: the tests
 * reuse paths such as t1 and some fixed sequence numbers. Most writes go through a helper that
 * parses the path and takes the next number from a counter that keeps running across tests. The
 * repeat test calls applyWrite directly, because it has to choose its numbers itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serverTimestamp, type WireWrite } from '../../cloud/wire';
import { type DocPath, parseDocPath } from './access';
import { type DocumentStore, MAX_DOCUMENT_BYTES, storeMessages } from './documentStore';

// The behaviour every document store must have, whatever holds the data. Each storage
// (SQLite today) runs this same suite from its own test file.

const uid = 'ana';
/**
 * A fixed clock lets the timestamp test compare exact strings.
 */
const now = new Date('2026-03-01T12:00:00.000Z');
const trackPath = (id: string) => `users/${uid}/tracks/${id}`;
/**
 * Throws on a path the parser rejects, so a typing slip in a test shows up as such and not as a
 * store failure.
 */
const pathOf = (path: string): DocPath => {
  const parsed = parseDocPath(path);
  if (!parsed) throw new Error(`caminho inválido no teste: ${path}`);
  return parsed;
};

export function describeStoreContract(name: string, open: () => Promise<DocumentStore>) {
  describe(`document store contract: ${name}`, () => {
    let store: DocumentStore;
    let seq = 0;
    // The counter goes up on each call, so a write made here is new to the store and not taken for
    // a repeat.
    const write = (w: WireWrite, at = now, clientId = 'cliente-a1') =>
      store.applyWrite(uid, clientId, ++seq, w, pathOf(w.path), at);

    beforeEach(async () => {
      store = await open();
    });
    afterEach(async () => {
      await store.close();
    });

    it('sets whole documents, overwriting what was there', async () => {
      await write({
        op: 'set',
        path: trackPath('t1'),
        data: { ownerId: uid, a: 1, b: [1, [2, 3]] },
      });
      // Fields a and b must be gone afterwards: a set replaces and does not merge. The nested null
      // must survive storage.
      await write({ op: 'set', path: trackPath('t1'), data: { ownerId: uid, c: { d: null } } });
      expect(await store.getDocument(trackPath('t1'))).toEqual({
        id: 't1',
        path: trackPath('t1'),
        data: { ownerId: uid, c: { d: null } },
      });
    });

    it('updates named fields of an existing document and fails on a missing one', async () => {
      await write({ op: 'set', path: trackPath('t1'), data: { ownerId: uid, a: 1, b: 2 } });
      const updated = await write({ op: 'update', path: trackPath('t1'), data: { b: 3 } });
      expect(updated.outcome).toEqual({ ok: true });
      expect((await store.getDocument(trackPath('t1')))?.data).toEqual({
        ownerId: uid,
        a: 1,
        b: 3,
      });
      // An update must not create the document: it reports the missing error, names nothing as
      // changed and leaves t2 absent.
      const missing = await write({ op: 'update', path: trackPath('t2'), data: { b: 3 } });
      expect(missing).toMatchObject({
        outcome: { ok: false, error: storeMessages.missing },
        changed: null,
      });
      expect(await store.getDocument(trackPath('t2'))).toBeNull();
    });

    it('deletes one document only; a missing one is no error', async () => {
      // The child's path starts with the parent's, which catches a store that deletes by prefix or
      // cascades.
      const child = `${trackPath('t1')}/sources/s1`;
      await write({ op: 'set', path: trackPath('t1'), data: { ownerId: uid } });
      await write({ op: 'set', path: child, data: { ownerId: uid, trackId: 't1' } });
      expect((await write({ op: 'delete', path: trackPath('t1') })).outcome).toEqual({ ok: true });
      expect((await write({ op: 'delete', path: trackPath('t1') })).outcome).toEqual({ ok: true });
      expect(await store.getDocument(trackPath('t1'))).toBeNull();
      expect(await store.getDocument(child)).not.toBeNull();
    });

    it('fills server timestamps with its own time', async () => {
      await write({
        op: 'set',
        path: trackPath('t1'),
        data: { ownerId: uid, createdAt: serverTimestamp, updatedAt: serverTimestamp },
      });
      // Five seconds on, at 12:00:05. The update must move updatedAt to that time and leave
      // createdAt at 12:00:00.
      const later = new Date(now.getTime() + 5000);
      await write(
        { op: 'update', path: trackPath('t1'), data: { updatedAt: serverTimestamp } },
        later,
      );
      expect((await store.getDocument(trackPath('t1')))?.data).toEqual({
        ownerId: uid,
        createdAt: now.toISOString(),
        updatedAt: later.toISOString(),
      });
    });

    it('applies each (client, seq) once and answers a repeat with the first outcome', async () => {
      // Refused, since t1 does not exist yet. The set below then creates it, so running the same
      // update again would succeed; the repeat must still return the old refusal and leave a at 0.
      // In a full run the helper's counter has reached 12 by that set, clear of the 7 and 8 used
      // here.
      const first = await store.applyWrite(
        uid,
        'cliente-a1',
        7,
        { op: 'update', path: trackPath('t1'), data: { a: 1 } },
        pathOf(trackPath('t1')),
        now,
      );
      await write({ op: 'set', path: trackPath('t1'), data: { ownerId: uid, a: 0 } });
      const again = await store.applyWrite(
        uid,
        'cliente-a1',
        7,
        { op: 'update', path: trackPath('t1'), data: { a: 1 } },
        pathOf(trackPath('t1')),
        now,
      );
      expect(first).toMatchObject({ duplicate: false, outcome: { ok: false } });
      expect(again).toEqual({ duplicate: true, outcome: first.outcome, changed: null });
      expect((await store.getDocument(trackPath('t1')))?.data).toEqual({ ownerId: uid, a: 0 });

      // Both calls use number 8 with different data. The second is a repeat by its key alone, so
      // its a: 2 is ignored and 1 stays.
      const set = (a: number) =>
        store.applyWrite(
          uid,
          'cliente-a1',
          8,
          { op: 'set', path: trackPath('t1'), data: { ownerId: uid, a } },
          pathOf(trackPath('t1')),
          now,
        );
      expect((await set(1)).duplicate).toBe(false);
      expect((await set(2)).duplicate).toBe(true);
      expect((await store.getDocument(trackPath('t1')))?.data.a).toBe(1);
      // Another client's seq 8 is its own write.
      const other = await store.applyWrite(
        uid,
        'cliente-b1',
        8,
        { op: 'set', path: trackPath('t1'), data: { ownerId: uid, a: 3 } },
        pathOf(trackPath('t1')),
        now,
      );
      expect(other.duplicate).toBe(false);
    });

    it('answers equality queries of one collection, by type, ordered by document id', async () => {
      const sources = `${trackPath('t1')}/sources`;
      // Written out of id order, with one n stored as a string and one document owned by someone
      // else, so order, type and owner each have something to get wrong.
      for (const [id, data] of [
        ['s3', { ownerId: uid, trackId: 't1', n: 1 }],
        ['s1', { ownerId: uid, trackId: 't1', n: '1' }],
        ['s2', { ownerId: uid, trackId: 't2', n: 1 }],
        ['s0', { ownerId: 'bia', trackId: 't1', n: 1 }],
      ] as const) {
        await write({ op: 'set', path: `${sources}/${id}`, data });
      }
      // Matches the owner and track filters but sits under t9, in another collection with the same
      // last name, so no query below may return it.
      await write({
        op: 'set',
        path: `${trackPath('t9')}/sources/s4`,
        data: { ownerId: uid, trackId: 't1' },
      });
      const ids = async (where: { field: string; value: string | number | boolean }[]) =>
        (await store.query(sources, where)).map((d) => d.id);
      // s0 falls out by owner and s2 by track; s1 comes before s3 although s3 was written first.
      expect(
        await ids([
          { field: 'ownerId', value: uid },
          { field: 'trackId', value: 't1' },
        ]),
      ).toEqual(['s1', 's3']);
      // s1 holds the string '1', which must not equal the number 1.
      expect(
        await ids([
          { field: 'ownerId', value: uid },
          { field: 'n', value: 1 },
        ]),
      ).toEqual(['s2', 's3']);
      // A loose comparison would take true for 1 and return s2 and s3.
      expect(
        await ids([
          { field: 'ownerId', value: uid },
          { field: 'n', value: true },
        ]),
      ).toEqual([]);
    });

    it('refuses a document over 2 MiB and keeps the one before it', async () => {
      await write({ op: 'set', path: trackPath('t1'), data: { ownerId: uid, text: 'curto' } });
      // The text alone fills the limit in one-byte characters, so the JSON around it pushes the
      // document over.
      const big = 'x'.repeat(MAX_DOCUMENT_BYTES);
      const set = await write({
        op: 'set',
        path: trackPath('t1'),
        data: { ownerId: uid, text: big },
      });
      // The update takes the merge path, which must check the size as well and leave the short
      // text in place.
      const update = await write({ op: 'update', path: trackPath('t1'), data: { text: big } });
      expect(set.outcome).toEqual({ ok: false, error: storeMessages.tooLarge });
      expect(update.outcome).toEqual({ ok: false, error: storeMessages.tooLarge });
      expect((await store.getDocument(trackPath('t1')))?.data.text).toBe('curto');
    });
  });
}

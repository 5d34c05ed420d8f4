/*
 * Checks how tracks and profiles are turned into stored fields and read back, with no server or
 * socket involved. The pure mapping functions are called directly, while the listening and writing
 * paths run against small in-memory `DocumentClient` fakes. Those fakes either hand over documents
 * chosen by the test or collect the writes they receive. One fixed clock value is passed wherever
 * the code needs the present, so a server time that is still pending resolves to an instant that
 * can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import type { Track } from '../domain/types';
import type { DocumentClient } from './documentClient';
import { mapUserProfile, profileDocuments } from './profileDocuments';
import { readTrack, trackCreateFields, trackDocuments, trackPath } from './trackDocuments';
import { type WireDoc, type WireWrite, serverTimestamp } from './wire';

const now = Date.parse('2026-03-01T12:00:00.000Z');
const base = buildDemoTracks()[0] as Track;
/**
 * Goes through the create mapping, which spreads the update fields in, so one call covers the
 * rules of both.
 */
const fields = (change: Partial<Track>) => trackCreateFields('u1', { ...base, ...change });

describe('track documents', () => {
  // Zero hours count as missing and become 8, while 0.4 is a real value that rounds to 0 and is
  // then raised to 1. 7.5 rounds up to 8, and 75 is held at 60. A one-letter title is replaced as
  // a whole; a long one is cut to 160 characters.
  it.each([
    [{ title: 'A' }, 'title', 'Nova Trilha'],
    [{ title: 'x'.repeat(200) }, 'title', 'x'.repeat(160)],
    [{ weeklyHours: 0 }, 'weeklyHours', 8],
    [{ weeklyHours: 0.4 }, 'weeklyHours', 1],
    [{ weeklyHours: 75 }, 'weeklyHours', 60],
    [{ weeklyHours: 7.5 }, 'weeklyHours', 8],
    [{ targetDate: null }, 'targetDate', ''],
    [{ category: 'outra' as Track['category'] }, 'category', 'livre'],
  ])('stores %o with %s = %j', (change, field, expected) => {
    expect(fields(change)[field]).toEqual(expected);
  });

  it('cuts lists and the context, and asks the server for its times', () => {
    const context = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`k${i}`, 'v'.repeat(300)]),
    );
    // Each list is given more entries than its limit: 20 context entries for 15, 31 topics for 30
    // and 51 attempts for 50. The context values are also too long, at 300 characters for 240.
    const data = fields({
      context,
      sourceTopics: Array.from({ length: 31 }, (_, i) => `t${i}`),
      attempts: Array.from({ length: 51 }, () => base.attempts[0]!),
    });
    expect(Object.keys(data.context as object)).toHaveLength(15);
    expect((data.context as Record<string, string>).k0).toHaveLength(240);
    expect(data.sourceTopics).toHaveLength(30);
    expect(data.attempts).toHaveLength(50);
    expect(data.createdAt).toEqual(serverTimestamp);
    expect(data.ownerId).toBe('u1');
  });

  it('stores a track id with spaces or slashes under a sanitised id', () => {
    // A slash left in the id would add a segment to the path and so place the document in another
    // collection.
    expect(trackPath('u1', 'minha trilha/1')).toBe('users/u1/tracks/minha-trilha-1');
  });

  it('reads defaults back, and a pending server time as now', () => {
    // The data holds no `id`, so the track takes the id of the document itself. The text in
    // `weeklyHours` is not a number and gives way to 8.
    const track = readTrack(
      {
        id: 'd1',
        path: 'users/u1/tracks/d1',
        data: { updatedAt: serverTimestamp, weeklyHours: 'x' },
      },
      now,
    );
    expect(track).toMatchObject({
      id: 'd1',
      title: 'Trilha de Estudo',
      category: 'livre',
      targetDate: null,
      weeklyHours: 8,
      updatedAt: '2026-03-01T12:00:00.000Z',
      attempts: [],
      activeDraft: null,
    });
  });

  it('lists newest first and reports failures as JSON with the operation', async () => {
    // Filled in by the fake's `listen`, so the test decides when documents arrive and can do so
    // after subscribing.
    let deliver: (docs: WireDoc[]) => void = () => {};
    const client: DocumentClient = {
      listen: (_t, onDocs) => ((deliver = onDocs), () => {}),
      write: async () => {
        throw new Error('O documento não existe mais na nuvem.');
      },
    };
    const docs = trackDocuments(client, () => now);
    let titles: string[] = [];
    docs.listenTracks('u1', (tracks) => (titles = tracks.map((t) => t.title)));
    // The older track is delivered first on purpose. The pending one reads as `now`, in 2026, and
    // must therefore move ahead of the one from 2025.
    deliver([
      {
        id: 'a',
        path: 'users/u1/tracks/a',
        data: { title: 'Antiga', updatedAt: '2025-01-01T00:00:00.000Z' },
      },
      {
        id: 'b',
        path: 'users/u1/tracks/b',
        data: { title: 'Pendente', updatedAt: serverTimestamp },
      },
    ]);
    expect(titles).toEqual(['Pendente', 'Antiga']);
    // Turns the rejection into a value to inspect. Had the update succeeded, `failure` would be
    // undefined and reading its message on the next line would fail the test.
    const failure = await docs.updateTrackDocument('u1', base).catch((e: Error) => e);
    expect(JSON.parse((failure as Error).message)).toMatchObject({
      error: 'O documento não existe mais na nuvem.',
      operationType: 'UPDATE',
    });
  });
});

describe('profile documents', () => {
  // Builds the profile operations over a fake holding one document or none, and exposes the writes
  // they make, in order.
  function store(stored: WireDoc | null) {
    const writes: WireWrite[] = [];
    const client: DocumentClient = {
      listen: (_t, onDocs) => {
        // Delivered in a microtask, so `listen` has already returned its unsubscribe function when
        // the first result arrives, as with a real connection.
        queueMicrotask(() => onDocs(stored ? [stored] : []));
        return () => {};
      },
      write: async (w) => void writes.push(w),
    };
    // These timers never run their callback, so no outcome in these tests can come from a timeout.
    const timers = { setTimeout: () => 0, clearTimeout: () => {} };
    return {
      writes,
      profiles: profileDocuments({ clientFor: () => client, now: () => now, timers }),
    };
  }

  // The name falls back in steps: the part of the email before the @, then 'Estudante'. A given
  // name of 130 characters is cut to 120.
  it.each([
    [{ displayName: '', email: 'maria.silva@exemplo.com' }, 'maria.silva'],
    [{ displayName: '', email: '' }, 'Estudante'],
    [{ displayName: 'x'.repeat(130), email: '' }, 'x'.repeat(120)],
  ])('creates a first profile from %o named %j', async (account, name) => {
    const { writes, profiles } = store(null);
    const profile = await profiles.ensureUserProfile({ uid: 'u1', photoURL: '', ...account });
    expect(profile.displayName).toBe(name);
    expect(writes[0]).toMatchObject({
      op: 'set',
      path: 'users/u1',
      data: { uid: 'u1', displayName: name },
    });
  });

  it('updates a changed name and returns the profile as it was read', async () => {
    const stored = {
      id: 'u1',
      path: 'users/u1',
      data: { uid: 'u1', displayName: 'Antigo', email: 'a@b.c', photoURL: '' },
    };
    const { writes, profiles } = store(stored);
    const profile = await profiles.ensureUserProfile({
      uid: 'u1',
      displayName: 'Novo',
      email: 'a@b.c',
      photoURL: '',
    });
    // The caller gets the profile as it stood before the write, so the new name appears only in
    // the recorded update.
    expect(profile.displayName).toBe('Antigo');
    // Comparing the whole list also proves that there is exactly one write and that it leaves
    // `uid` and `email` out.
    expect(writes).toEqual([
      {
        op: 'update',
        path: 'users/u1',
        data: { displayName: 'Novo', photoURL: '', updatedAt: serverTimestamp },
      },
    ]);
  });

  it('maps stored data with its defaults', () => {
    // An empty document takes its `uid` from the argument, and both missing times become the given
    // instant.
    expect(mapUserProfile({}, 'u9', now)).toEqual({
      uid: 'u9',
      displayName: 'Estudante',
      email: '',
      photoURL: '',
      createdAt: '2026-03-01T12:00:00.000Z',
      updatedAt: '2026-03-01T12:00:00.000Z',
    });
  });
});

/*
 * Exercises the access checks on writes and listeners, first with tables of hand-picked cases and
 * then with 10,000 generated ones. The checks refuse by throwing, so a helper turns each call into
 * the refusal's message, or null when it passes, and the tests compare that value. The tables pin
 * the exact message for each kind of refusal. The generated cases instead look at what was
 * accepted and demand that it stays within the calling learner's own documents.
 */
import { describe, expect, it } from 'vitest';
import { type ListenTarget, type WireWrite, serverTimestamp } from '../../cloud/wire';
import { AccessError, accessMessages, checkListen, checkWrite } from './access';

/**
 * Each check in these tests runs as ana; bia stands for the other learner whose documents must
 * stay out of reach.
 */
const ana = 'ana-1';
const bia = 'bia-2';
const track = (uid: string, id = 't1') => `users/${uid}/tracks/${id}`;

function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    // Anything but an AccessError is rethrown, so a crash inside a check, such as a TypeError,
    // fails the test instead of passing for a refusal.
    if (!(error instanceof AccessError)) throw error;
    return error.message;
  }
}

// The expected message also fixes which check answers first. A set on bia's track with ownerId ana
// is denied by its path, before the data is looked at, while the same path shape under ana with
// ownerId bia passes the path check and fails on the owner.
describe('writes', () => {
  it.each<[string, WireWrite, string | null]>([
    ['own profile', { op: 'set', path: `users/${ana}`, data: { uid: ana } }, null],
    [
      'own track',
      { op: 'set', path: track(ana), data: { ownerId: ana, createdAt: serverTimestamp } },
      null,
    ],
    ['own source', { op: 'set', path: `${track(ana)}/sources/s1`, data: { ownerId: ana } }, null],
    ['update without owner', { op: 'update', path: track(ana), data: { title: 'x' } }, null],
    ['own delete', { op: 'delete', path: `${track(ana)}/chat_messages/m1` }, null],
    [
      "other's profile",
      { op: 'set', path: `users/${bia}`, data: { uid: ana } },
      accessMessages.denied,
    ],
    [
      "other's track",
      { op: 'set', path: track(bia), data: { ownerId: ana } },
      accessMessages.denied,
    ],
    ["other's delete", { op: 'delete', path: track(bia) }, accessMessages.denied],
    [
      "other's update",
      { op: 'update', path: track(bia), data: { title: 'x' } },
      accessMessages.denied,
    ],
    [
      'profile naming another',
      { op: 'set', path: `users/${ana}`, data: { uid: bia } },
      accessMessages.owner,
    ],
    [
      'track naming another',
      { op: 'set', path: track(ana), data: { ownerId: bia } },
      accessMessages.owner,
    ],
    ['track without owner', { op: 'set', path: track(ana), data: {} }, accessMessages.owner],
    [
      'owner changed',
      { op: 'update', path: track(ana), data: { ownerId: bia } },
      accessMessages.ownerChange,
    ],
    [
      'client time',
      { op: 'update', path: track(ana), data: { updatedAt: '2020-01-01T00:00:00.000Z' } },
      accessMessages.serverField,
    ],
    ['odd field', { op: 'update', path: track(ana), data: { 'a.b': 1 } }, accessMessages.field],
    [
      'unknown collection',
      { op: 'set', path: `users/${ana}/notes/n1`, data: { ownerId: ana } },
      accessMessages.path,
    ],
    [
      'bad id',
      { op: 'set', path: `users/${ana}/tracks/a b`, data: { ownerId: ana } },
      accessMessages.path,
    ],
    ['dot id', { op: 'delete', path: `users/${ana}/tracks/..` }, accessMessages.path],
    ['collection as document', { op: 'delete', path: `users/${ana}/tracks` }, accessMessages.path],
    ['too deep', { op: 'delete', path: `${track(ana)}/sources/s1/x/y` }, accessMessages.path],
  ])('%s', (_name, write, expected) => {
    expect(refusal(() => checkWrite(ana, write))).toBe(expected);
  });
});

// Order matters here as well: bia's tracks filtered on bia give the denied message, because the
// collection's uid is compared before the filters. A query on plain users has one segment, not
// three or five, so it fails as a path.
describe('listeners', () => {
  const own = (uid: string) => ({ field: 'ownerId', value: uid });
  it.each<[string, ListenTarget, string | null]>([
    ['own profile', { kind: 'doc', path: `users/${ana}` }, null],
    ['own tracks', { kind: 'query', collection: `users/${ana}/tracks`, where: [own(ana)] }, null],
    [
      'own sources',
      {
        kind: 'query',
        collection: `${track(ana)}/sources`,
        where: [own(ana), { field: 'trackId', value: 't1' }],
      },
      null,
    ],
    ["other's profile", { kind: 'doc', path: `users/${bia}` }, accessMessages.denied],
    [
      "other's tracks",
      { kind: 'query', collection: `users/${bia}/tracks`, where: [own(bia)] },
      accessMessages.denied,
    ],
    [
      'no owner filter',
      { kind: 'query', collection: `users/${ana}/tracks`, where: [] },
      accessMessages.query,
    ],
    [
      'owner filter on another',
      { kind: 'query', collection: `users/${ana}/tracks`, where: [own(bia)] },
      accessMessages.query,
    ],
    [
      'two owner filters',
      { kind: 'query', collection: `users/${ana}/tracks`, where: [own(ana), own(bia)] },
      accessMessages.query,
    ],
    [
      'other field',
      {
        kind: 'query',
        collection: `users/${ana}/tracks`,
        where: [own(ana), { field: 'title', value: 'x' }],
      },
      accessMessages.query,
    ],
    [
      'the users collection',
      { kind: 'query', collection: 'users', where: [own(ana)] },
      accessMessages.path,
    ],
  ])('%s', (_name, target, expected) => {
    expect(refusal(() => checkListen(ana, target))).toBe(expected);
  });
});

/** A small seeded generator, so that a failure can be replayed. */
function seeded(seed: number) {
  // The state is kept as an unsigned 32-bit number, here and after each step, so the same seed
  // gives the same sequence on every run.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the range of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('random paths, ids and filters', () => {
  it('never let one learner reach another one’s documents (10,000 cases)', () => {
    const random = seeded(13);
    // As random() stays below 1, the index is at most the list's length minus one, and the cast
    // holds for a list that is not empty.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    // Near misses of ana's id sit beside malformed ones. 'Ana-1' is well formed but names another
    // uid, since the comparison is case-sensitive; 'a/b' adds a segment and shifts all that
    // follow; 129 characters is one more than an id may have.
    const ids = [
      ana,
      bia,
      'Ana-1',
      '',
      '..',
      'a/b',
      'x'.repeat(129),
      't1',
      '%2e',
      'ana-1 ',
      'ANA-1',
    ];
    const collections = ['users', 'tracks', 'sources', 'studio_items', 'chat_messages', 'x', ''];
    // Builds one to seven parts, collections at even positions and ids at odd ones, so odd lengths
    // and paths deeper than six segments occur too.
    const randomPath = () =>
      Array.from({ length: 1 + Math.floor(random() * 7) }, (_, i) =>
        i % 2 === 0 ? pick(collections) : pick(ids),
      ).join('/');
    let accepted = 0;
    for (let i = 0; i < 10_000; i++) {
      // Mostly well-shaped paths with random parts, so that many cases get past the shape check.
      const shaped = [
        `users/${pick(ids)}`,
        `users/${pick(ids)}/tracks/${pick(ids)}`,
        `users/${pick(ids)}/tracks/${pick(ids)}/${pick(collections)}/${pick(ids)}`,
        `users/${pick(ids)}/${pick(collections)}`,
        `users/${pick(ids)}/tracks/${pick(ids)}/${pick(collections)}`,
      ];
      const path = random() < 0.3 ? randomPath() : pick(shaped);
      // Drawn apart from the path, so that ana's path often meets a foreign owner and the reverse.
      const owner = pick(ids);
      if (random() < 0.5) {
        const op = pick(['set', 'update', 'delete'] as const);
        // Both owner fields get the same value, so the data fits a profile, which is checked on
        // uid, as well as the documents below it, checked on ownerId.
        const write: WireWrite =
          op === 'delete' ? { op, path } : { op, path, data: { ownerId: owner, uid: owner } };
        if (refusal(() => checkWrite(ana, write)) === null) {
          accepted++;
          // Only accepted cases are asserted on; the second segment is the uid the path belongs
          // to.
          expect(path.split('/')[1]).toBe(ana);
          if (op === 'set') expect(owner).toBe(ana);
        }
      } else {
        const where = [{ field: pick(['ownerId', 'trackId', 'uid']), value: owner }];
        // The extra filter sometimes repeats ownerId, which must be refused even when both values
        // are ana, and sometimes supplies the owner that a lone trackId filter lacks.
        if (random() < 0.3) where.push({ field: 'ownerId', value: pick(ids) });
        const target: ListenTarget =
          random() < 0.5 ? { kind: 'doc', path } : { kind: 'query', collection: path, where };
        if (refusal(() => checkListen(ana, target)) === null) {
          accepted++;
          const p = target.kind === 'doc' ? target.path : target.collection;
          expect(p.split('/')[1]).toBe(ana);
          if (target.kind === 'query') {
            // Comparing the whole filtered list proves both that there is exactly one owner filter
            // and that it names ana.
            expect(target.where.filter((f) => f.field === 'ownerId')).toEqual([
              { field: 'ownerId', value: ana },
            ]);
          }
        }
      }
    }
    // The generator reaches allowed cases too, or the test would prove nothing.
    expect(accepted).toBeGreaterThan(100);
  });
});

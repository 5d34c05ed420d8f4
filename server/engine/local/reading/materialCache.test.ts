/*
 * Checks the two layers that keep readings: a cache keyed by a digest of the sources and a detail,
 * and per-text readings that can also come from an offer. Reuse is proved by object identity and
 * build counts, and expiry by a hand-moved clock, so no test waits.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMaterialCache,
  createSourceReadings,
  digestOf,
  readRawSource,
} from './materialCache';

const source = { id: 'src-1', title: 'Apostila', content: 'O pregão serve a bens comuns.' };

/**
 * Each call starts its own clock at 0, which moves only through `advance`. `build` returns a new
 * object per call, so `toBe` tells a kept reading from a rebuilt one.
 */
function setup(options: { maxEntries?: number; ttlMs?: number } = {}) {
  let time = 0;
  const cache = createMaterialCache({ ...options, now: () => time });
  const build = vi.fn(async () => ({ reading: build.mock.calls.length }));
  return { cache, build, advance: (ms: number) => (time += ms) };
}

describe('createMaterialCache', () => {
  it('gives a reading again only for the very same sources and details', async () => {
    const { cache, build } = setup();
    const first = await cache.read([source], 'TRT', build);
    expect(await cache.read([{ ...source }], 'TRT', build)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    // One trailing space, another title or another detail each changes the digest, so three more
    // builds bring the count to 4.
    await cache.read([{ ...source, content: `${source.content} ` }], 'TRT', build);
    await cache.read([{ ...source, title: 'Outra' }], 'TRT', build);
    await cache.read([source], 'ENEM', build);
    expect(build).toHaveBeenCalledTimes(4);
  });

  it('forgets readings past their time, beyond its count, and those that failed', async () => {
    const { cache, build, advance } = setup({ maxEntries: 2, ttlMs: 1000 });
    await cache.read([source], 1, build);
    // An entry goes only when its age exceeds `ttlMs`: 1001 − 0 > 1000, while exactly 1000 would
    // still be kept.
    advance(1001);
    await cache.read([source], 1, build);
    expect(build).toHaveBeenCalledTimes(2);

    // Adding 3 makes three entries against a limit of two, so 1, the oldest in use, is dropped and
    // its next read is the fifth build.
    await cache.read([source], 2, build);
    await cache.read([source], 3, build);
    await cache.read([source], 1, build);
    expect(build).toHaveBeenCalledTimes(5);

    const failing = vi.fn(async () => Promise.reject(new Error('ilegível')));
    await expect(cache.read([source], 4, failing)).rejects.toThrow('ilegível');
    await expect(cache.read([source], 4, failing)).rejects.toThrow('ilegível');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('createSourceReadings', () => {
  it('keeps a reading for the very same text, and uses an offered one only for its own text', async () => {
    const readings = createSourceReadings({ maxEntries: 4 });
    const text = 'O pregão serve à aquisição de bens e serviços comuns da administração.';
    expect(await readings.reading(text)).toEqual(await readings.reading(text));
    // `reading` wraps a kept value in a new array on every call, so identity holds for the
    // element, not the array.
    const [kept] = await readings.reading(text);
    expect((await readings.reading(text))[0]).toBe(kept);

    const raw = 'Texto de outra fonte, lido por outra thread.';
    const made = await readRawSource(raw);
    const offer = {
      digest: digestOf(raw),
      cleanedDigest: digestOf(made.cleaned),
      load: () => made,
    };
    readings.offer([offer]);
    expect(readings.cleanup(`${text}  `)).toBe(text);
    expect((await readings.reading(text))[0]).toBe(kept);
    expect(readings.cleanup(raw)).toBe(made.cleaned);
    expect(await readings.reading(made.cleaned)).toBe(made.parts);

    readings.withdraw();
    // After `withdraw` the text is read here, which gives a new array even if its contents are
    // equal.
    expect(await readings.reading(made.cleaned)).not.toBe(made.parts);
  });
});

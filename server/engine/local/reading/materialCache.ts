import { createHash } from 'node:crypto';
import type { TutorSourceInput } from '../../../../generation/contract';
import { cleanText } from '../../../text/cleanup';
import { sentenceChunks, splitParagraphs } from '../../../text/sentences';
import { readSourceText } from './sourceReading';
import type { SourceReading } from './sourceReading';

export interface CacheBounds {
  /** Entries kept at most. */
  maxEntries?: number;
  /** Characters of text kept at most, all entries together. */
  maxChars?: number;
  /** How long an entry is kept after its last use. */
  ttlMs?: number;
  now?: () => number;
}

/** Values built at most once while kept, found by a key, forgotten oldest use first. */
export interface BoundedCache<T> {
  read(key: string, chars: number, build: () => Promise<T>): Promise<T>;
}

interface Entry {
  value: Promise<unknown>;
  chars: number;
  usedAt: number;
}

export function createBoundedCache<T>(bounds: CacheBounds = {}): BoundedCache<T> {
  const {
    maxEntries = 4,
    maxChars = 2_400_000,
    ttlMs = 15 * 60_000,
    now = () => performance.now(),
  } = bounds;
  const entries = new Map<string, Entry>();

  function evict(time: number): void {
    let chars = 0;
    for (const entry of entries.values()) chars += entry.chars;
    // Oldest use first: a Map keeps the order in which keys were (re)inserted.
    for (const [key, entry] of entries) {
      const stale = time - entry.usedAt > ttlMs;
      if (!stale && entries.size <= maxEntries && chars <= maxChars) break;
      entries.delete(key);
      chars -= entry.chars;
    }
  }

  return {
    read(key, chars, build) {
      const time = now();
      evict(time);
      const found = entries.get(key);
      if (found) {
        entries.delete(key);
        entries.set(key, { ...found, usedAt: time });
        return found.value as Promise<T>;
      }
      const value = build();
      const entry = { value, chars, usedAt: time };
      entries.set(key, entry);
      // A build that failed is not one to give again.
      value.catch(() => {
        if (entries.get(key) === entry) entries.delete(key);
      });
      evict(time);
      return value;
    },
  };
}

/** SHA-256 of texts, each led by its length, so that no two different lists hash the same. */
export function digestOf(...texts: readonly string[]): string {
  const hash = createHash('sha256');
  for (const text of texts) {
    hash.update(`\u0000${text.length}:`);
    hash.update(text);
  }
  return hash.digest('hex');
}

/**
 * Readings of selected sources kept for the next request over the very same sources. A tutor
 * conversation sends its whole selection with every question; answering from a kept reading
 * takes milliseconds.
 *
 * What a reading is found by is a digest of every character of the sources and of what else it
 * was read with: only a request that already carries the same material, word for word, meets it
 * again, so nothing of one learner's material can reach a request that lacks it. It lives in one
 * thread's memory, for minutes, and is bounded in count and size.
 */
export interface MaterialCache {
  read<T>(
    sources: readonly TutorSourceInput[],
    detail: unknown,
    build: () => Promise<T>,
  ): Promise<T>;
}

export type MaterialCacheOptions = CacheBounds;

export function createMaterialCache(options: MaterialCacheOptions = {}): MaterialCache {
  const cache = createBoundedCache<unknown>(options);
  return {
    read<T>(sources: readonly TutorSourceInput[], detail: unknown, build: () => Promise<T>) {
      const key = digestOf(
        JSON.stringify(detail ?? null),
        ...sources.flatMap((source) => [source.id, source.title, source.content]),
      );
      const chars = sources.reduce((sum, source) => sum + source.content.length, 0);
      return cache.read(key, chars, build) as Promise<T>;
    },
  };
}

let threadCache: MaterialCache | null = null;

/**
 * Lets this thread keep its readings. The engine's worker threads do; anything else that reads
 * material (the tests, a direct call) reads it afresh every time.
 */
export function keepMaterialReadings(cache: MaterialCache): void {
  threadCache = cache;
}

export function materialReadings(): MaterialCache | null {
  return threadCache;
}

/** A source's text as the corpus reads it (after clean-up), read in one stretch or several. */
export interface ReadSource {
  cleaned: string;
  parts: readonly SourceReading[];
}

/** A stretch of a cleaned text to read apart, with the paragraph after it (see `readSourceText`). */
export interface Stretch {
  start: number;
  end: number;
  next?: string;
}

/** Stretches at least this long: a long source is read by several threads at once. */
const stretchChars = 12_000;

/** The clean-up of a raw source text and the stretches to read it in. */
export function cleanSource(raw: string): { cleaned: string; stretches: Stretch[] } {
  const cleaned = cleanText(raw);
  const chunks = sentenceChunks(cleaned, stretchChars);
  const stretches = chunks.map(({ start, end }, index) => {
    const after = chunks[index + 1];
    const next = after ? splitParagraphs(after.text)[0]?.text : undefined;
    return next === undefined ? { start, end } : { start, end, next };
  });
  return { cleaned, stretches };
}

/** Reads one stretch of a cleaned text. */
export function readStretch(cleaned: string, stretch: Stretch): Promise<SourceReading> {
  return readSourceText(cleaned.slice(stretch.start, stretch.end), stretch.next);
}

/** Cleans and reads one raw source text, stretch by stretch, in this thread. */
export async function readRawSource(raw: string): Promise<ReadSource> {
  const { cleaned, stretches } = cleanSource(raw);
  const parts: SourceReading[] = [];
  for (const stretch of stretches) parts.push(await readStretch(cleaned, stretch));
  return { cleaned, parts };
}

/**
 * A reading made elsewhere (other threads), found by the digest of the raw text it was made
 * from and by that of its cleaned text; unpacked on first use only.
 */
export interface OfferedReading {
  digest: string;
  cleanedDigest: string;
  load(): ReadSource;
}

/**
 * Where the corpus gets the clean-up and the reading of each text: from the readings the request
 * brought along (made in parallel by other threads), else from the thread's own kept readings,
 * else made here. Every reading is found by the whole text it was made from, never by a name.
 */
export interface SourceReadings {
  cleanup(raw: string): string;
  /** The reading of a cleaned text, in the stretches it was read in. */
  reading(text: string): Promise<readonly SourceReading[]>;
}

export interface ThreadSourceReadings extends SourceReadings {
  /** The readings brought by the request at hand, until `withdraw`. */
  offer(offered: readonly OfferedReading[]): void;
  withdraw(): void;
}

export function createSourceReadings(bounds?: CacheBounds): ThreadSourceReadings {
  const kept = bounds ? createBoundedCache<SourceReading>(bounds) : null;
  let byRaw = new Map<string, OfferedReading>();
  let byCleaned = new Map<string, OfferedReading>();
  return {
    cleanup(raw) {
      const offered = byRaw.size > 0 ? byRaw.get(digestOf(raw)) : undefined;
      return offered ? offered.load().cleaned : cleanText(raw);
    },
    async reading(text) {
      const offered = byCleaned.size > 0 ? byCleaned.get(digestOf(text)) : undefined;
      if (offered) return offered.load().parts;
      if (!kept) return [await readSourceText(text)];
      return [await kept.read(digestOf(text), text.length, () => readSourceText(text))];
    },
    offer(offered) {
      byRaw = new Map(offered.map((entry) => [entry.digest, entry]));
      byCleaned = new Map(offered.map((entry) => [entry.cleanedDigest, entry]));
    },
    withdraw() {
      byRaw = new Map();
      byCleaned = new Map();
    },
  };
}

let threadSources: ThreadSourceReadings | null = null;

/** Lets this thread keep the readings of single texts (see `keepMaterialReadings`). */
export function keepSourceReadings(readings: ThreadSourceReadings): void {
  threadSources = readings;
}

export function sourceReadings(): SourceReadings {
  return threadSources ?? createSourceReadings();
}

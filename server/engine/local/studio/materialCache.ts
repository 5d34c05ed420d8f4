import { createHash } from 'node:crypto';
import type { TutorSourceInput } from '../../../../generation/contract';

export interface MaterialCacheOptions {
  /** Readings kept at most. */
  maxEntries?: number;
  /** Characters of sources kept at most, all readings together. */
  maxChars?: number;
  /** How long a reading is kept after its last use. */
  ttlMs?: number;
  now?: () => number;
}

/**
 * Readings of selected sources kept for the next request over the very same sources. A tutor
 * conversation sends its whole selection with every question, and reading 500 000 characters
 * (sentences, terms, a BM25 index, key phrases) takes seconds where answering takes milliseconds.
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

interface Entry {
  value: Promise<unknown>;
  chars: number;
  usedAt: number;
}

function digest(sources: readonly TutorSourceInput[], detail: unknown): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(detail ?? null));
  for (const source of sources) {
    // Lengths first, so that no two different selections hash the same text.
    hash.update(`\u0000${source.id.length}:${source.id}${source.title.length}:${source.title}`);
    hash.update(`${source.content.length}:`);
    hash.update(source.content);
  }
  return hash.digest('hex');
}

export function createMaterialCache(options: MaterialCacheOptions = {}): MaterialCache {
  const {
    maxEntries = 4,
    maxChars = 2_400_000,
    ttlMs = 15 * 60_000,
    now = () => performance.now(),
  } = options;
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
    read<T>(sources: readonly TutorSourceInput[], detail: unknown, build: () => Promise<T>) {
      const time = now();
      evict(time);
      const key = digest(sources, detail);
      const found = entries.get(key);
      if (found) {
        entries.delete(key);
        entries.set(key, { ...found, usedAt: time });
        return found.value as Promise<T>;
      }
      const value = build();
      const chars = sources.reduce((sum, source) => sum + source.content.length, 0);
      entries.set(key, { value, chars, usedAt: time });
      // A reading that failed is not one to give again.
      value.catch(() => entries.delete(key));
      evict(time);
      return value;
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

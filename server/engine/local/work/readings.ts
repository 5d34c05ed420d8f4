import type { TutorSourceInput } from '../../../../generation/contract';
import { rawSourceTexts } from '../studio/corpus';
import { createBoundedCache, digestOf } from '../studio/materialCache';
import type { CacheBounds, OfferedReading, ReadSource } from '../studio/materialCache';

/**
 * The readings of single sources, kept beside the pool for every thread. The first question
 * over a notebook of ten long sources used to read them one after the other in the thread that
 * answered; here each source unseen so far is read by a thread of its own at the same time, and
 * a notebook where one source changed reads that one alone.
 *
 * A reading is found by the SHA-256 of the whole raw text it was made from, so a request meets
 * only readings of texts it carries itself. Bounded in count, characters and time.
 */
export interface SourceReadingCache {
  /** The readings of the sources, made by `read` for the texts not kept. */
  offer(
    sources: readonly TutorSourceInput[],
    read: (raw: string) => Promise<ReadSource>,
  ): Promise<OfferedReading[]>;
}

export const sourceReadingBounds: CacheBounds = {
  maxEntries: 64,
  maxChars: 2_400_000,
  ttlMs: 15 * 60_000,
};

export function createSourceReadingCache(bounds = sourceReadingBounds): SourceReadingCache {
  const cache = createBoundedCache<ReadSource>(bounds);
  return {
    async offer(sources, read) {
      const raws = rawSourceTexts(sources).filter((raw) => raw.trim() !== '');
      return Promise.all(
        raws.map(async (raw) => {
          const digest = digestOf(raw);
          const found = await cache.read(digest, raw.length, () => read(raw));
          return { digest, ...found };
        }),
      );
    },
  };
}

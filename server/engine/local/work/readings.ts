import type { TutorSourceInput } from '../../../../generation/contract';
import { rawSourceTexts } from '../reading/corpus';
import { createBoundedCache, digestOf } from '../reading/materialCache';
import type { CacheBounds, Stretch } from '../reading/materialCache';
import { packText } from './sharedReading';
import type { CleanedSource, SharedSource } from './tasks';

/** What reading a source takes, each step a task for a thread of the pool. */
export interface ReadingWork {
  clean(raw: string): Promise<CleanedSource>;
  read(text: string, next?: string): Promise<SharedArrayBuffer>;
}

/**
 * The readings of single sources, kept beside the pool for every thread. The first question
 * over a notebook of ten long sources used to read them one after the other in the thread that
 * answered; here every source not seen so far is cleaned by a thread of its own, then read in
 * stretches by several threads at once, and a notebook where one source changed reads that one
 * alone. The readings are shared buffers: handing them to the answering thread copies nothing.
 *
 * A reading is found by the SHA-256 of the whole raw text it was made from, so a request meets
 * only readings of texts it carries itself. Bounded in count, characters and time.
 */
export interface SourceReadingCache {
  /** The readings of sources already cut to their budget (`budgetedSources`). */
  offer(sources: readonly TutorSourceInput[], work: ReadingWork): Promise<SharedSource[]>;
}

/**
 * The sources cut to what the corpus reads of them (see `rawSourceTexts`), in the same order.
 * Only this goes to the thread that answers: a notebook of 15 MB is read as its first 720 000
 * characters, and copying the rest to the thread stalled the event loop for nothing. Cutting
 * them again there gives the same texts, so the readings made from them are found by digest.
 */
export function budgetedSources(sources: readonly TutorSourceInput[]): TutorSourceInput[] {
  const raws = rawSourceTexts(sources);
  return sources.map((source, index) => ({ ...source, content: raws[index]! }));
}

export const sourceReadingBounds: CacheBounds = {
  maxEntries: 64,
  maxChars: 2_400_000,
  ttlMs: 15 * 60_000,
};

/**
 * Stretches are kept apart from the sources: a source edited in one place (a note added at its
 * end, a paragraph mended) is cut in the same stretches elsewhere, and only the stretch that
 * changed is read again. Smaller than the sources' bound: most stretches kept are those of the
 * sources kept, the same buffers.
 */
export const stretchReadingBounds: CacheBounds = {
  maxEntries: 256,
  maxChars: 1_200_000,
  ttlMs: 15 * 60_000,
};

type ReadStretch = (text: string, next: string | undefined) => Promise<SharedArrayBuffer>;

async function readSource(
  raw: string,
  digest: string,
  work: ReadingWork,
  read: ReadStretch,
): Promise<SharedSource> {
  const { cleaned, cleanedDigest, stretches } = await work.clean(raw);
  const slice = ({ start, end }: Stretch) => cleaned.slice(start, end);
  const parts = await Promise.all(stretches.map((stretch) => read(slice(stretch), stretch.next)));
  return { digest, cleanedDigest, cleaned: packText(cleaned), parts };
}

export function createSourceReadingCache(
  bounds = sourceReadingBounds,
  stretchBounds = stretchReadingBounds,
): SourceReadingCache {
  const cache = createBoundedCache<SharedSource>(bounds);
  const stretchCache = createBoundedCache<SharedArrayBuffer>(stretchBounds);
  return {
    offer(sources, work) {
      const raws = sources.map((source) => source.content).filter((raw) => raw.trim() !== '');
      return Promise.all(
        raws.map((raw) => {
          const digest = digestOf(raw);
          // A stretch's reading depends on its text and on the paragraph after it, nothing else.
          const read: ReadStretch = (text, next) =>
            stretchCache.read(
              digestOf(text, ...(next === undefined ? [] : [next])),
              text.length,
              () => work.read(text, next),
            );
          return cache.read(digest, raw.length, () => readSource(raw, digest, work, read));
        }),
      );
    },
  };
}

import type { PhraseTable, PhraseTally } from './keyphrases';

/**
 * A phrase tally in a few strings and typed arrays: what a worker thread hands over after
 * reading one source, at the cost of a copy of its buffers instead of thousands of objects.
 * Keys, spellings and terms never hold a line break, so one joins each list.
 */
export interface PackedPhraseTally {
  keys: string;
  counts: Int32Array;
  spreads: Int32Array;
  firstOffsets: Int32Array;
  /** Where each key's spellings end in `spellings` and `weights`. */
  spellingEnds: Int32Array;
  spellings: string;
  weights: Float64Array;
  terms: string;
  termCounts: Int32Array;
}

const joiner = '\n';

function splitList(joined: string, length: number): string[] {
  return length === 0 ? [] : joined.split(joiner);
}

export function packPhraseTally(tally: PhraseTally): PackedPhraseTally {
  const size = tally.phrases.size;
  const counts = new Int32Array(size);
  const spreads = new Int32Array(size);
  const firstOffsets = new Int32Array(size);
  const spellingEnds = new Int32Array(size);
  const keys: string[] = [];
  const spellings: string[] = [];
  const weights: number[] = [];
  let at = 0;
  for (const [key, phrase] of tally.phrases) {
    keys.push(key);
    counts[at] = phrase.count;
    spreads[at] = phrase.spread;
    firstOffsets[at] = phrase.firstOffset;
    for (const [spelling, weight] of phrase.spellings) {
      spellings.push(spelling);
      weights.push(weight);
    }
    spellingEnds[at] = spellings.length;
    at++;
  }
  return {
    keys: keys.join(joiner),
    counts,
    spreads,
    firstOffsets,
    spellingEnds,
    spellings: spellings.join(joiner),
    weights: Float64Array.from(weights),
    terms: [...tally.termFrequency.keys()].join(joiner),
    termCounts: Int32Array.from(tally.termFrequency.values()),
  };
}

/**
 * The tally of consecutive texts together, from the tallies of each: counts and spreads add up
 * (no line is in two texts), a phrase's first occurrence is in the first text that has it, and
 * phrases and spellings keep the order of their first occurrence, so the ranking breaks its ties
 * as it would over the texts joined. `offset` is where each text starts in the whole. Spellings
 * are only gathered for the phrases asked about: the winners of the ranking.
 */
export function mergePhraseTables(
  parts: ReadonlyArray<{ tally: PackedPhraseTally; offset: number }>,
): PhraseTable {
  const ids = new Map<string, number>();
  const keys: string[] = [];
  const counts: number[] = [];
  const spreads: number[] = [];
  const firstOffsets: number[] = [];
  // Where each phrase occurs (part, and position in it), chained from its first occurrence on.
  const occurrencePart: number[] = [];
  const occurrenceAt: number[] = [];
  const nextOccurrence: number[] = [];
  const lastOccurrence: number[] = [];
  const firstOccurrence: number[] = [];
  const termFrequency = new Map<string, number>();
  const spellingLists: string[][] = [];
  parts.forEach(({ tally, offset }, part) => {
    const partKeys = splitList(tally.keys, tally.counts.length);
    spellingLists.push([]);
    for (let at = 0; at < partKeys.length; at++) {
      const key = partKeys[at]!;
      const occurrence = occurrencePart.length;
      occurrencePart.push(part);
      occurrenceAt.push(at);
      nextOccurrence.push(-1);
      let id = ids.get(key);
      if (id === undefined) {
        id = keys.length;
        ids.set(key, id);
        keys.push(key);
        counts.push(0);
        spreads.push(0);
        firstOffsets.push(offset + tally.firstOffsets[at]!);
        firstOccurrence.push(occurrence);
        lastOccurrence.push(occurrence);
      } else {
        nextOccurrence[lastOccurrence[id]!] = occurrence;
        lastOccurrence[id] = occurrence;
      }
      counts[id]! += tally.counts[at]!;
      spreads[id]! += tally.spreads[at]!;
    }
    splitList(tally.terms, tally.termCounts.length).forEach((term, at) => {
      termFrequency.set(term, (termFrequency.get(term) ?? 0) + tally.termCounts[at]!);
    });
  });
  const spellingsOfPart = (part: number) => {
    const { tally } = parts[part]!;
    if (spellingLists[part]!.length === 0 && tally.weights.length > 0) {
      spellingLists[part] = splitList(tally.spellings, tally.weights.length);
    }
    return spellingLists[part]!;
  };
  return {
    keys,
    counts,
    spreads,
    firstOffsets,
    idOf: (key) => ids.get(key),
    termFrequency,
    spellingsOf(id) {
      const spellings = new Map<string, number>();
      for (let occurrence = firstOccurrence[id]!; occurrence >= 0;) {
        const part = occurrencePart[occurrence]!;
        const at = occurrenceAt[occurrence]!;
        const { tally } = parts[part]!;
        const texts = spellingsOfPart(part);
        for (
          let spelling = at > 0 ? tally.spellingEnds[at - 1]! : 0;
          spelling < tally.spellingEnds[at]!;
          spelling++
        ) {
          const text = texts[spelling]!;
          spellings.set(text, (spellings.get(text) ?? 0) + tally.weights[spelling]!);
        }
        occurrence = nextOccurrence[occurrence]!;
      }
      return spellings;
    },
  };
}

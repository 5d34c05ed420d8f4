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
  const total = parts.reduce((sum, { tally }) => sum + tally.counts.length, 0);
  const ids = new Map<string, number>();
  const keys: string[] = [];
  const counts = new Int32Array(total);
  const spreads = new Int32Array(total);
  const firstOffsets = new Int32Array(total);
  // Where each phrase occurs (part, and position in it), chained from its first occurrence on.
  const occurrencePart = new Int32Array(total);
  const occurrenceAt = new Int32Array(total);
  const nextOccurrence = new Int32Array(total).fill(-1);
  const firstOccurrence = new Int32Array(total);
  const lastOccurrence = new Int32Array(total);
  const termFrequency = new Map<string, number>();
  let occurrence = 0;
  parts.forEach(({ tally, offset }, part) => {
    const partKeys = splitList(tally.keys, tally.counts.length);
    for (let at = 0; at < partKeys.length; at++, occurrence++) {
      const key = partKeys[at]!;
      occurrencePart[occurrence] = part;
      occurrenceAt[occurrence] = at;
      let id = ids.get(key);
      if (id === undefined) {
        id = keys.length;
        ids.set(key, id);
        keys.push(key);
        firstOffsets[id] = offset + tally.firstOffsets[at]!;
        firstOccurrence[id] = occurrence;
      } else {
        nextOccurrence[lastOccurrence[id]!] = occurrence;
      }
      lastOccurrence[id] = occurrence;
      counts[id] = counts[id]! + tally.counts[at]!;
      spreads[id] = spreads[id]! + tally.spreads[at]!;
    }
    splitList(tally.terms, tally.termCounts.length).forEach((term, at) => {
      termFrequency.set(term, (termFrequency.get(term) ?? 0) + tally.termCounts[at]!);
    });
  });
  const spellingLists = new Map<number, string[]>();
  const spellingsOfPart = (part: number) => {
    let list = spellingLists.get(part);
    if (!list) {
      const { tally } = parts[part]!;
      spellingLists.set(part, (list = splitList(tally.spellings, tally.weights.length)));
    }
    return list;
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
      for (let at = firstOccurrence[id]!; at >= 0; at = nextOccurrence[at]!) {
        const { tally } = parts[occurrencePart[at]!]!;
        const texts = spellingsOfPart(occurrencePart[at]!);
        const position = occurrenceAt[at]!;
        const end = tally.spellingEnds[position]!;
        for (
          let spelling = position > 0 ? tally.spellingEnds[position - 1]! : 0;
          spelling < end;
          spelling++
        ) {
          const text = texts[spelling]!;
          spellings.set(text, (spellings.get(text) ?? 0) + tally.weights[spelling]!);
        }
      }
      return spellings;
    },
  };
}

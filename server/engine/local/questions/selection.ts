import type { ItemDraft } from './build';
import { dealLetters } from './exam';
import type { Random } from './random';

/**
 * Questions per subtopic in proportion to what the material says of each (every subtopic at
 * least one, none past what it can hold), the remainder to the largest shares.
 */
export function shareOut(count: number, capacities: readonly number[]): number[] {
  const total = capacities.reduce((a, b) => a + b, 0);
  if (total === 0) return capacities.map(() => 0);
  const counts: number[] = capacities.map((c) => (c > 0 ? 1 : 0));
  let left = count - counts.reduce((a, b) => a + b, 0);
  while (left > 0) {
    // The subtopic furthest below its proportional share, while it has room.
    let best = -1;
    let bestGap = -Infinity;
    capacities.forEach((capacity, i) => {
      if (counts[i]! >= capacity) return;
      const gap = (count * capacity) / total - counts[i]!;
      if (gap > bestGap + 1e-9) {
        best = i;
        bestGap = gap;
      }
    });
    if (best < 0) break;
    counts[best]!++;
    left--;
  }
  return counts;
}

/** The correct option moved to the place a letter dealing gives it, the others kept in order. */
function placeKey(item: ItemDraft, target: number): ItemDraft {
  if (item.correctIndex === target) return item;
  const options = [...item.options];
  [options[item.correctIndex], options[target]] = [options[target]!, options[item.correctIndex]!];
  return { ...item, options, correctIndex: target };
}

/**
 * `count` items chosen from more candidates: each subtopic's first ones (easier first, as they
 * were built), every subtopic asked, the rest by how much each offered; the letters of the keys
 * dealt again so they stay even. With fewer candidates than `count`, all of them.
 */
export function chooseItems(
  candidates: readonly ItemDraft[],
  subtopics: readonly string[],
  count: number,
  random: Random,
): ItemDraft[] {
  if (candidates.length <= count) return [...candidates];
  const offered = subtopics.map((s) => candidates.filter((item) => item.subtopic === s).length);
  const quota = shareOut(count, offered);
  // More subtopics than places: the ones listed first.
  const chosen = subtopics
    .flatMap((s, i) => candidates.filter((item) => item.subtopic === s).slice(0, quota[i]))
    .slice(0, count);
  return dealAgain(chosen, random);
}

/** The keys of items gathered from several builds moved so their letters are dealt evenly. */
export function dealAgain(items: readonly ItemDraft[], random: Random): ItemDraft[] {
  const letters = dealLetters(items.length, random);
  return items.map((item, i) => placeKey(item, letters[i]!));
}

import { foldAccents } from '../../../text/terms';
import type { ItemDraft } from './build';
import { sameText } from './facts';

/**
 * What an item tests, so that one exam does not ask one fact twice in two forms (a blank here, a
 * true statement there). An item's key fact is the passage its explanations quote for the key;
 * its tested passages add, for a statement item, every option (each true or altered from a
 * sentence) and, for a "julgue" set, every judged statement.
 */

const statementKinds = new Set<ItemDraft['kind']>(['correct', 'incorrect']);

function quotes(text: string): string[] {
  return [...text.matchAll(/“([^”]+)”/gu)].map((match) => match[1]!);
}

/** The passages quoted for an item's key: the fact it asks. */
export function keyPassages(item: ItemDraft): string[] {
  const key = quotes(item.options[item.correctIndex]!.explanation);
  if (item.kind === 'judged' || statementKinds.has(item.kind)) return key;
  return [...key, ...quotes(item.overallExplanation)];
}

/** Every passage an item tests, as the material writes them. */
export function testedPassages(item: ItemDraft): string[] {
  if (item.kind === 'judged') return quotes(item.overallExplanation);
  if (statementKinds.has(item.kind)) return item.options.flatMap((o) => quotes(o.explanation));
  return keyPassages(item);
}

/** The texts an item offers as true: its key, or the true statements of "assinale a incorreta". */
export function trueOptions(item: ItemDraft): string[] {
  // The key of a "julgue" set is a combination ("Apenas I e II"), which many sets share.
  if (item.kind === 'judged') return [];
  if (item.kind === 'incorrect') {
    return item.options.filter((_, i) => i !== item.correctIndex).map((o) => sameText(o.text));
  }
  return [sameText(item.options[item.correctIndex]!.text)];
}

/** The content words of a passage, accents and case aside. */
function wordsOf(passage: string): Set<string> {
  return new Set(
    foldAccents(passage.toLowerCase())
      .split(/[^\p{L}\d]+/u)
      .filter((word) => word.length >= 3),
  );
}

/** Words two passages must share, of the shorter one's, to be one sentence reworded or framed. */
const sameShare = 0.85;
const minWords = 4;

function samePassage(a: Set<string>, b: Set<string>): boolean {
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  if (small.size < minWords) return false;
  let shared = 0;
  for (const word of small) if (large.has(word)) shared++;
  return shared / small.size >= sameShare;
}

/** What an accepted item holds, read once. */
export interface ItemFacts {
  keys: Array<Set<string>>;
  passages: Array<Set<string>>;
  trueTexts: Set<string>;
}

export function factsOfItem(item: ItemDraft): ItemFacts {
  return {
    keys: keyPassages(item).map(wordsOf),
    passages: testedPassages(item).map(wordsOf),
    trueTexts: new Set(trueOptions(item)),
  };
}

/**
 * Whether an item asks again what an accepted one asks: a true text of both, or (unless
 * `trueOnly`) its key fact tested there in any form, or the other's key tested here. Two items
 * may still both alter or show, beside their keys, a sentence neither asks; the builders avoid
 * that while they can.
 */
export function repeatsFact(
  item: ItemFacts,
  accepted: readonly ItemFacts[],
  trueOnly = false,
): boolean {
  const meets = (some: Array<Set<string>>, others: Array<Set<string>>) =>
    some.some((passage) => others.some((p) => samePassage(passage, p)));
  return accepted.some(
    (other) =>
      [...item.trueTexts].some((text) => other.trueTexts.has(text)) ||
      (!trueOnly && meets(item.keys, other.passages)) ||
      (!trueOnly && meets(other.keys, item.passages)),
  );
}

import type { Fact } from './facts';
import type { Occurrence } from './vocabulary';

// Places of a sentence where a term must not be blanked or swapped, because a sibling put
// there would make nonsense or a statement as true as the original.

/**
 * A lone word after "de" may be half of a compound ("mandado de segurança"), where its siblings
 * from a list ("vida, liberdade, segurança") make no sense.
 */
export function isComplement(fact: Fact, at: Occurrence): boolean {
  if (at.term.stems.length !== 1 || at.term.kind !== 'phrase') return false;
  return /\p{L}{3,}\s+(?:de|da|do|das|dos)\s+$/u.test(
    fact.text.slice(Math.max(0, at.start - 30), at.start),
  );
}

/**
 * A place after a negation in its clause ("não têm garantia do FGC"): a sibling put there makes
 * a denial that is most likely true as well, so the place is left alone.
 */
export function afterNegation(text: string, at: number): boolean {
  const clause = text.slice(0, at).split(/[,;:]/u).pop() ?? '';
  return /(?<!\p{L})(?:não|nunca|sem|nem)(?!\p{L})/iu.test(clause);
}

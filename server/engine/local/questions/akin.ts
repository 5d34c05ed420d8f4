import type { Corpus } from './corpus';
import { derivationOf } from './kinds';
import type { KindIndex } from './kinds';
import { looksAlike } from './siblings';
import type { Term } from './vocabulary';

/**
 * Terms of one kind: of one family ("imunidade inata", "imunidade celular"), one list, one kind
 * the material gives them (head noun, genus), two names, or names built alike ("nitrificação",
 * "desnitrificação"; "produtores", "decompositores"). Two terms that merely open sentences of
 * one section ("a pele", "a inflamação") are not.
 */
export function akinTerms(corpus: Corpus, kinds: KindIndex, a: Term, b: Term): boolean {
  if (a.stems.length >= 2 && b.stems.length >= 2 && a.family === b.family) return true;
  for (const group of a.groups) {
    if (b.groups.has(group) && !corpus.vocabulary.leadGroups.has(group)) return true;
  }
  if (/^\p{Lu}/u.test(a.surface) && /^\p{Lu}/u.test(b.surface)) return true;
  if (akinNames(kinds, a.surface, b.surface)) return true;
  // The single-word subjects a section goes through one by one ("a mitocôndria", "o
  // ribossomo"), when their words are of one make: "a pele" and "a inflamação" are not.
  const one = (term: Term) => term.stems.length === 1 && (term.leads ?? 0) > 0;
  return one(a) && one(b) && derivationOf(a.surface) === derivationOf(b.surface);
}

/** Names built alike ("fordismo", "toyotismo") or of one kind the material gives them. */
export function akinNames(kinds: KindIndex, a: string, b: string): boolean {
  const head = (text: string) => text.replace(/^(?:o|a|os|as)\s+/iu, '').split(/\s+/u)[0] ?? '';
  return looksAlike(head(a), head(b)) || kinds.sameKind(a, b);
}

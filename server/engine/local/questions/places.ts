import { isForeignWord } from './agreement';
import type { Fact } from './facts';
import type { Occurrence } from './vocabulary';

// Places of a sentence where a term must not be blanked or swapped, because a sibling put
// there would make nonsense or a statement as true as the original.

const afterOf = /\p{L}{3,}\s+(?:de|da|do|das|dos)\s+$/u;

/**
 * A lone word after "de" may be half of a compound ("mandado de segurança"), where its siblings
 * from a list ("vida, liberdade, segurança") make no sense.
 */
export function isComplement(fact: Fact, at: Occurrence): boolean {
  if (at.term.stems.length !== 1 || at.term.kind !== 'phrase') return false;
  return afterOf.test(fact.text.slice(Math.max(0, at.start - 30), at.start));
}

/**
 * A place after a negation in its clause ("não têm garantia do FGC"): a sibling put there makes
 * a denial that is most likely true as well, so the place is left alone.
 */
export function afterNegation(text: string, at: number): boolean {
  const clause = text.slice(0, at).split(/[,;:]/u).pop() ?? '';
  return /(?<!\p{L})(?:não|nunca|sem|nem)(?!\p{L})/iu.test(clause);
}

const formulaSigns = '=+−⇌×·/<>≤≥';
const formulaBefore = new RegExp(`[${formulaSigns}]\\s*$`, 'u');
const formulaAfter = new RegExp(`^\\s*[${formulaSigns}]`, 'u');

function wordBefore(text: string, start: number): { word: string; at: number } | null {
  const match = /(\S+)\s+$/u.exec(text.slice(Math.max(0, start - 40), start));
  if (!match) return null;
  return { word: match[1]!, at: start - match[0].length };
}

function wordAfter(text: string, end: number): string | null {
  return /^\s+(\S+)/u.exec(text.slice(end, end + 40))?.[1] ?? null;
}

const plainWord = /^[\p{L}\d]+$/u;

/**
 * A place that is only a piece of something longer, where another term would cut it in half:
 * a part of a hyphenated compound ("cruzamento" of "cruzamento-teste"), a word of an English
 * compound ("security" of "security groups", "NAT" of "NAT gateway"), an acronym inside a
 * product name ("AWS" of "AWS Organizations"), a symbol of a formula ("aA" of "aA + bB"), a
 * head whose modifier the next words take up ("calor latente de fusão ou de vaporização"), or
 * a member of a disjunction.
 */
export function isPartOfWhole(fact: Fact, at: Occurrence): boolean {
  const { text } = fact;
  if (/[\p{L}\d]-$/u.test(text.slice(0, at.start)) || /^-[\p{L}\d]/u.test(text.slice(at.end))) {
    return true;
  }
  if (formulaBefore.test(text.slice(0, at.start)) || formulaAfter.test(text.slice(at.end))) {
    return true;
  }
  if (/^\s+(?:ou|e)\s+(?:de|da|do|das|dos)\s/u.test(text.slice(at.end))) return true;
  // A gloss in parentheses follows its term, and a term inside them glosses the one before:
  // "Amazon S3 (Simple Storage Service)", "(S3 Lifecycle)".
  if (at.term.stems.length > 0 && /^\s*\(/u.test(text.slice(at.end))) return true;
  if (/\(\s*$/u.test(text.slice(0, at.start))) return true;
  // "Lei de Licitações e Contratos Administrativos": one name, whose half nothing replaces.
  if (/\p{Lu}\p{L}*$/u.test(at.text) && /^\s+(?:e|ou)\s+\p{Lu}/u.test(text.slice(at.end)))
    return true;
  // "gerenciadas pela AWS": the agent belongs to the participle.
  if (/(?:ad|id)[oa]s?$/u.test(at.text) && /^\s+(?:por|pel[oa]s?)\s/u.test(text.slice(at.end))) {
    return true;
  }
  // "durante toda a fusão ou toda a ebulição": one true member keeps a disjunction true, and a
  // sibling put there may well be the other.
  if (
    /^,?\s+ou\s/u.test(text.slice(at.end)) ||
    /\sou\s+(?:\S+\s+){0,2}$/u.test(text.slice(0, at.start))
  ) {
    return true;
  }
  const before = wordBefore(text, at.start);
  const after = wordAfter(text, at.end);
  const near = [before?.word, after].filter((w): w is string => !!w && plainWord.test(w));
  if (near.some(isForeignWord)) return true;
  if (at.term.kind === 'acronym') {
    // A capital inside the sentence starts a name the acronym belongs to.
    if (after && /^\p{Lu}/u.test(after) && plainWord.test(after)) return true;
    if (before && before.at > 0 && /^\p{Lu}/u.test(before.word) && plainWord.test(before.word)) {
      return true;
    }
  }
  return false;
}

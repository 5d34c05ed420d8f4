import { foldAccents } from '../terms';

// Adjectives made from nouns ("população" → "populacional", "célula" → "celular", "indústria"
// → "industrial"): the dictionary lists each as a headword of its own, with no link to the noun,
// so "a taxa populacional" and "a taxa da população" would read as two claims. The suffixes of
// such adjectives, and the endings of the nouns they come from, are few and regular.

/** Suffixes that make an adjective of a noun, longest first. */
const adjectiveSuffixes = [
  'cionais',
  'cional',
  'ionais',
  'ional',
  'iais',
  'ial',
  'ulares',
  'ular',
  'ais',
  'al',
  'ares',
  'ar',
  'icos',
  'icas',
  'ico',
  'ica',
  'osos',
  'osas',
  'oso',
  'osa',
  'arios',
  'arias',
  'ario',
  'aria',
];

/** Endings of the nouns they come from. */
const nounEndings = [
  'acoes',
  'acao',
  'coes',
  'cao',
  'soes',
  'sao',
  'oes',
  'ao',
  'ias',
  'ia',
  'as',
  'os',
  'es',
  'a',
  'o',
  'e',
];

/** The roots left by each ending that fits, the word itself among them. */
function roots(word: string, endings: readonly string[], min: number): Set<string> {
  const found = new Set<string>();
  for (const ending of endings) {
    if (word.endsWith(ending) && word.length - ending.length >= min) {
      const root = word.slice(0, -ending.length);
      found.add(root);
      // "region-al" and "regi-ão", "nacion-al" and "naç-ão".
      if (/ion$/u.test(root)) found.add(root.slice(0, -3));
      if (/i$/u.test(root)) found.add(root.slice(0, -1));
    }
  }
  return found;
}

/**
 * Whether one word is an adjective made from the other noun: "populacional" and "população",
 * "celular" and "célula", "regional" and "região". The adjective's root keeps three letters at
 * least and the noun's ending is taken off, so that short words that merely open alike
 * ("natural", "nato") stay apart.
 */
export function adjectiveOfNoun(a: string, b: string): boolean {
  const x = foldAccents(a.toLocaleLowerCase('pt-BR'));
  const y = foldAccents(b.toLocaleLowerCase('pt-BR'));
  if (x === y) return false;
  const check = (adjective: string, noun: string) => {
    const own = roots(adjective, adjectiveSuffixes, 3);
    if (own.size === 0) return false;
    const theirs = roots(noun, nounEndings, 2);
    theirs.add(noun);
    return [...own].some((root) => root.length >= 3 && theirs.has(root));
  };
  return check(x, y) || check(y, x);
}

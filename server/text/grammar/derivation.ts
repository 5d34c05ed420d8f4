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

const nounEndingSet: ReadonlySet<string> = new Set(nounEndings);

/**
 * Whether a noun is a root with one of the noun endings after it (or nothing): the root is then
 * among those the noun's endings leave, counting "regi-ão" beneath "region-" and "naç-ão"
 * beneath "nacion-". Roots of three letters at least.
 */
function nounOfRoot(root: string, noun: string): boolean {
  if (root.length < 3 || !noun.startsWith(root)) return false;
  const rest = noun.slice(root.length);
  return (
    rest === '' ||
    nounEndingSet.has(rest) ||
    (rest.startsWith('ion') && nounEndingSet.has(rest.slice(3))) ||
    (rest.startsWith('i') && nounEndingSet.has(rest.slice(1)))
  );
}

/** Whether the adjective, less one of its suffixes, leaves a root the noun is made of. */
function madeFrom(adjective: string, noun: string): boolean {
  for (const suffix of adjectiveSuffixes) {
    if (!adjective.endsWith(suffix) || adjective.length - suffix.length < 3) continue;
    const root = adjective.slice(0, -suffix.length);
    // "region-al" and "regi-ão", "nacion-al" and "naç-ão".
    if (nounOfRoot(root, noun)) return true;
    if (root.endsWith('ion') && nounOfRoot(root.slice(0, -3), noun)) return true;
    if (root.endsWith('i') && nounOfRoot(root.slice(0, -1), noun)) return true;
  }
  return false;
}

/** A word in lower case without accents; most come so already, and folding is the costly part. */
function folded(word: string): string {
  for (let at = 0; at < word.length; at++) {
    const code = word.charCodeAt(at);
    if (code < 97 || code > 122) return foldAccents(word.toLocaleLowerCase('pt-BR'));
  }
  return word;
}

/**
 * Whether one word is an adjective made from the other noun: "populacional" and "população",
 * "celular" and "célula", "regional" and "região". The adjective's root keeps three letters at
 * least and the noun's ending is taken off, so that short words that merely open alike
 * ("natural", "nato") stay apart. Asked of every pair of words two sentences hold, so it builds
 * nothing.
 */
export function adjectiveOfNoun(a: string, b: string): boolean {
  const x = folded(a);
  const y = folded(b);
  if (x === y) return false;
  return madeFrom(x, y) || madeFrom(y, x);
}

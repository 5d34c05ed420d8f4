import { stemmer } from '@orama/stemmers/portuguese';
import { splitWords } from './sentences';
import { portugueseStopWords } from './stopWords';

export { portugueseStopWords } from './stopWords';

/** Longer than any Portuguese word in use ("inconstitucionalissimamente" has 27 letters). */
export const MAX_WORD_LENGTH = 40;

/** Removes accents and cedillas: "ação" → "acao". Ordinal signs go too ("5º" → "5"). */
export function foldAccents(word: string): string {
  return word.normalize('NFD').replace(/\p{M}/gu, '').replace(/[ºª°]/g, '');
}

/**
 * Brings plurals to the singular before stemming where the stemmer leaves them apart: it cuts
 * "funções" and "função" to different stems, and leaves short plurals ("leis", "atos") whole.
 */
function singular(word: string): string {
  if (word.length < 4) return word;
  if (/[õã]es$/.test(word)) return `${word.slice(0, -3)}ão`;
  if (word.length >= 5 && word.endsWith('ais')) return `${word.slice(0, -3)}al`;
  if (word.length >= 5 && /[ée]is$/.test(word)) return `${word.slice(0, -3)}el`;
  if (word.length >= 5 && /[^aeiouáéíóúâêôãõ]is$/.test(word) && !/[à-ÿ]/.test(word)) {
    return `${word.slice(0, -2)}il`;
  }
  if (word.endsWith('ns')) return `${word.slice(0, -2)}m`;
  return word;
}

/** The stem of one lower-case word. */
export function stemWord(word: string): string {
  const base = singular(word);
  const stem = stemmer(base);
  // Words too short for the stemmer's regions keep their plural "s": "atos" → "ato".
  if (stem === base && /[aeiouáéíóúâêô]s$/.test(base) && base.length > 3) return base.slice(0, -1);
  return stem;
}

/**
 * The search term of one word, or null for a stop word: lower case, stop words out, Snowball
 * stem, then accents folded (after stemming, since the stemmer's rules are written with them).
 */
export function termOf(word: string): string | null {
  // No word of the language is this long; a run of letters without spaces is not one, and the
  // stemmer's suffix search over it grows faster than its length.
  if (word.length > MAX_WORD_LENGTH) return null;
  const lower = word.toLowerCase();
  if (portugueseStopWords.has(lower)) return null;
  const term = foldAccents(stemWord(lower));
  return term.length > 0 ? term : null;
}

/** A term function for one reading: a text repeats its words, and stemming each again is the costly part. */
export function rememberingTermOf(): (word: string) => string | null {
  const known = new Map<string, string | null>();
  return (word) => {
    let term = known.get(word);
    if (term === undefined) {
      term = termOf(word);
      known.set(word, term);
    }
    return term;
  };
}

/** The terms of a text, in order, repeats kept. */
export function termsOf(text: string): string[] {
  const terms: string[] = [];
  for (const word of splitWords(text)) {
    const term = termOf(word.text);
    if (term) terms.push(term);
  }
  return terms;
}

import { isStopWord } from './tokens';

// What a word put in another's place must agree with: its number, its gender when something
// after it agrees, and its language (an English compound cut in half reads as nonsense).

/**
 * Whether a lower-case word reads as English: letters Portuguese spells only in loanwords (k, w,
 * y), clusters it never writes (th, sh, ck, ng at the end), or a final consonant it never ends a
 * word with ("bucket", "groups", "endpoints", "stateless"). Capitalised words are names, whose
 * language does not matter to the sentence around them.
 */
const portugueseEnding = /(?:ismos?|istas?|ianos?|ianas?|izações?|izar)$/u;

export function isForeignWord(word: string): boolean {
  if (!/^\p{Ll}/u.test(word)) return false;
  const lower = word.toLowerCase();
  // A Portuguese word made from a foreign name: "taylorismo", "keynesiano", "darwinista".
  if (portugueseEnding.test(lower)) return false;
  if (/[kwy]|th|sh|ck|ss$|ng$/u.test(lower)) return true;
  if (/[^aeiouáéíóúâêôãõàrlmnszx]$/u.test(lower)) return true;
  return /[^aeiouáéíóúâêôãõn]s$/u.test(lower);
}

/** Whether any word of a phrase reads as English. */
export function isForeignPhrase(text: string): boolean {
  return text.split(/[\s-]+/u).some(isForeignWord);
}

/**
 * Whether a term is written in the plural. Portuguese marks it on the head, its first word
 * ("células-tronco", "atos administrativos"); English on its last ("security groups").
 */
export function isPlural(text: string): boolean {
  const words = text.split(/\s+/u);
  const first = words[0] ?? '';
  const head =
    words.length > 1 && isForeignWord(first) ? words[words.length - 1]! : first.split('-')[0]!;
  // "gás", "mês", "país" end in a stressed singular.
  return /[sS]$/u.test(head) && head.length > 3 && !/[áéíóú]s$/u.test(head);
}

const copulas =
  'é|são|está|estão|foi|foram|era|eram|fica|ficam|permanece|permanecem|torna-se|tornam-se|parece|parecem';
const predicative = new RegExp(
  `(?<!\\p{L})(?:${copulas})\\s+(?:(?:\\p{L}+mente|muito|mais|menos|bem|sempre|também)\\s+)?(\\p{L}+)`,
  'u',
);
const pronoun = /(?<!\p{L})(?:ele|ela|eles|elas)(?!\p{L})/iu;

/**
 * Whether the words after a place agree in gender with what stands there: an adjective or
 * participle after a copula ("… é dinâmico", "… é medida em volts") or a pronoun taking it up
 * ("… ele acelera"). A term of the other gender would then break the sentence, even with its own
 * article ("A água é dinâmico").
 */
export function genderMatters(text: string, end: number): boolean {
  const rest = text.slice(end);
  const after = predicative.exec(rest)?.[1]?.toLowerCase();
  if (after && !isStopWord(after) && /[oa]s?$/u.test(after)) return true;
  return pronoun.test(rest);
}

/**
 * The sentence with the adjective or participle that agrees with a place put in another gender
 * ("… é medida em pascals" → "… é medido em pascals"), through the lexicon's forms; the sentence
 * as it is when nothing after the place agrees with it, and null when a word that does has no
 * such form or a pronoun takes the place up.
 */
export function regendered(
  text: string,
  end: number,
  gender: 'm' | 'f',
  inflect: (word: string, gender: 'm' | 'f', number: 'sg' | 'pl') => string | null,
): string | null {
  const rest = text.slice(end);
  if (pronoun.test(rest)) return null;
  const match = predicative.exec(rest);
  const word = match?.[1];
  if (!match || !word || isStopWord(word.toLowerCase()) || !/[oa]s?$/u.test(word)) return text;
  const form = inflect(word, gender, /s$/u.test(word) ? 'pl' : 'sg');
  if (!form) return null;
  const at = end + match.index + match[0].length - word.length;
  return `${text.slice(0, at)}${form}${text.slice(at + word.length)}`;
}

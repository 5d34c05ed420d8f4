import { splitWords } from '../../../text/sentences';
import { portugueseStopWords, termOf } from '../../../text/terms';

/** A word of a sentence with its search term (null for a stop word). */
export interface Token {
  text: string;
  lower: string;
  start: number;
  end: number;
  term: string | null;
}

export function tokenize(text: string): Token[] {
  return splitWords(text).map((word) => {
    const lower = word.text.toLowerCase();
    return { text: word.text, lower, start: word.start, end: word.end, term: termOf(word.text) };
  });
}

/** Function words that may sit inside a noun phrase ("controle de constitucionalidade"). */
export const connectors = new Set(['de', 'da', 'do', 'das', 'dos', 'em', 'no', 'na', 'nos', 'nas']);

export function isStopWord(lower: string): boolean {
  return portugueseStopWords.has(lower);
}

export type Gender = 'm' | 'f';

export interface Agreement {
  gender: Gender;
  plural: boolean;
}

/** Determiners and contractions that tell the gender and number of the noun after them. */
const determiners: Record<string, Agreement> = {};
for (const [words, gender, plural] of [
  ['o do no ao pelo um este esse aquele deste desse neste nesse seu meu', 'm', false],
  ['os dos nos aos pelos uns estes esses aqueles destes desses seus meus', 'm', true],
  ['a da na à pela uma esta essa aquela desta dessa nesta nessa sua minha', 'f', false],
  ['as das nas às pelas umas estas essas aquelas destas dessas suas minhas', 'f', true],
] as const) {
  for (const word of words.split(' ')) determiners[word] = { gender, plural };
}

export function agreementOf(determiner: string): Agreement | null {
  return determiners[determiner.toLowerCase()] ?? null;
}

/** The word right before an offset of a text, if it is a determiner. */
export function determinerBefore(text: string, offset: number): Agreement | null {
  const match = /(\p{L}+)\s+$/u.exec(text.slice(Math.max(0, offset - 12), offset));
  return match ? agreementOf(match[1]!) : null;
}

import { splitWords } from '../../../text/sentences';
import { determinerAgreement, nounLinks } from '../../../text/grammar/closedClasses';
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
export const connectors = nounLinks;

export function isStopWord(lower: string): boolean {
  return portugueseStopWords.has(lower);
}

export type { Gender } from '../../../text/grammar/closedClasses';
import type { Gender } from '../../../text/grammar/closedClasses';

export interface Agreement {
  gender: Gender;
  plural: boolean;
}

/** The gender and number a determiner or contraction gives the noun after it. */
export function agreementOf(determiner: string): Agreement | null {
  const agreement = determinerAgreement(determiner);
  return agreement ? { gender: agreement.gender, plural: agreement.number === 'pl' } : null;
}

/** The word right before an offset of a text, if it is a determiner. */
export function determinerBefore(text: string, offset: number): Agreement | null {
  const match = /(\p{L}+)\s+$/u.exec(text.slice(Math.max(0, offset - 12), offset));
  return match ? agreementOf(match[1]!) : null;
}

import type { Gender } from './closedClasses';

/**
 * The gender a noun's ending tells, for nouns whose gender neither the dictionary nor the text
 * gives: "-ção", "-dade", "-ência" and most words in "-a" are feminine; "-ema", "-o", "-or" and
 * the like masculine. Null when the ending does not tell ("ponte", "leite").
 */
export function genderByEnding(text: string): Gender | null {
  const first = text.split(/[\s-]+/u)[0]?.toLowerCase() ?? '';
  const head = first.replace(/s$/u, '');
  // "dia" itself is masculine; "mídia", "tragédia" are not.
  if (/(?:ema|oma|grama|mapa)$|^dia$/u.test(head)) return 'm';
  if (/(?:ção|são|idão|dade|tude|agem|ência|ância|triz|ez|ise|ite|a)$/u.test(head)) return 'f';
  if (/(?:o|or|ão|ês|im|um|l|r)$/u.test(head)) return 'm';
  return null;
}

/**
 * The gender a derivational suffix gives every noun it makes, for a word the dictionary does not
 * list ("taylorismo", "uberização"): "-ismo" and "-mento" make masculine nouns; "-ção", "-dade",
 * "-tude", "-ência", "-ância" and "-ose" feminine ones. Null for any other ending, which does not
 * tell ("-o", "-or", "-ão", "-e").
 */
export function genderBySuffix(word: string): Gender | null {
  const head = word.toLocaleLowerCase('pt-BR').replace(/s$/u, '');
  if (/(?:ismo|mento)$/u.test(head)) return 'm';
  if (/(?:ção|dade|tude|ência|ância|ose)$/u.test(head)) return 'f';
  return null;
}

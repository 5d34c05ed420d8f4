import type { Gender } from './closedClasses';

/**
 * The exams, boards and schools a learner prepares for, and the gender of their names: "o
 * ENEM", "a Fuvest", "a OAB", "o Cebraspe". Proper names take their gender from what they name
 * (an exam, a university, a foundation), which no dictionary gives; they are a closed class of
 * names, written here once.
 */
const examGenders: ReadonlyArray<readonly [string, Gender]> = [
  ['enem', 'm'],
  ['enade', 'm'],
  ['encceja', 'm'],
  ['saeb', 'm'],
  ['ita', 'm'],
  ['ime', 'm'],
  ['sisu', 'm'],
  ['cebraspe', 'm'],
  ['cespe', 'm'],
  ['ibfc', 'm'],
  ['idecan', 'm'],
  ['iades', 'm'],
  ['ibade', 'm'],
  ['quadrix', 'm'],
  ['cfc', 'm'],
  ['crc', 'm'],
  ['toefl', 'm'],
  ['ielts', 'm'],
  ['fuvest', 'f'],
  ['comvest', 'f'],
  ['unicamp', 'f'],
  ['unesp', 'f'],
  ['vunesp', 'f'],
  ['unifesp', 'f'],
  ['usp', 'f'],
  ['unb', 'f'],
  ['uerj', 'f'],
  ['puc', 'f'],
  ['afa', 'f'],
  ['espcex', 'f'],
  ['oab', 'f'],
  ['fcc', 'f'],
  ['fgv', 'f'],
  ['cesgranrio', 'f'],
  ['consulplan', 'f'],
  ['aocp', 'f'],
  ['fundatec', 'f'],
  ['fepese', 'f'],
];

const byName: ReadonlyMap<string, Gender> = new Map(examGenders);

/**
 * The gender of an exam's name, by its first word: "ENEM 2025" and "Enem" are masculine,
 * "Fuvest" and "UFMG" (a federal university) feminine. Null for a name outside the table.
 */
export function examGender(name: string): Gender | null {
  const [first = ''] = name.trim().split(/[\s/–—-]+/u);
  const key = first.toLocaleLowerCase('pt-BR');
  const known = byName.get(key);
  if (known) return known;
  // "UFMG", "UFRGS", "UEL", "Unioeste": universities, which are feminine.
  if (/^(?:UF|UE|UNI|Uni)\p{L}/u.test(first)) return 'f';
  return null;
}

import { dictionaryReadings } from './analysis';
import type { Reading } from './analysis';
import { flagKinds } from './affixes';
import type { Gender, GrammaticalNumber } from './closedClasses';
import type { Dictionary } from './dictionary';

/** The forms a headword's inflection rules make from it ("aluno" → "aluna", "alunos", …). */
function ruleForms(dictionary: Dictionary, headword: string): string[] {
  const flags = dictionary.words.flagsOf(headword);
  if (flags === null) return [];
  const forms = [headword];
  for (const flag of flags) {
    if (flagKinds.get(flag) !== 'inflection') continue;
    for (const rule of dictionary.affixes.suffixesByFlag.get(flag) ?? []) {
      if (!headword.endsWith(rule.strip) || !rule.condition.test(headword)) continue;
      forms.push(headword.slice(0, headword.length - rule.strip.length) + rule.add);
    }
  }
  return forms;
}

/** Forms a word's ending allows: "-o/-a/-os/-as" of a participle or adjective, a plural "-s". */
function endingForms(word: string): string[] {
  const stem = /^(.*?)(?:os|as|o|a)$/u.exec(word)?.[1];
  if (stem) return ['o', 'a', 'os', 'as'].map((ending) => stem + ending);
  return [word, `${word}s`, `${word}es`];
}

/**
 * The form of a reading's word for a gender and number. A candidate counts only when the
 * dictionary reads it back as the same lemma with that gender and number, so no form is made up.
 */
export function inflectFrom(
  dictionary: Dictionary,
  word: string,
  reading: Reading,
  gender: Gender | undefined,
  number: GrammaticalNumber,
): string | null {
  const lower = word.toLocaleLowerCase('pt-BR');
  const candidates = [...ruleForms(dictionary, reading.lemma), ...endingForms(lower)];
  const fits = (r: Reading) =>
    r.lemma === reading.lemma &&
    r.class === reading.class &&
    r.form === reading.form &&
    (r.number ?? 'sg') === number &&
    (gender === undefined || r.gender === undefined || r.gender === gender);
  for (const candidate of [lower, ...candidates]) {
    if (dictionaryReadings(dictionary, candidate).some(fits)) return candidate;
  }
  return null;
}

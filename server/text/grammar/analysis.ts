import { adjectiveFlags, flagKinds, forbiddenFlag } from './affixes';
import type { AffixRule, FlagKind } from './affixes';
import type { ClosedClass, Gender, GrammaticalNumber } from './closedClasses';
import type { Dictionary } from './dictionary';
import { genderByEnding } from './gender';

export type OpenClass = 'noun' | 'adjective' | 'verb' | 'adverb' | 'proper' | 'unknown';
export type WordClass = OpenClass | ClosedClass;
export type VerbForm = 'infinitive' | 'finite' | 'gerund' | 'participle';

/** One way to read a word. */
export interface Reading {
  /** The dictionary form: masculine singular, a verb's infinitive ("escrita" → "escrever"). */
  lemma: string;
  class: WordClass;
  gender?: Gender;
  number?: GrammaticalNumber;
  /** Which form of a verb it is. */
  form?: VerbForm;
  /** The headword it is made from, when it is a derived word ("estudante" → "estudar"). */
  root?: string;
}

const inflectingFlags = new Set('ADEFG');

/**
 * Stems the dictionary files irregular forms under, which are no words: "for" carries "foi",
 * "fosse", "fora" of both "ser" and "ir".
 */
const stemHeadwords: ReadonlyMap<string, readonly string[]> = new Map([['for', ['ser', 'ir']]]);

/** Forms of "ser" the dictionary lists as bare words, outside every rule. */
const unlistedForms: ReadonlyMap<string, string> = new Map([
  ['é', 'ser'],
  ['és', 'ser'],
]);

function hasKind(flags: string, kind: FlagKind): boolean {
  for (const flag of flags) if (flagKinds.get(flag) === kind) return true;
  return false;
}

function formGender(form: string): Gender {
  return /(?:a|ã)s?$/u.test(form) ? 'f' : 'm';
}

/** Readings of a headword of the dictionary, from its flags alone. */
export function headwordReadings(word: string, flags: string): Reading[] {
  const readings: Reading[] = [];
  if (hasKind(flags, 'verb') && /(?:r|ôr)$/u.test(word)) {
    readings.push({ lemma: word, class: 'verb', form: 'infinitive' });
  }
  const nominal = [...flags].some((flag) => {
    const kind = flagKinds.get(flag);
    return kind !== undefined && kind !== 'verb' && kind !== 'ignored';
  });
  if (readings.length && ![...flags].some((flag) => inflectingFlags.has(flag))) return readings;
  if (/^\p{Lu}/u.test(word)) return [...readings, { lemma: word, class: 'proper' }];
  if (word.endsWith('mente')) return [...readings, { lemma: word, class: 'adverb' }];
  // A listed plural ("casos", "óculos"): its singular is the lemma.
  const plural = /[^áéíóúâêô][aeo]s$/u.test(word) && word.length > 3;
  const number: GrammaticalNumber = plural ? 'pl' : 'sg';
  const lemma = plural ? word.slice(0, -1) : word;
  const inflects = [...flags].some((flag) => inflectingFlags.has(flag));
  const gender = inflects ? formGender(word) : undefined;
  if ([...flags].some((flag) => adjectiveFlags.has(flag))) {
    readings.push({ lemma, class: 'adjective', number, ...(gender ? { gender } : {}) });
  } else if (nominal || flags === '') {
    const byEnding = gender ?? genderByEnding(word) ?? undefined;
    readings.push({
      lemma,
      class: nominal ? 'noun' : 'unknown',
      number,
      ...(byEnding ? { gender: byEnding } : {}),
    });
    // "aluno/aluna", "bonito/bonita": the dictionary inflects both alike.
    if (inflects) readings.push({ lemma, class: 'adjective', number, gender: gender! });
  }
  return readings;
}

function nominalClasses(base: string, flags: string): Array<'noun' | 'adjective'> {
  const classes = new Set<'noun' | 'adjective'>();
  for (const reading of headwordReadings(base, flags)) {
    if (reading.class === 'adjective') classes.add('adjective');
    else if (reading.class !== 'verb') classes.add('noun');
  }
  return classes.size ? [...classes] : ['noun'];
}

/** Agent words name a person and qualify one: "estudante", "condutor(a)", "cientista". */
const agentEnding = /(?:nte|dor|dora|ista)s?$/u;

/** The readings a suffix rule gives a word made from a headword. */
function suffixReadings(word: string, base: string, flags: string, rule: AffixRule): Reading[] {
  const number: GrammaticalNumber = rule.add.endsWith('s') ? 'pl' : 'sg';
  if (word.endsWith('mente')) return [{ lemma: word, class: 'adverb', root: base }];
  switch (rule.kind) {
    case 'verb': {
      const lemmas = stemHeadwords.get(base) ?? [base];
      return lemmas.map((lemma): Reading => {
        if (/íssim[oa]s?$/u.test(word)) {
          return { lemma, class: 'adjective', gender: formGender(word), number, root: lemma };
        }
        if (rule.participle) {
          return { lemma, class: 'verb', form: 'participle', gender: formGender(word), number };
        }
        return { lemma, class: 'verb', form: word.endsWith('ndo') ? 'gerund' : 'finite' };
      });
    }
    case 'inflection':
    case 'degree': {
      const inflects = [...flags].some((flag) => inflectingFlags.has(flag));
      return nominalClasses(base, flags).map((cls) => {
        const gender =
          inflects || rule.kind === 'degree'
            ? formGender(word)
            : cls === 'noun'
              ? (genderByEnding(base) ?? undefined)
              : undefined;
        return { lemma: base, class: cls, number, ...(gender ? { gender } : {}) };
      });
    }
    case 'noun':
    case 'adjective': {
      const lemma = word.slice(0, word.length - rule.add.length) + rule.lemmaAdd;
      const agent = agentEnding.test(word);
      // "-ista", "-nte" name either gender; "-dor/-dora", "-tório/-tória" tell it.
      const gender = /(?:ist|nt)[ae]s?$/u.test(word)
        ? undefined
        : rule.kind === 'noun' && !agent
          ? (genderByEnding(word) ?? undefined)
          : formGender(word);
      const classes: Array<'noun' | 'adjective'> = agent ? ['noun', 'adjective'] : [rule.kind];
      return classes.map((cls) => ({
        lemma,
        class: cls,
        number,
        root: base,
        ...(gender ? { gender } : {}),
      }));
    }
    default:
      return [];
  }
}

/** A plural rule that keeps the gender: "-s", "-es", "l → is", not "-as" added to "senhor". */
function pluralOnly(rule: AffixRule): boolean {
  return (
    rule.kind === 'inflection' &&
    rule.add.endsWith('s') &&
    (!rule.add.endsWith('as') || rule.strip.endsWith('a'))
  );
}

/**
 * The dictionary leaves the plural flag off a noun or adjective whose plural it already spells
 * as a verb form ("pares" of "parar", "variáveis" of "variar"), so "par" and "variável" carry no
 * plural rule. The plural its rules would make of that headword is still the noun's plural.
 */
function unflaggedPlural(base: string, flags: string, rule: AffixRule): boolean {
  if (!pluralOnly(rule)) return false;
  return headwordReadings(base, flags).some(
    (reading) => reading.class === 'noun' || reading.class === 'adjective',
  );
}

/**
 * The gender the dictionary's own list of diminutives tells of a noun: it lists "dorzinha",
 * "mãozinha", "redinha" and "dentinho" as words, so "dor", "mão" and "rede" are feminine and
 * "dente" masculine, whatever their endings suggest. Null when it lists none, or both.
 */
export function diminutiveGender(dictionary: Dictionary, noun: string): Gender | null {
  const listed = (form: string) => dictionary.words.flagsOf(form) !== null;
  const forms = (ending: 'a' | 'o') => {
    const found = [`${noun}zinh${ending}`];
    // "rede" → "redinha": only where no word in "-a" or "-o" shares the stem ("ponte", "ponta").
    const stem = noun.slice(0, -1);
    if (/[^aeiou]e$/u.test(noun) && !listed(`${stem}a`) && !listed(`${stem}o`)) {
      found.push(`${stem}inh${ending}`);
    }
    return found.some(listed);
  };
  const feminine = forms('a');
  const masculine = forms('o');
  if (feminine === masculine) return null;
  return feminine ? 'f' : 'm';
}

/** Every reading the dictionary's rules give a lower-case word (closed classes aside). */
export function dictionaryReadings(dictionary: Dictionary, word: string): Reading[] {
  const { words, affixes } = dictionary;
  const readings: Reading[] = [];
  const known = (form: string) => {
    const flags = words.flagsOf(form);
    return flags === null || flags.includes(forbiddenFlag) ? null : flags;
  };
  const bySuffix = (form: string, needs?: string) => {
    const found: Reading[] = [];
    const upTo = Math.min(affixes.longestSuffix, form.length);
    for (let length = 0; length <= upTo; length++) {
      const rules = affixes.suffixesByAdd.get(form.slice(form.length - length));
      if (!rules) continue;
      for (const rule of rules) {
        const base = form.slice(0, form.length - length) + rule.strip;
        if (base.length < 2 || base === form || !rule.condition.test(base)) continue;
        const flags = known(base);
        if (!flags || (needs && !flags.includes(needs))) continue;
        if (!flags.includes(rule.flag) && !unflaggedPlural(base, flags, rule)) continue;
        const made = suffixReadings(form, base, flags, rule);
        // "dores", "mãos": a plural keeps the gender its singular has.
        const listed = pluralOnly(rule) ? diminutiveGender(dictionary, base) : null;
        found.push(
          ...made.map((r) => (listed && r.class === 'noun' ? { ...r, gender: listed } : r)),
        );
      }
    }
    return found;
  };
  const unlisted = unlistedForms.get(word);
  if (unlisted) readings.push({ lemma: unlisted, class: 'verb', form: 'finite' });
  const own = known(word);
  if (own !== null) {
    const listed = diminutiveGender(dictionary, word);
    for (const reading of headwordReadings(word, own)) {
      // The headword itself, where its flags or its ending would guess its gender.
      const noun = reading.class === 'noun' && reading.lemma === word;
      readings.push(noun && listed ? { ...reading, gender: listed } : reading);
    }
  }
  readings.push(...bySuffix(word));
  // The dictionary makes "canto", "caso" persons of "cantar", "casar", and lists the nouns'
  // plurals on their own ("cantos", "casos"): such a plural tells the noun.
  const plural = /o$/u.test(word) ? known(`${word}s`) : null;
  if (plural !== null && !hasKind(plural, 'verb') && !readings.some((r) => r.class === 'noun')) {
    readings.push({ lemma: word, class: 'noun', gender: 'm', number: 'sg' });
  }
  // A prefixed word ("reescreveu", "desigualdade"): the prefix's word, read without it. Only
  // for words read no other way, since "re" + "pública" would otherwise read "república" too.
  if (readings.length) return readings;
  const upTo = Math.min(affixes.longestPrefix, word.length - 3);
  for (let length = 1; length <= upTo; length++) {
    const prefix = word.slice(0, length);
    for (const rule of affixes.prefixesByAdd.get(prefix) ?? []) {
      const inner = rule.strip + word.slice(length);
      if (!rule.condition.test(inner)) continue;
      const flags = known(inner);
      const inside = [
        ...(flags?.includes(rule.flag) ? headwordReadings(inner, flags) : []),
        ...bySuffix(inner, rule.flag),
      ];
      for (const reading of inside) {
        readings.push({
          ...reading,
          lemma: prefix + reading.lemma,
          root: reading.root ?? reading.lemma,
        });
      }
    }
  }
  return readings;
}

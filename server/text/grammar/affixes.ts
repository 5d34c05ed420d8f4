/**
 * The affix rules of the Brazilian Hunspell dictionary (VERO, packaged as `dictionary-pt`) and
 * what each flag means. The dictionary stores a headword with flags; each flag names a set of
 * rules "strip this ending, add that one, when the headword ends so". Its .aff file says in
 * comments what every flag stands for (plurals, gender, degree, derivations, the conjugation
 * classes of verbs, clitic forms); `flagKinds` writes those comments down so the rules can tell
 * a word's class, gender and number.
 */

/** What the forms of a flag are. */
export type FlagKind =
  /** Number and gender of a noun or adjective: "aluno" → "alunas". */
  | 'inflection'
  /** Diminutives, augmentatives and superlatives: the same word, another degree. */
  | 'degree'
  /** Adverbs in "-mente" of an adjective. */
  | 'adverb'
  /** A new noun made from the headword ("-mento", "-idade", "-ismo", "-ista", "-dor"). */
  | 'noun'
  /** A new adjective made from the headword ("-nte", "-tório", "-ógico", participles' degrees). */
  | 'adjective'
  /** The conjugation of a verb: every finite form, the gerund and the participle. */
  | 'verb'
  /** A prefix ("re-", "des-", "anti-"): a new word of the same class. */
  | 'prefix'
  /** Forms with a clitic pronoun attached, and place names: not needed to tell a word's class. */
  | 'ignored';

const kinds: Record<Exclude<FlagKind, 'prefix'>, string> = {
  inflection: 'ABCDEFG',
  degree: 'HIOPQRSTUVW67',
  adverb: 'JK',
  noun: 'MXZ123j',
  adjective: 'NY4Lb',
  verb: 'acdefghituw',
  ignored: 'kmnopqrsv589',
};

export const flagKinds: ReadonlyMap<string, FlagKind> = new Map(
  Object.entries(kinds).flatMap(([kind, flags]) =>
    [...flags].map((flag) => [flag, kind as FlagKind] as const),
  ),
);

/** Flags that mark the headword itself as an adjective: its superlative, adverb or "-idade". */
export const adjectiveFlags: ReadonlySet<string> = new Set('HIJKX');

/** The flag of words the dictionary forbids (FORBIDDENWORD): spelt so, they are no word. */
export const forbiddenFlag = 'ý';

export interface AffixRule {
  flag: string;
  /** What is taken off the headword's end (suffix) or start (prefix). */
  strip: string;
  /** What is put in its place. */
  add: string;
  /** The headword must end (suffix) or start (prefix) like this. */
  condition: RegExp;
  kind: FlagKind;
  /** A verb rule's form is a participle ("-ido", "-ita"): the rule set holds its four forms. */
  participle: boolean;
  /** What a derived word adds in its masculine singular ("-dores" → "-dor"). */
  lemmaAdd: string;
}

export interface Affixes {
  /** Suffix rules by the ending they add ("" for rules that only strip). */
  suffixesByAdd: ReadonlyMap<string, readonly AffixRule[]>;
  /** Prefix rules by the beginning they add. */
  prefixesByAdd: ReadonlyMap<string, readonly AffixRule[]>;
  /** The rules of each flag, for building forms. */
  suffixesByFlag: ReadonlyMap<string, readonly AffixRule[]>;
  longestSuffix: number;
  longestPrefix: number;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** Reads the rules of an .aff file; clitic forms and place names are left out (see `flagKinds`). */
export function parseAffixes(aff: string): Affixes {
  const suffixesByAdd = new Map<string, AffixRule[]>();
  const prefixesByAdd = new Map<string, AffixRule[]>();
  const suffixesByFlag = new Map<string, AffixRule[]>();
  let longestSuffix = 0;
  let longestPrefix = 0;
  const conditions = new Map<string, RegExp>();
  const conditionOf = (source: string) => {
    let pattern = conditions.get(source);
    if (!pattern) conditions.set(source, (pattern = new RegExp(source, 'u')));
    return pattern;
  };
  for (const line of aff.split('\n')) {
    if (!line.startsWith('SFX ') && !line.startsWith('PFX ')) continue;
    // Most rules are clitic forms, left out before the line is even split.
    if (flagKinds.get(line.charAt(4)) === 'ignored') continue;
    const [type, flag, strip, add, condition] = line.trim().split(/\s+/u);
    // The header of a rule set ("SFX A Y 3") has a count where a rule has its condition.
    if (!flag || !strip || !add || !condition || /^\d+$/u.test(condition)) continue;
    const prefix = type === 'PFX';
    const kind = prefix ? 'prefix' : flagKinds.get(flag);
    if (!kind || kind === 'ignored') continue;
    const added = add.split('/')[0]!;
    const rule: AffixRule = {
      flag,
      strip: strip === '0' ? '' : strip,
      add: added === '0' ? '' : added,
      condition: conditionOf(prefix ? `^${condition}` : `${condition}$`),
      kind,
      participle: false,
      lemmaAdd: '',
    };
    if (prefix) {
      push(prefixesByAdd, rule.add, rule);
      longestPrefix = Math.max(longestPrefix, rule.add.length);
    } else {
      push(suffixesByAdd, rule.add, rule);
      push(suffixesByFlag, flag, rule);
      longestSuffix = Math.max(longestSuffix, rule.add.length);
    }
  }
  for (const rules of suffixesByFlag.values()) markForms(rules);
  return { suffixesByAdd, prefixesByAdd, suffixesByFlag, longestSuffix, longestPrefix };
}

/**
 * Participles and the lemma of derived words, from the other rules of the same set: a rule
 * set that adds "ito", "ita", "itos" and "itas" to one stem makes a participle ("escrever" →
 * "escrita"), where "canto" (no "cantos" beside it) is a person of the verb; and "-dores",
 * "-dora" have "-dor" beside them, the form a dictionary lists.
 */
function markForms(rules: AffixRule[]): void {
  const sets = new Map<string, Set<string>>();
  const setOf = (rule: AffixRule) => `${rule.strip}|${rule.condition.source}`;
  for (const rule of rules) {
    const key = setOf(rule);
    const adds = sets.get(key) ?? new Set<string>();
    adds.add(rule.add);
    sets.set(key, adds);
  }
  for (const rule of rules) {
    const adds = sets.get(setOf(rule))!;
    const stem = rule.add.replace(/(?:os|as|o|a)$/u, '');
    rule.participle =
      rule.kind === 'verb' &&
      stem !== rule.add &&
      ['o', 'a', 'os', 'as'].every((ending) => adds.has(stem + ending));
    let lemma = rule.add;
    const singular = [lemma.slice(0, -1), lemma.slice(0, -2)].find(
      (form) => lemma.endsWith('s') && adds.has(form),
    );
    if (singular !== undefined) lemma = singular;
    else if (lemma.endsWith('ões') && adds.has(`${lemma.slice(0, -3)}ão`))
      lemma = `${lemma.slice(0, -3)}ão`;
    const masculine = lemma.endsWith('ora') ? lemma.slice(0, -1) : lemma.replace(/a$/u, 'o');
    if (masculine !== lemma && adds.has(masculine)) lemma = masculine;
    rule.lemmaAdd = lemma;
  }
}

/** Every flag a rule set of the file declares, to check the table above covers them all. */
export function declaredFlags(aff: string): Set<string> {
  const flags = new Set<string>();
  for (const match of aff.matchAll(/^(?:SFX|PFX) (\S+) [YN] \d+/gmu)) flags.add(match[1]!);
  return flags;
}

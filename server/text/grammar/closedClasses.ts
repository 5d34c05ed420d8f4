/**
 * The closed word classes of Portuguese, each word listed once: articles, prepositions and their
 * contractions, pronouns (personal, possessive, demonstrative, relative, indefinite), number
 * words and conjunctions. A spelling dictionary knows these words but not what they are; they are
 * few and never change, so they are written here.
 */
import { numberWords } from './numbers';

export type Gender = 'm' | 'f';
export type GrammaticalNumber = 'sg' | 'pl';
export type ClosedClass =
  'article' | 'preposition' | 'contraction' | 'pronoun' | 'number' | 'conjunction';

export interface ClosedWord {
  class: ClosedClass;
  /** The masculine singular ("a" → "o"), a contraction's parts ("da" → "de+o"). */
  lemma: string;
  gender?: Gender;
  number?: GrammaticalNumber;
  /** Articles, contractions with them, possessives, demonstratives: they agree with a noun after. */
  determiner?: boolean;
}

/** Four forms that agree in gender and number: masculine and feminine singular, then plural. */
type Forms = readonly [string, string, string, string];

const definite: Forms = ['o', 'a', 'os', 'as'];
const indefinite: Forms = ['um', 'uma', 'uns', 'umas'];
const demonstratives: readonly Forms[] = [
  ['este', 'esta', 'estes', 'estas'],
  ['esse', 'essa', 'esses', 'essas'],
  ['aquele', 'aquela', 'aqueles', 'aquelas'],
];
const possessives: readonly Forms[] = [
  ['meu', 'minha', 'meus', 'minhas'],
  ['teu', 'tua', 'teus', 'tuas'],
  ['seu', 'sua', 'seus', 'suas'],
  ['nosso', 'nossa', 'nossos', 'nossas'],
  ['vosso', 'vossa', 'vossos', 'vossas'],
];
const personal: readonly Forms[] = [['ele', 'ela', 'eles', 'elas']];
/** Pronouns that agree but stand before a noun only as quantifiers ("todo o", "outras leis"). */
const agreeingPronouns: readonly Forms[] = [
  ['cujo', 'cuja', 'cujos', 'cujas'],
  ['algum', 'alguma', 'alguns', 'algumas'],
  ['nenhum', 'nenhuma', 'nenhuns', 'nenhumas'],
  ['todo', 'toda', 'todos', 'todas'],
  ['outro', 'outra', 'outros', 'outras'],
  ['quanto', 'quanta', 'quantos', 'quantas'],
  ['tanto', 'tanta', 'tantos', 'tantas'],
  ['vário', 'vária', 'vários', 'várias'],
  ['ambos', 'ambas', 'ambos', 'ambas'],
];
const invariablePronouns =
  'eu tu nós vós você vocês me te se lhe lhes mim ti si comigo contigo consigo conosco convosco ' +
  'isto isso aquilo que quem qual quais onde cada qualquer quaisquer tudo nada algo alguém ninguém ' +
  'outrem';

export const prepositions: readonly string[] =
  'a ante após até com contra de desde em entre para perante por sem sob sobre trás'.split(' ');

/** A preposition's contractions with the four forms that follow it. */
const contractions: ReadonlyArray<readonly [string, Forms, Forms]> = [
  ['de', definite, ['do', 'da', 'dos', 'das']],
  ['em', definite, ['no', 'na', 'nos', 'nas']],
  ['a', definite, ['ao', 'à', 'aos', 'às']],
  ['por', definite, ['pelo', 'pela', 'pelos', 'pelas']],
  ['de', indefinite, ['dum', 'duma', 'duns', 'dumas']],
  ['em', indefinite, ['num', 'numa', 'nuns', 'numas']],
  ['de', personal[0]!, ['dele', 'dela', 'deles', 'delas']],
  ['em', personal[0]!, ['nele', 'nela', 'neles', 'nelas']],
  ...demonstratives.flatMap((forms) =>
    (['de', 'em'] as const).map(
      (preposition) =>
        [
          preposition,
          forms,
          forms.map((w) => `${preposition === 'de' ? 'd' : 'n'}${w}`) as unknown as Forms,
        ] as const,
    ),
  ),
  ['a', demonstratives[2]!, ['àquele', 'àquela', 'àqueles', 'àquelas']],
];
const invariableContractions: ReadonlyArray<readonly [string, string]> = [
  ['disto', 'de+isto'],
  ['disso', 'de+isso'],
  ['daquilo', 'de+aquilo'],
  ['nisto', 'em+isto'],
  ['nisso', 'em+isso'],
  ['naquilo', 'em+aquilo'],
  ['àquilo', 'a+aquilo'],
];

export const conjunctions: readonly string[] = (
  'e ou nem mas porém contudo todavia entretanto portanto logo pois porque porquanto que se ' +
  'quando enquanto embora conquanto conforme consoante como caso senão ora quer'
).split(' ');

const genders: readonly Gender[] = ['m', 'f', 'm', 'f'];
const numbers: readonly GrammaticalNumber[] = ['sg', 'sg', 'pl', 'pl'];

function buildTable(): Map<string, ClosedWord[]> {
  const table = new Map<string, ClosedWord[]>();
  const add = (word: string, entry: ClosedWord) => {
    const list = table.get(word) ?? [];
    if (!list.some((e) => e.class === entry.class && e.lemma === entry.lemma)) list.push(entry);
    table.set(word, list);
  };
  const agreeing = (forms: Forms, cls: ClosedClass, determiner: boolean, lemma = forms[0]) =>
    forms.forEach((word, i) =>
      add(word, { class: cls, lemma, gender: genders[i], number: numbers[i], determiner }),
    );
  agreeing(definite, 'article', true);
  agreeing(indefinite, 'article', true);
  for (const forms of [...demonstratives, ...possessives]) agreeing(forms, 'pronoun', true);
  for (const forms of [...personal, ...agreeingPronouns]) agreeing(forms, 'pronoun', false);
  for (const [preposition, forms, contracted] of contractions) {
    contracted.forEach((word, i) =>
      add(word, {
        class: 'contraction',
        lemma: `${preposition}+${forms[0]}`,
        gender: genders[i],
        number: numbers[i],
        determiner: forms === definite || forms === indefinite || demonstratives.includes(forms),
      }),
    );
  }
  for (const [word, lemma] of invariableContractions) add(word, { class: 'contraction', lemma });
  for (const word of invariablePronouns.split(' ')) add(word, { class: 'pronoun', lemma: word });
  // Clitic "o", "a", "os", "as" and their forms after a verb ("fazê-lo", "encontrá-las").
  for (const forms of [definite, ['lo', 'la', 'los', 'las'] as const]) {
    forms.forEach((word, i) =>
      add(word, { class: 'pronoun', lemma: 'o', gender: genders[i], number: numbers[i] }),
    );
  }
  for (const word of prepositions) add(word, { class: 'preposition', lemma: word });
  for (const word of conjunctions) add(word, { class: 'conjunction', lemma: word });
  for (const word of numberWords) {
    const feminine = /^(?:uma|duas|\p{L}+entas)$/u.test(word);
    add(word, {
      class: 'number',
      lemma: word,
      ...(feminine ? { gender: 'f' as const } : {}),
    });
  }
  return table;
}

const table: ReadonlyMap<string, readonly ClosedWord[]> = buildTable();

/** The closed-class readings of a lower-case word (empty for an open-class word). */
export function closedReadings(lower: string): readonly ClosedWord[] {
  return table.get(lower) ?? [];
}

/** Whether a lower-case word belongs to a closed class. */
export function isClosedWord(lower: string): boolean {
  return table.has(lower);
}

/** The gender and number a determiner gives the noun after it ("das" → f pl), if it is one. */
export function determinerAgreement(
  word: string,
): { gender: Gender; number: GrammaticalNumber } | null {
  const entry = table.get(word.toLowerCase())?.find((e) => e.determiner);
  return entry?.gender && entry.number ? { gender: entry.gender, number: entry.number } : null;
}

/** "de", "em" and their contractions with the definite article: what links a noun's complement. */
export const nounLinks: ReadonlySet<string> = new Set([
  'de',
  'em',
  ...contractions
    .filter(([p, forms]) => (p === 'de' || p === 'em') && forms === definite)
    .flatMap(([, , contracted]) => contracted),
]);

/** The form of an agreeing closed word ("o", "este", "do") for another gender and number. */
export function agreeClosed(
  word: string,
  gender: Gender,
  number: GrammaticalNumber,
): string | null {
  const lower = word.toLowerCase();
  const index = (gender === 'f' ? 1 : 0) + (number === 'pl' ? 2 : 0);
  const all: Forms[] = [
    definite,
    indefinite,
    ...demonstratives,
    ...possessives,
    ...personal,
    ...agreeingPronouns,
    ...contractions.map(([, , contracted]) => contracted),
  ];
  const forms = all.find((f) => f.includes(lower));
  return forms ? forms[index]! : null;
}

/** Names of a table's summary rows ("Total", "Subtotal"): a sum of the records, not one of them. */
export const summaryRowNames: ReadonlySet<string> = new Set([
  'total',
  'totais',
  'subtotal',
  'soma',
]);

/**
 * The definite article a word before a name holds, itself or contracted with a preposition:
 * "do Cerrado" → "o", "pela IgE" → "a", "às organelas" → "as".
 */
export const definiteArticleIn: Readonly<Record<string, 'o' | 'a' | 'os' | 'as'>> =
  Object.fromEntries([
    ...definite.map((form) => [form, form] as const),
    ...contractions
      .filter(([, forms]) => forms === definite)
      .flatMap(([, , contracted]) => contracted.map((form, at) => [form, definite[at]!] as const)),
  ]) as Record<string, 'o' | 'a' | 'os' | 'as'>;

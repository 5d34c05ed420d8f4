/**
 * Connectives and fixed expressions that mark what a sentence does: an exception to a rule, a
 * cause and its effect, a contrast between two things. They are a closed class of the language,
 * listed here once; the readers of typed facts match them as whole words.
 */

/** Words that open the case a rule leaves out: "…, exceto para os embargos de declaração". */
export const exceptionCues: readonly string[] = [
  'com exceção de',
  'com exceção da',
  'com exceção do',
  'com exceção das',
  'com exceção dos',
  'à exceção de',
  'à exceção da',
  'à exceção do',
  'à exceção das',
  'à exceção dos',
  'exceto',
  'salvo',
  'ressalvado',
  'ressalvada',
  'ressalvados',
  'ressalvadas',
];

/** Verb phrases that say a rule does not reach a case: "não se aplica aos…". */
export const notApplyingCues: readonly string[] = [
  'não se aplica a',
  'não se aplica ao',
  'não se aplica à',
  'não se aplica aos',
  'não se aplica às',
  'não se aplicam a',
  'não se aplicam ao',
  'não se aplicam à',
  'não se aplicam aos',
  'não se aplicam às',
];

/** Connectives after which the cause follows the effect: "X, porque Y", "X devido a Y". */
export const causeAfterCues: readonly string[] = [
  'porque',
  'pois',
  'devido a',
  'devido ao',
  'devido à',
  'devido aos',
  'devido às',
  'em razão de',
  'em razão da',
  'em razão do',
  'por causa de',
  'por causa da',
  'por causa do',
  'em virtude de',
  'em virtude da',
  'em virtude do',
];

/** Verbs whose subject is the cause and whose complement the effect: "Y provoca X". */
export const causingVerbs: readonly string[] = [
  'provoca',
  'provocam',
  'provocou',
  'provocaram',
  'causa',
  'causam',
  'causou',
  'causaram',
  'resulta em',
  'resultam em',
  'resultou em',
  'resultaram em',
  'leva a',
  'levam a',
  'leva ao',
  'levam ao',
  'leva à',
  'levam à',
  'levou a',
  'levaram a',
  'levou ao',
  'levaram ao',
  'levou à',
  'levaram à',
  'acarreta',
  'acarretam',
  'ocasiona',
  'ocasionam',
  'gera',
  'geram',
];

/** Connectives after which the effect follows the cause: "Y; por isso, X". */
export const effectAfterCues: readonly string[] = [
  'por isso',
  'por essa razão',
  'por esse motivo',
  'em consequência',
  'consequentemente',
  'de modo que',
  'de forma que',
];

/** Connectives that set two things side by side: "X …, enquanto Y …". */
export const contrastCues: readonly string[] = [
  'enquanto',
  'ao passo que',
  'já',
  'diferentemente de',
  'ao contrário de',
];

/** Adverbs of negation and focus, which stand before the verb they qualify: "só se manifesta". */
export const focusAdverbs: readonly string[] = [
  'não',
  'só',
  'apenas',
  'somente',
  'também',
  'já',
  'ainda',
  'sempre',
  'nunca',
  'jamais',
];

/** A cue as a pattern of whole words, case aside. */
export function cuePattern(cues: readonly string[]): RegExp {
  const sorted = [...cues].sort((a, b) => b.length - a.length);
  const escaped = sorted.map((cue) =>
    cue.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&').replace(/ /gu, '\\s+'),
  );
  return new RegExp(`(?<![\\p{L}])(?:${escaped.join('|')})(?![\\p{L}])`, 'iu');
}

/** Connectives that draw a consequence or restate: "…; portanto, X", "…, ou seja, X". */
export const consequenceCues: readonly string[] = [
  ...effectAfterCues,
  'de maneira que',
  'portanto',
  'logo',
  'assim',
  'por conseguinte',
  'ou seja',
  'isto é',
  'o que equivale',
];

/** Connectives that give a cause before or after its effect: "Como X, Y", "Y, já que X". */
export const causeCues: readonly string[] = [
  ...causeAfterCues,
  'já que',
  'visto que',
  'uma vez que',
];

/** Connectives that set a clause against the one before: "…, mas o relator pode atribuí-lo". */
export const adversativeCues: readonly string[] = [
  'mas',
  'porém',
  'contudo',
  'todavia',
  'entretanto',
  'no entanto',
];

/**
 * Connectives that open a condition: "…, desde que o requeira". "se" and "caso" open one only
 * after a comma ("…, se o empregado concordar"): elsewhere they are a pronoun ("se ligam") or a
 * noun ("no caso").
 */
export const conditionCues: readonly string[] = [
  'desde que',
  'contanto que',
  'a menos que',
  ', se',
  ', caso',
];

/** Verbs of naming, whose complement is a name rather than a claim: "é chamado de deflação". */
export const namingCues: readonly string[] = [
  'chamad',
  'denominad',
  'conhecid',
  'designad',
].flatMap((stem) =>
  ['o', 'a', 'os', 'as'].flatMap((ending) => [`${stem}${ending} de`, `${stem}${ending} como`]),
);

/** Adverbs of degree, which stand before an adjective they grade: "é mais eficaz". */
export const degreeAdverbs: readonly string[] = [
  'mais',
  'menos',
  'muito',
  'pouco',
  'tão',
  'bem',
  'mal',
  'bastante',
  'demasiado',
];

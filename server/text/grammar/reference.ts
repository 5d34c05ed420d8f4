/**
 * Words that tie a sentence to the text before it. They are a closed class of the language,
 * listed here once: adjectives that pick a thing out by what was said before ("o fenômeno
 * contrário", "a mesma regra"), and connectives that only join a sentence to the one before
 * ("porém", "também"), which a statement shown alone does without.
 */

/** Adjectives that name a thing by its place in the text or against another one named before. */
export const anaphoricAdjectives: readonly string[] = [
  'contrário',
  'oposto',
  'inverso',
  'mesmo',
  'referido',
  'citado',
  'mencionado',
  'supracitado',
  'aludido',
  'anterior',
  'seguinte',
  'último',
  'respectivo',
];

/**
 * Connectives of contrast or addition set inside a sentence between commas ("O prazer, porém,
 * não é …"): they point at the sentence before and say nothing of their own.
 */
export const insetConnectives: readonly string[] = [
  'porém',
  'contudo',
  'todavia',
  'entretanto',
  'no entanto',
  'por sua vez',
  'além disso',
  'ainda assim',
  'assim',
  'por outro lado',
];

/** Adverbs of addition: "Ford também adotou …" adds to what the sentence before said. */
export const additiveAdverbs: readonly string[] = ['também'];

/** The feminine and plural forms of the anaphoric adjectives, for matching any of them. */
export function anaphoricForms(): string[] {
  return anaphoricAdjectives.flatMap((word) => {
    if (/o$/u.test(word)) {
      const stem = word.slice(0, -1);
      return [word, `${stem}a`, `${word}s`, `${stem}as`];
    }
    return [word, `${word}s`];
  });
}

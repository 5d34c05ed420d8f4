/*
 * Checks that a noun phrase swapped into a Portuguese sentence carries its neighbours into its
 * gender. The table calls agreeAround directly, with the real lexicon behind the inflect callback,
 * and compares whole sentences. The last test goes through alterationsOf instead, where a swap
 * that cannot be made to agree has to be dropped.
 */
import { describe, expect, it } from 'vitest';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { agreeAround } from './agreement';
import { alterationsOf } from './alterations';
import { buildCorpus, numberFacts } from './corpus';
import { createRandom } from './random';

const inflect = (word: string, gender: 'm' | 'f', number: 'sg' | 'pl') =>
  portugueseLexicon().inflect(word, gender, number);

/** The sentence with `from` replaced by `to`, the words around put in `to`'s gender. */
function swapped(text: string, from: string, to: string, gender: 'm' | 'f', number: 'sg' | 'pl') {
  // `from` must occur in the text, and its first occurrence is the one replaced. The end passed on
  // is start + to.length, because agreeAround reads the sentence after the replacement.
  const start = text.indexOf(from);
  const replaced = `${text.slice(0, start)}${to}${text.slice(start + from.length)}`;
  return agreeAround(replaced, start, start + to.length, gender, number, inflect);
}

describe('words that agree with a swapped term', () => {
  // In the first row "presentes" has one form for both genders and stays, "da" ends the run of
  // agreeing words, and "derivadas" is reached through its comma. In the third, "pela" before the
  // place becomes "pelo".
  it.each<[string, string, string, 'm' | 'f', 'sg' | 'pl', string]>([
    [
      'O passivo reúne as obrigações presentes da entidade, derivadas de eventos passados.',
      'as obrigações',
      'os bens',
      'm',
      'pl',
      'O passivo reúne os bens presentes da entidade, derivados de eventos passados.',
    ],
    [
      'A fotossíntese ocorre em muitas células iluminadas pelo sol.',
      'células',
      'tecidos',
      'm',
      'pl',
      'A fotossíntese ocorre em muitos tecidos iluminados pelo sol.',
    ],
    [
      'O recurso é julgado pela turma recursal competente, formada por três juízes.',
      'turma recursal',
      'tribunal',
      'm',
      'sg',
      'O recurso é julgado pelo tribunal competente, formado por três juízes.',
    ],
  ])('%s', (text, from, to, gender, number, expected) => {
    expect(swapped(text, from, to, gender, number)).toBe(expected);
  });

  it('swaps in no term of unknown gender after a word marked for the other', () => {
    const corpus = buildCorpus(
      numberFacts(
        [
          'A lisozima da lágrima destrói a parede de certas bactérias, e a acidez do estômago elimina microrganismos.',
          'As células NK destroem células infectadas por vírus e células tumorais.',
          'Os anticorpos neutralizam toxinas de bactérias e de vírus.',
        ].map((text) => ({ text, subtopic: 'Imunidade', origin: 'material' as const })),
      ),
    );
    // Only the first fact is altered; the other two sentences offer "vírus" beside "bactérias" as
    // a possible replacement after "certas".
    const texts = alterationsOf(corpus, corpus.facts[0]!, createRandom(1)).map((a) => a.text);
    expect(texts.filter((text) => /certas vírus/u.test(text))).toEqual([]);
  });
});

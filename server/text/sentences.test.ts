/*
 * Pins down how text is cut into paragraphs, sentences and words, and that the offsets of each
 * piece lead back to the same characters. Sentence cases cover Portuguese abbreviations,
 * factorials and line breaks, plus a text large enough to need several batches. Word splitting
 * takes a shortcut for plain stretches, so it is compared with Intl.Segmenter run over whole
 * lines, on chosen samples and on generated mixtures.
 */
import { describe, expect, it } from 'vitest';
import { splitParagraphs, splitSentences, splitWords } from './sentences';

async function sentenceTexts(text: string): Promise<string[]> {
  return (await splitSentences(text)).map((sentence) => sentence.text);
}

describe('splitSentences', () => {
  // The rows pull in opposite directions: "art. 5º" and "etc. e" must stay whole, while "alínea b.
  // A lei" must be cut although a single letter precedes the period. A factorial mark followed by
  // a lower-case word, as in "n! permutações", does not end a sentence, and a line break does even
  // without punctuation.
  it.each([
    [
      'Conforme o art. 5º da Constituição, todos são iguais. O Dr. Silva citou a Lei nº 8.112/1990 na aula.',
      [
        'Conforme o art. 5º da Constituição, todos são iguais.',
        'O Dr. Silva citou a Lei nº 8.112/1990 na aula.',
      ],
    ],
    [
      'O inc. II do Art. 37 trata disso. A Sra. Ana confirmou.',
      ['O inc. II do Art. 37 trata disso.', 'A Sra. Ana confirmou.'],
    ],
    [
      'Leis, decretos etc. e portarias valem. Fim!',
      ['Leis, decretos etc. e portarias valem.', 'Fim!'],
    ],
    ['Veja a alínea b. A lei diz o resto.', ['Veja a alínea b.', 'A lei diz o resto.']],
    ['J. K. Rowling escreveu. Ótimo.', ['J. K. Rowling escreveu.', 'Ótimo.']],
    [
      'Há n! permutações, e 0! vale 1. A conta 5!/(3!·2!) dá 10.',
      ['Há n! permutações, e 0! vale 1.', 'A conta 5!/(3!·2!) dá 10.'],
    ],
    [
      'Qual é o prazo? Cinco dias.\nLista sem ponto\nOutra linha',
      ['Qual é o prazo?', 'Cinco dias.', 'Lista sem ponto', 'Outra linha'],
    ],
  ])('splits %j', async (text, expected) => {
    expect(await sentenceTexts(text)).toEqual(expected);
  });

  it('gives offsets into the text and the paragraph of each sentence', async () => {
    const text = '  Primeira frase. Segunda frase.\n\nTerceira, noutro parágrafo.';
    const sentences = await splitSentences(text);
    // The blank line is not counted as a paragraph, so the last sentence has index 1. The two
    // leading spaces are left out of the first span.
    expect(sentences.map((s) => [s.paragraph, text.slice(s.start, s.end)])).toEqual([
      [0, 'Primeira frase.'],
      [0, 'Segunda frase.'],
      [1, 'Terceira, noutro parágrafo.'],
    ]);
  });

  it('keeps every sentence of a text longer than one batch of the segmenter', async () => {
    const paragraph = 'O servidor toma posse em trinta dias. O exercício começa em quinze dias.';
    // A paragraph has 72 characters, so 600 of them with line breaks make 43,799, which takes
    // three batches of at most 16,000. A sentence lost or doubled at a batch border would change
    // the count of 1,200.
    const text = Array.from({ length: 600 }, () => paragraph).join('\n');
    const sentences = await splitSentences(text);
    expect(sentences).toHaveLength(1200);
    expect(sentences.every((s) => text.slice(s.start, s.end) === s.text)).toBe(true);
  });
});

describe('splitWords', () => {
  it('gives words with offsets, without punctuation', () => {
    const text = 'O art. 5º (células-filhas).\nR$ 1.500,00';
    const words = splitWords(text);
    // Both routes are used here: "(células-filhas)." is plain and yields its runs of letters,
    // while "5º" and "1.500,00" go to the segmenter, the first for its "º" and the second for
    // marks between figures.
    expect(words.map((w) => w.text)).toEqual([
      'O',
      'art',
      '5º',
      'células',
      'filhas',
      'R',
      '1.500,00',
    ]);
    expect(words.every((w) => text.slice(w.start, w.end) === w.text)).toBe(true);
  });

  it('finds the words the segmenter finds, line by line, whatever the characters', () => {
    const segmenter = new Intl.Segmenter('pt-BR', { granularity: 'word' });
    // The reference result: every line is segmented in one go, without the shortcut, and positions
    // within the line are shifted by its start to become offsets into the text.
    const segmented = (text: string) =>
      splitParagraphs(text).flatMap((line) =>
        [...segmenter.segment(line.text)]
          .filter((segment) => segment.isWordLike)
          .map(({ segment, index }) => {
            const start = line.start + index;
            return { text: segment, start, end: start + segment.length };
          }),
      );
    const texts = [
      "Transição demográfica d'água, 1.500,00 e R$ 3,50 no art. 5º, § 2º (a.C.)",
      'e-mail: www.gov.br/inss — C++ ação_1 x:y 10:30 «aspas» “curvas” ‘simples’ ½ ¹',
      'Àquela ÉPOCA ÿø Ö H2O e CO2 nº 8.112/1990 3º 12ª 😀 中文 ñ\u00a0n a\u0301b \t tab',
    ];
    // And mixtures of every kind of character above, from a fixed seed.
    const alphabet = [...texts.join(''), ' ', '\n', '\u00ad', '\u200d'];
    let seed = 7;
    // The full value is kept in `seed` and only the returned index is reduced to the alphabet's
    // size, so each run generates the same strings.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % alphabet.length;
    for (let n = 0; n < 3000; n++) {
      // Lengths cycle from 1 to 24 entries. The alphabet was spread by code point, so an emoji is
      // drawn whole, whereas a combining accent can land after any character.
      texts.push(Array.from({ length: 1 + (n % 24) }, () => alphabet[next()]).join(''));
    }
    for (const text of texts)
      expect(splitWords(text), JSON.stringify(text)).toEqual(segmented(text));
  });

  it('cuts a paragraph without line breaks into windows without losing or doubling a word', () => {
    const text = Array.from({ length: 3000 }, (_, i) => `palavra${i}`).join(' ');
    const words = splitWords(text);
    expect(words).toHaveLength(3000);
    // No space follows the last word; splitWords treats the position just past the end as a space,
    // and that is what closes it.
    expect(words[2999]).toMatchObject({ text: 'palavra2999', end: text.length });
  });
});

describe('splitParagraphs', () => {
  it('gives the non-empty lines, trimmed, with offsets', () => {
    // Leading spaces shift the start: "Dois" begins at 8, after the first line, two line breaks
    // and two spaces.
    expect(splitParagraphs(' Um \n\n  Dois')).toEqual([
      { text: 'Um', start: 1, end: 3 },
      { text: 'Dois', start: 8, end: 12 },
    ]);
  });
});

/*
 * Pins down how words become search terms. The termOf tables take single words and check which
 * spellings share a term, which words give null, and that stemming comes before folding. The last
 * two tests cover a whole sentence and foldAccents alone.
 */
import { describe, expect, it } from 'vitest';
import { foldAccents, termOf, termsOf } from './terms';

describe('termOf', () => {
  it.each([
    ['função', 'funções'],
    ['licitação', 'Licitações'],
    ['Administração', 'administrativa'],
    ['lei', 'leis'],
    ['ato', 'atos'],
    ['fundamental', 'fundamentais'],
    ['papel', 'papéis'],
    ['nível', 'níveis'],
    ['ordem', 'ordens'],
    ['órgão', 'órgãos'],
    ['mês', 'meses'],
    ['árvore', 'ARVORES'],
  ])('gives %s and %s the same term', (a, b) => {
    expect(termOf(a)).toBe(termOf(b));
  });

  // "ação" reaches the stemmer with its accents on, and only the remaining stem is folded, to
  // "aca". "5º" loses its ordinal sign in that last step.
  it.each([
    ['ação', 'aca'],
    ['constitucionalidade', 'constitucional'],
    ['5º', '5'],
  ])('stems before folding accents: %s → %s', (word, term) => {
    expect(termOf(word)).toBe(term);
  });

  // The limit is 40 characters, so 27 letters pass while 4 × 12 = 48 give null. %# titles each row
  // by its index, which keeps the 200,000-letter word out of the report.
  it.each([
    ['inconstitucionalissimamente', 'inconstitucional'],
    ['constituição'.repeat(4), null],
    ['a'.repeat(200_000), null],
  ])(
    'indexes a real word, however long, and no run of letters past any word (%#)',
    (word, stem) => {
      const term = termOf(word);
      if (stem === null) expect(term).toBeNull();
      else expect(term?.startsWith(stem)).toBe(true);
    },
  );

  it.each(['de', 'que', 'para', 'não', 'é'])('drops the stop word %j', (word) => {
    expect(termOf(word)).toBeNull();
  });

  it.each(['estado', 'sistema', 'segundo', 'área', 'anos', 'maioria', 'três', 'poder'])(
    'keeps the content word %j that the generic list has',
    (word) => {
      expect(termOf(word)).not.toBeNull();
    },
  );
});

describe('termsOf', () => {
  it('gives the terms of a text in order', () => {
    expect(termsOf('A posse ocorre em trinta dias.')).toEqual(['poss', 'ocorr', 'trint', 'dia']);
  });

  it('folds accents and cedillas', () => {
    expect(foldAccents('Ação, órgão e pôr')).toBe('Acao, orgao e por');
  });
});

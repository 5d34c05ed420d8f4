/*
 * Checks which sentences `entrySwaps` produces when a statement about one entry of a list is said
 * of its siblings. Each row pairs a sentence and its subtopic with one hand-built list, and the
 * resulting texts are compared in list order. The rows cover terms led by "Na", a term followed by
 * a colon, and a subtopic that does not match the list.
 */
import { describe, expect, it } from 'vitest';
import type { PairList } from '../reading/sectionStatements';
import { entrySwaps } from './entrySwaps';
import type { Fact } from './facts';

/**
 * The definitions can be mere dots because `entrySwaps` reads only the list's subtopic and its
 * terms.
 */
function list(subtopic: string, terms: readonly string[]): PairList {
  return {
    subtopic,
    section: subtopic,
    pairs: terms.map((term) => ({ term, definition: '…', text: `${term}: …` })),
  };
}

function fact(text: string, subtopic: string): Fact {
  return { id: 1, text, subtopic, origin: 'material' };
}

/**
 * Two terms carry a gloss in brackets, which is dropped both from the sentence being rewritten and
 * from the sibling put in: the third entry appears as "situação líquida negativa".
 */
const situations = list('Situações líquidas', [
  'Situação líquida positiva (superavitária)',
  'Situação líquida nula',
  'Situação líquida negativa (passivo a descoberto)',
]);
/**
 * Three entries is the smallest list that gives swaps; with one fewer, the result would be empty.
 */
const anomalies = list('Anomalias', ['Leitura suja', 'Leitura não repetível', 'Leitura fantasma']);
/**
 * "Sistema complemento" is singular among plurals. After a colon the verb agrees with the term, so
 * "derivam" rules it out and only "Neutrófilos" is expected.
 */
const cells = list('Células de defesa', ['Neutrófilos', 'Macrófagos', 'Sistema complemento']);

describe('a statement of one entry said of another entry of its list', () => {
  it.each<[string, PairList, string, readonly string[]]>([
    [
      'Na situação líquida positiva (superavitária), o ativo é maior que o passivo, e o PL é positivo.',
      situations,
      'Situações líquidas',
      [
        'Na situação líquida nula, o ativo é maior que o passivo, e o PL é positivo.',
        'Na situação líquida negativa, o ativo é maior que o passivo, e o PL é positivo.',
      ],
    ],
    [
      'Na leitura suja, uma transação lê um dado alterado por outra que ainda não confirmou.',
      anomalies,
      'Anomalias',
      [
        'Na leitura não repetível, uma transação lê um dado alterado por outra que ainda não confirmou.',
        'Na leitura fantasma, uma transação lê um dado alterado por outra que ainda não confirmou.',
      ],
    ],
    [
      'Macrófagos: derivam dos monócitos do sangue e fagocitam microrganismos.',
      cells,
      'Células de defesa',
      ['Neutrófilos: derivam dos monócitos do sangue e fagocitam microrganismos.'],
    ],
    ['Na leitura suja, uma transação lê um dado não confirmado.', anomalies, 'Outro assunto', []],
  ])('%s', (text, pairs, subtopic, expected) => {
    expect(entrySwaps(fact(text, subtopic), [pairs]).map((a) => a.text)).toEqual(expected);
  });
});

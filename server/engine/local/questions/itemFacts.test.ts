/*
 * Checks when one exam item counts as asking again what an accepted item asks. Small builders make
 * drafts whose explanations quote source sentences, factsOfItem reduces each draft to word sets
 * and true texts, and repeatsFact compares the pair. The table covers matches through a tested
 * passage, a reworded key and a shared true option, then pairs that must stay apart.
 */
import { describe, expect, it } from 'vitest';
import type { ItemDraft, ItemKind } from './build';
import { factsOfItem, repeatsFact } from './itemFacts';

const fordismo =
  'Ford também adotou a jornada de oito horas e o salário de cinco dólares por dia, para reduzir a rotatividade dos operários.';
const fordismoT =
  'O modelo Ford T era produzido em grande escala e de forma padronizada, o que baixou o seu preço.';
const apelacao = 'O prazo para interpor a apelação é de 15 dias úteis, contados da intimação.';
const agravo =
  'O agravo de instrumento é o recurso cabível contra decisões interlocutórias listadas em lei.';

/** An item whose key quotes `key` and whose other options quote `others`. */
function item(kind: ItemKind, key: [string, string], others: Array<[string, string]>): ItemDraft {
  // The curly quotes matter: passages are extracted only from text between “ and ”, so straight
  // quotes would leave the item with no passages to compare.
  const option = ([text, source]: [string, string], correct: boolean) => ({
    text,
    explanation: `${correct ? 'Correta' : 'Incorreta'}. Conforme o material: “${source}”`,
  });
  return {
    subtopic: 's',
    difficulty: 'basico',
    kind,
    stem: 'Assinale a alternativa correta.',
    options: [option(key, true), ...others.map((o) => option(o, false))],
    correctIndex: 0,
    overallExplanation: `Conforme o material: “${key[1]}”`,
  };
}

/**
 * All four options cite one sentence, but for a cloze only the key's explanation and the overall
 * one are read.
 */
const blank = (answer: string, source: string) =>
  item(
    'cloze',
    [answer, source],
    [
      ['sete horas', source],
      ['dez horas', source],
      ['seis horas', source],
    ],
  );
/**
 * The kind 'correct' makes every option's source a tested passage, so a sentence used only for a
 * false option can still collide with another item's key.
 */
const statements = (truth: string, altered: string[]) =>
  item(
    'correct',
    [truth, truth],
    altered.map((source) => [`${source.slice(0, 20)} (alterada)`, source] as [string, string]),
  );

describe('repeatsFact', () => {
  it.each<[string, ItemDraft, ItemDraft, boolean]>([
    [
      'a blank, then the same sentence falsified',
      blank('oito horas', fordismo),
      statements(fordismoT, [fordismo, agravo, apelacao]),
      true,
    ],
    [
      'a blank, then the same sentence as the key',
      blank('15 dias', apelacao),
      statements(apelacao, [fordismo, fordismoT, agravo]),
      true,
    ],
    [
      'the same sentence framed by its section',
      blank('15 dias', apelacao),
      blank('úteis', `Na apelação, ${apelacao.toLowerCase()}`),
      true,
    ],
    [
      'two items sharing a true option',
      statements(agravo, [fordismo, fordismoT, apelacao]),
      item(
        'definition',
        [agravo, 'Outra frase sobre o agravo e a decisão interlocutória do juiz.'],
        [
          ['a', 'b c d e'],
          ['f', 'g h i j'],
          ['k', 'l m n o'],
        ],
      ),
      true,
    ],
    ['blanks of two sentences', blank('oito horas', fordismo), blank('15 dias', apelacao), false],
    [
      'two statement items that alter different sentences',
      statements(fordismoT, [fordismo]),
      statements(agravo, [apelacao]),
      false,
    ],
  ])('%s', (_, first, second, expected) => {
    // The second draft plays the newcomer and the first the accepted item. In the framed case both
    // reduce to the same eight words, since "Na" and "15" are under three characters, giving a
    // share of 8/8 against the 0.85 needed.
    expect(repeatsFact(factsOfItem(second), [factsOfItem(first)])).toBe(expected);
  });
});

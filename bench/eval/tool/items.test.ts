/*
 * Checks that `itemSections` traces an item's options and quoted passages back to the sections
 * whose words they share, using one small item built over three invented sections.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../../domain/types';
import { itemSections } from './items';

const sections = [
  {
    name: 'Ácidos',
    heading: 'Ácidos',
    body: 'Os ácidos liberam íons hidrogênio em água e têm sabor azedo.',
  },
  {
    name: 'Bases',
    heading: 'Bases',
    body: 'As bases liberam íons hidroxila em água e têm sabor adstringente.',
  },
  {
    name: 'Apelação',
    heading: 'Apelação',
    body: 'A apelação cabe contra a sentença, no prazo de quinze dias.',
  },
];

/**
 * Letters follow the position of each option, so at most four options can be given. The fixed
 * option explanations hold no curly quotes and therefore add no pieces of their own.
 */
function question(options: string[], explanation: string): Question {
  return {
    id: 'q1',
    subtopic: 'Ácidos',
    difficulty: 'basico',
    stem: 'Assinale a correta.',
    options: options.map((text, i) => ({
      letter: (['A', 'B', 'C', 'D'] as const)[i]!,
      text,
      explanation: 'Incorreta.',
    })),
    correctLetter: 'A',
    overallExplanation: explanation,
  };
}

describe('itemSections', () => {
  it('names every section an option or a quote comes from (chemistry, law)', () => {
    // The item is labelled only “Ácidos”, yet three sections are expected, because the label plays
    // no part. Option A shares “ácidos”, “sabor” and “azedo” with the first section but only
    // “sabor” with the second.
    const found = itemSections(
      question(
        ['Os ácidos têm sabor azedo.', 'As bases têm sabor adstringente.', 'Azul', 'Verde'],
        'O material diz: “A apelação cabe contra a sentença.”',
      ),
      sections,
    );
    // “Azul” and “Verde” occur in no section, so C and D are absent. The order is that of
    // `sections`, not of the pieces.
    expect(found).toEqual([
      { name: 'Ácidos', pieces: ['alternativa A'] },
      { name: 'Bases', pieces: ['alternativa B'] },
      { name: 'Apelação', pieces: ['citação da explicação geral'] },
    ]);
  });
});

/*
 * Checks, with tables of cases, how source texts are cut to a shared character budget and how a
 * line is judged a heading and given its label.
 */
import { describe, expect, it } from 'vitest';
import { headingLabel, isHeading, withinBudget } from './sourceText';

describe('withinBudget', () => {
  // In the second case the shortest source goes first: 10 of a share of 33 leaves 90, then 20 of
  // 45 leaves 70. The long text is cut at its line end at 50, since that lies past half of 70.
  it.each([
    ['leaves what fits alone', ['curto', 'médio texto'], 100, ['curto', 'médio texto']],
    [
      'gives a short source all of it and the long one the rest, cut at a line end',
      ['x'.repeat(10), `${'a'.repeat(50)}\n${'b'.repeat(100)}`, 'y'.repeat(20)],
      100,
      ['x'.repeat(10), 'a'.repeat(50), 'y'.repeat(20)],
    ],
    [
      'shares evenly between long sources',
      ['a'.repeat(300), 'b'.repeat(300)],
      200,
      ['a'.repeat(100), 'b'.repeat(100)],
    ],
  ])('%s', (_, texts, budget, expected) => {
    expect(withinBudget(texts, budget)).toEqual(expected);
  });
});

describe('isHeading and headingLabel', () => {
  const body = 'Um processo é um programa em execução, com seu próprio espaço de endereçamento.';
  // Heading lines of an ecology and an operating-systems handout, a trigonometry table row.
  it.each<[string, string | undefined, string | null]>([
    ['**Fluxo de energia**', body, 'Fluxo de energia'],
    ['Capítulo 1 — Processos', 'Seção 1.1: Conceito de processo', 'Processos'],
    ['Seção 1.1: Conceito de processo', body, 'Conceito de processo'],
    ['CAPÍTULO IV - DOS RECURSOS', body, 'Dos recursos'],
    [
      '**Relações ecológicas**',
      'Relação | Efeito para as espécies | Exemplo',
      'Relações ecológicas',
    ],
    ['V – PEGADINHAS', '- A tangente de 90° vale 1.', 'Pegadinhas'],
    ['60°\t√3/2\t1/2\t√3', body, null],
    ['| SJF | não | menor tempo de execução |', body, null],
    ['**Fluxo de energia**', undefined, null],
  ])('%j over %j', (line, next, label) => {
    // A null label stands for a line that isHeading rejects, so headingLabel runs only on accepted
    // lines.
    expect(isHeading(line, next) ? headingLabel(line) : null).toBe(label);
  });
});

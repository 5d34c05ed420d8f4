import { describe, expect, it } from 'vitest';
import { withinBudget } from './sourceText';

describe('withinBudget', () => {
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

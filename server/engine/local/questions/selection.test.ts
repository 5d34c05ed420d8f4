/*
 * Checks how chooseItems cuts a pool of candidates down to a count: numbered fixtures go in, and
 * the tests read back the number per subtopic, the spread of key letters and the text each key
 * points at. A pool within the count must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ItemDraft } from './build';
import { createRandom } from './random';
import { chooseItems } from './selection';

/**
 * The key's text starts with "a", so it can still be recognised after it moves.
 */
function item(subtopic: string, n: number): ItemDraft {
  return {
    subtopic,
    difficulty: 'basico',
    kind: 'correct',
    stem: `${subtopic} ${n}`,
    options: ['a', 'b', 'c', 'd'].map((t) => ({ text: `${t}${n}`, explanation: 'Explicação.' })),
    correctIndex: 0,
    overallExplanation: 'Conforme o material: “…”.',
  };
}

describe('chooseItems', () => {
  it('asks every subtopic, the rest by what each offered, and deals the letters again', () => {
    const candidates = [
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => item('Apelação', n)),
      item('Agravo', 1),
      ...[1, 2, 3, 4].map((n) => item('Embargos', n)),
    ];
    const chosen = chooseItems(candidates, ['Apelação', 'Agravo', 'Embargos'], 8, createRandom(3));
    const per = (s: string) => chosen.filter((i) => i.subtopic === s).length;
    expect(chosen).toHaveLength(8);
    // Proportional shares of 8 are 4.67, 0.67 and 2.67. Each starts at one and Agravo is then
    // full; ties go to Apelação, listed first.
    expect([per('Apelação'), per('Agravo'), per('Embargos')]).toEqual([5, 1, 2]);
    const letters = [0, 1, 2, 3].map((l) => chosen.filter((i) => i.correctIndex === l).length);
    expect(Math.max(...letters) - Math.min(...letters)).toBeLessThanOrEqual(1);
    // The key moved with its text: the option it was is still the correct one.
    for (const chosenItem of chosen) {
      expect(chosenItem.options[chosenItem.correctIndex]!.text.startsWith('a')).toBe(true);
    }
  });

  it('keeps every candidate when there are no more than asked', () => {
    const candidates = [item('Mitose', 1), item('Meiose', 1)];
    expect(chooseItems(candidates, ['Mitose', 'Meiose'], 6, createRandom(1))).toEqual(candidates);
  });
});

/*
 * Tests the draft updates as pure functions: each case builds a draft, applies an update and
 * compares the result, with no screen rendered. The tables cover letters differing in case, the
 * link between answering and striking, and stored indexes outside the exam.
 */
import { describe, expect, it } from 'vitest';
import type { ExamDraft } from '../../domain/types';
import { chooseOption, stepQuestion, toggleStrike } from './draftChanges';
import { makeTrack } from './testHarness';

/**
 * Differs from the updatedAt that makeTrack sets, so a change that forgets to stamp the draft
 * fails.
 */
const at = '2026-11-20T12:34:56.000Z';

/**
 * The struck D on q2 is there as a bystander: choosing an option of q1 must leave it alone.
 */
function draftWith(answers: ExamDraft['answers'], struck: string[]): ExamDraft {
  return { ...makeTrack({ answers, eliminatedOptions: { q1: struck, q2: ['D'] } }).activeDraft! };
}

describe('draft changes', () => {
  it.each([
    // answer before, struck before, letter → answer after, struck after
    ['B', ['A', 'C'], 'C', 'C', ['A']],
    [undefined, ['a'], 'A', 'A', []],
    ['B', [], 'B', 'B', []],
  ])(
    'choosing (answer %s, struck %j, letter %s)',
    (answer, struck, letter, answerAfter, struckAfter) => {
      const before = draftWith(answer ? { q1: answer } : {}, struck);
      const after = chooseOption('q1', letter, at)(before);
      expect(after.answers.q1).toBe(answerAfter);
      expect(after.eliminatedOptions.q1).toEqual(struckAfter);
      expect(after.eliminatedOptions.q2).toEqual(['D']);
      expect(after).toMatchObject({ updatedAt: at, elapsedSeconds: before.elapsedSeconds });
      // Checks identity, not content: the maps must be new objects even when, as in the third row,
      // their content stays equal.
      expect(after.answers).not.toBe(before.answers);
      expect(after.eliminatedOptions).not.toBe(before.eliminatedOptions);
    },
  );

  // In the second row the stored answer "b" is blanked by striking "B", since letters match
  // regardless of case. In the fourth, striking A again only restores it, and the answer B stays.
  it.each([
    ['B', ['A'], 'B', undefined, ['A', 'B']],
    ['b', [], 'B', undefined, ['B']],
    ['B', ['A'], 'C', 'B', ['A', 'C']],
    ['B', ['A', 'C'], 'A', 'B', ['C']],
    [undefined, ['A'], 'A', undefined, []],
  ])(
    'striking (answer %s, struck %j, letter %s)',
    (answer, struck, letter, answerAfter, struckAfter) => {
      const before = draftWith(answer ? { q1: answer } : {}, struck);
      const after = toggleStrike('q1', letter, at)(before);
      expect(after.answers.q1).toBe(answerAfter);
      expect(after.eliminatedOptions.q1).toEqual(struckAfter);
      expect(after.updatedAt).toBe(at);
      expect(after.answers).not.toBe(before.answers);
      expect(after.eliminatedOptions).not.toBe(before.eliminatedOptions);
    },
  );

  // The start is clamped before the step: 40 becomes 2 and then 1, while -3 becomes 0 and then 1.
  // Clamping only the sum would give 2 and 0.
  it.each([
    [0, -1, 0],
    [1, 1, 2],
    [2, 1, 2],
    [40, -1, 1],
    [-3, 1, 1],
  ])('stepping from index %i by %i lands on %i of three', (from, delta, to) => {
    const before = { ...makeTrack({ currentIndex: from }).activeDraft! };
    expect(stepQuestion(delta)(before).currentIndex).toBe(to);
  });
});

/*
 * Checks how cards are judged against one fixed instant, so results do not depend on the clock.
 * Whether a card is listed as due is tested card by card, the summary on whole decks. The two
 * differ for a date that cannot be read: the card is listed, but not counted in `dueNow`.
 */
import { describe, expect, it } from 'vitest';
import { isCardListedAsDue, summarizeDeck } from './deck';
import type { Flashcard } from './types';

const now = '2026-11-20T12:00:00.000Z';
const nowMs = Date.parse(now);

function card(id: string, fields: Partial<Flashcard> = {}): Flashcard {
  return { id, front: `Frente ${id}`, back: `Verso ${id}`, topic: 'Tema', ...fields };
}

const fresh = card('fresh');
const dueEarlier = card('due', { nextReviewAt: '2026-11-19T12:00:00.000Z', reviewCount: 1 });
const dueExactly = card('exact', { nextReviewAt: now, reviewCount: 2 });
const later = card('later', { nextReviewAt: '2026-11-20T12:00:00.001Z', reviewCount: 1 });
const emptyDate = card('empty', { nextReviewAt: '' });
const unreadable = card('bad', { nextReviewAt: 'amanhã', reviewCount: 1 });

describe('cards listed as due', () => {
  it.each([
    ['never scheduled', fresh, true],
    ['empty date', emptyDate, true],
    ['due yesterday', dueEarlier, true],
    ['due this very instant', dueExactly, true],
    ['unreadable date', unreadable, true],
    ['due a millisecond from now', later, false],
  ])('%s → %s', (_, c, listed) => {
    expect(isCardListedAsDue(c, nowMs)).toBe(listed);
  });
});

describe('deck summary', () => {
  it('counts due, reviewed and mastered cards, leaving unreadable dates out of the due count', () => {
    const month = { nextReviewAt: '2026-12-20T12:00:00.000Z' };
    const mastered = card('m', { ...month, lastRating: 'facil', intervalDays: 30, reviewCount: 1 });
    const onMonth = card('m30', { ...month, intervalDays: 30, lastRating: 'bom', reviewCount: 3 });
    // Due are `fresh`, `emptyDate`, `dueEarlier` and `dueExactly`, which gives 4. The cards other
    // than `fresh` and `emptyDate` have a review count, which gives 6. `mastered` and `onMonth`
    // make 2 of 8, or 25%; the second is rated 'bom', so its 30-day interval is enough.
    expect(
      summarizeDeck(
        [fresh, emptyDate, dueEarlier, dueExactly, later, unreadable, mastered, onMonth],
        now,
      ),
    ).toEqual({ total: 8, reviewed: 6, mastered: 2, dueNow: 4, masteryPct: 25 });
  });

  it('reads a stored null date as never scheduled', () => {
    const stored = { ...fresh, nextReviewAt: null } as unknown as Flashcard;
    expect(summarizeDeck([stored], now).dueNow).toBe(1);
  });

  it('takes a card back out of the mastered count once it is rated hard', () => {
    const hard = card('h', { lastRating: 'dificil', intervalDays: 1, reviewCount: 2 });
    expect(summarizeDeck([hard], now).mastered).toBe(0);
  });

  // An empty deck gives 0, not the NaN of 0/0. Halves round up, so 1 of 8, or 12.5%, gives 13.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    // 23/40 × 100 is 57.49999999999999 in floating point.
    [23, 40, 58],
    [3, 3, 100],
  ])('%i mastered of %i → %i %%', (masteredCount, total, pct) => {
    // The rating 'facil' alone makes a card count as mastered here; no interval is set.
    const cards = Array.from({ length: total }, (_, i) =>
      card(`c${i}`, i < masteredCount ? { lastRating: 'facil' } : {}),
    );
    expect(summarizeDeck(cards, now).masteryPct).toBe(pct);
  });
});

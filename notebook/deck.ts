import type { IsoTimestamp } from '../domain/types';
import type { Flashcard } from './types';

export interface DeckSummary {
  total: number;
  /** Cards rated at least once. */
  reviewed: number;
  /** Cards last rated easy, or on the 30-day interval. */
  mastered: number;
  /** Cards never scheduled, plus cards whose review instant has come. */
  dueNow: number;
  /** `mastered` over `total`, as a whole percentage (halves upward); 0 for an empty deck. */
  masteryPct: number;
}

/** The instant a card is due, or `null` when it has none, or NaN when its date is unreadable. */
function dueAt(card: Flashcard): number | null {
  // A stored null reads as never scheduled, like an absent field.
  if (card.nextReviewAt == null || card.nextReviewAt === '') return null;
  return new Date(card.nextReviewAt).getTime();
}

/**
 * Whether a card belongs to the "to review" list: never scheduled, unreadable date, or due. An
 * unreadable date is listed so the card is not lost to the learner, though it is not counted as
 * due in the summary.
 */
export function isCardListedAsDue(card: Flashcard, now: number): boolean {
  const at = dueAt(card);
  return at === null || Number.isNaN(at) || at <= now;
}

export function summarizeDeck(
  cards: readonly Flashcard[],
  now: IsoTimestamp | number | Date = new Date(),
): DeckSummary {
  const nowMs = new Date(now).getTime();
  let reviewed = 0;
  let mastered = 0;
  let dueNow = 0;
  for (const card of cards) {
    if ((card.reviewCount ?? 0) > 0) reviewed += 1;
    if (card.lastRating === 'facil' || card.intervalDays === 30) mastered += 1;
    const at = dueAt(card);
    if (at === null || (!Number.isNaN(at) && at <= nowMs)) dueNow += 1;
  }
  const total = cards.length;
  // Whole-number arithmetic: in floating point 23/40 × 100 comes out as 57.49999999999999 and
  // would round down to 57 instead of 58.
  const masteryPct = total === 0 ? 0 : Math.floor((200 * mastered + total) / (2 * total));
  return { total, reviewed, mastered, dueNow, masteryPct };
}

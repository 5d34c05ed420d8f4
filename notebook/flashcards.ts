import type { IsoTimestamp } from '../domain/types';
import type { Flashcard, FlashcardRating } from './types';

const dayMs = 86_400_000;

/** Hard cards come back tomorrow, good ones in a week, easy ones (and anything else) in a month. */
export function flashcardIntervalDays(rating: FlashcardRating | string): 1 | 7 | 30 {
  if (rating === 'dificil') return 1;
  if (rating === 'bom') return 7;
  return 30;
}

/**
 * The card after a rating. Days are exact 24-hour spans from `now`, so a review is due at the
 * same instant of the day wherever the learner happens to be.
 */
export function rescheduleFlashcard(
  card: Flashcard,
  rating: FlashcardRating,
  now: IsoTimestamp | number | Date = new Date(),
): Flashcard {
  const intervalDays = flashcardIntervalDays(rating);
  const from = new Date(now).getTime();
  return {
    ...card,
    intervalDays,
    lastRating: rating,
    nextReviewAt: new Date(from + intervalDays * dayMs).toISOString(),
    reviewCount: (card.reviewCount ?? 0) + 1,
  };
}

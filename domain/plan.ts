import { roundHalfUp } from './classification';
import type { IsoTimestamp, SpacedReview, SpacedReviewInterval, StudyBlock } from './types';

/** Days after a block is ticked off at which its reviews fall due, in this order. */
export const spacedReviewIntervals: readonly SpacedReviewInterval[] = [1, 7, 30];

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Reviews due within this many UTC days are "upcoming"; beyond it they are "later". */
const upcomingWindowDays = 7;
/** A tiny goal would make the progress bar meaningless, so it never drops below an hour. */
const smallestGoalMinutes = 60;
const highestCompletionRate = 100;

export interface StudyBlockToggle {
  blocks: StudyBlock[];
  spacedReviews: SpacedReview[];
  /** Reviews added by this toggle: 0 or 3. */
  generatedCount: number;
}

/** Each list in due-date order. */
export interface ReviewBuckets {
  dueNow: SpacedReview[];
  upcomingWeek: SpacedReview[];
  later: SpacedReview[];
  completed: SpacedReview[];
}

export interface WeeklyProgress {
  completedMinutes: number;
  plannedMinutes: number;
  goalMinutes: number;
  /** Whole per cent, 0 to 100. */
  completionRate: number;
}

/** Elapsed days of 24 hours, not calendar days: the UTC time of day never moves. */
export function addDaysIso(iso: IsoTimestamp, days: number): IsoTimestamp {
  return new Date(Date.parse(iso) + days * DAY_MS).toISOString();
}

export function createSpacedReviews(
  studyBlockId: string,
  subtopic: string,
  completedAt: IsoTimestamp,
): SpacedReview[] {
  return spacedReviewIntervals.map((intervalDays) => ({
    id: `rev-${studyBlockId}-${intervalDays}d`,
    studyBlockId,
    subtopic,
    intervalDays,
    dueDate: addDaysIso(completedAt, intervalDays),
    completed: false,
  }));
}

interface Completable {
  completed: boolean;
  completedAt?: IsoTimestamp;
}

/**
 * A copy with `completed` flipped. `completedAt` is left out entirely when not completed, so the
 * stored form never carries an `undefined` or `null` stamp.
 */
function flipped<T extends Completable>(record: T, now: IsoTimestamp): T {
  const { completedAt: _previous, ...rest } = record;
  return (
    record.completed
      ? { ...rest, completed: false }
      : { ...rest, completed: true, completedAt: now }
  ) as T;
}

export function toggleStudyBlock(
  blocks: StudyBlock[],
  spacedReviews: SpacedReview[],
  blockId: string,
  now: IsoTimestamp = new Date().toISOString(),
): StudyBlockToggle {
  let toggled: StudyBlock | undefined;
  const newBlocks = blocks.map((block) => {
    if (block.id !== blockId) return block;
    const copy = flipped(block, now);
    toggled ??= copy;
    return copy;
  });
  if (toggled === undefined) return { blocks, spacedReviews, generatedCount: 0 };

  if (!toggled.completed) {
    // Reviews already done are the learner's history and stay; the pending ones are withdrawn.
    const kept = spacedReviews.filter(
      (review) => review.studyBlockId !== blockId || review.completed,
    );
    return { blocks: newBlocks, spacedReviews: kept, generatedCount: 0 };
  }

  // While any review of the block remains, re-ticking it must not schedule a second set.
  if (spacedReviews.some((review) => review.studyBlockId === blockId)) {
    return { blocks: newBlocks, spacedReviews, generatedCount: 0 };
  }
  const created = createSpacedReviews(blockId, toggled.subtopic, now);
  return {
    blocks: newBlocks,
    spacedReviews: [...spacedReviews, ...created],
    generatedCount: created.length,
  };
}

export function toggleSpacedReview(
  spacedReviews: readonly SpacedReview[],
  reviewId: string,
  now: IsoTimestamp = new Date().toISOString(),
): SpacedReview[] {
  return spacedReviews.map((review) => (review.id === reviewId ? flipped(review, now) : review));
}

/**
 * Whole days from 1970-01-01 to the UTC date of the instant. Always the UTC date, so the day
 * turns at 21:00 in Brasília; NaN for an unreadable time.
 */
export function utcDayNumber(iso: IsoTimestamp): number {
  return Math.floor(Date.parse(iso) / DAY_MS);
}

/** Due instant for ordering; an unreadable due date sorts after every readable one. */
function dueInstant(review: SpacedReview): number {
  const instant = Date.parse(review.dueDate);
  return Number.isNaN(instant) ? Infinity : instant;
}

export function bucketSpacedReviews(
  spacedReviews: readonly SpacedReview[],
  now: IsoTimestamp = new Date().toISOString(),
): ReviewBuckets {
  const sorted = spacedReviews
    .map((review) => ({ review, instant: dueInstant(review) }))
    // Stable: reviews due at the same instant keep their list order.
    .sort((a, b) => (a.instant < b.instant ? -1 : a.instant > b.instant ? 1 : 0))
    .map(({ review }) => review);

  const today = utcDayNumber(now);
  const buckets: ReviewBuckets = { dueNow: [], upcomingWeek: [], later: [], completed: [] };
  for (const review of sorted) {
    if (review.completed) {
      buckets.completed.push(review);
      continue;
    }
    const distance = utcDayNumber(review.dueDate) - today;
    if (Number.isNaN(distance)) buckets.later.push(review);
    else if (distance <= 0) buckets.dueNow.push(review);
    else if (distance <= upcomingWindowDays) buckets.upcomingWeek.push(review);
    else buckets.later.push(review);
  }
  return buckets;
}

function totalMinutes(blocks: readonly StudyBlock[]): number {
  return blocks.reduce((sum, block) => sum + block.durationMinutes, 0);
}

export function computeWeeklyProgress(
  blocks: readonly StudyBlock[],
  weeklyGoalHours: number,
): WeeklyProgress {
  const completedMinutes = totalMinutes(blocks.filter((block) => block.completed));
  const plannedMinutes = totalMinutes(blocks);
  const goal = roundHalfUp(weeklyGoalHours * 60);
  // Written this way round so that an unreadable goal (NaN) also falls back to the smallest one.
  const goalMinutes = goal > smallestGoalMinutes ? goal : smallestGoalMinutes;
  // Without planned blocks the goal is the yardstick, so progress still has a denominator.
  const base = plannedMinutes > 0 ? plannedMinutes : goalMinutes;
  const completionRate = Math.min(
    highestCompletionRate,
    roundHalfUp((completedMinutes / base) * 100),
  );
  return { completedMinutes, plannedMinutes, goalMinutes, completionRate };
}

import { roundHalfUp } from '../../domain/classification';
import { bucketSpacedReviews } from '../../domain/plan';
import { summarizeMastery } from '../../domain/scoring';
import type { IsoTimestamp, Track } from '../../domain/types';

/** The figures of the summary strip: always over every track, whatever the filters show. */
export interface DashboardSummary {
  averageMastery: number;
  trackCount: number;
  examsInProgress: number;
  /** Open reviews due by the seventh UTC day from today, overdue ones included. */
  reviewsNextWeek: number;
  combinedWeeklyHours: number;
}

export function summarizeDashboard(tracks: readonly Track[], now: IsoTimestamp): DashboardSummary {
  // A track nobody has tested yet says nothing about mastery, so it neither counts nor lowers it.
  const masteries = tracks
    .filter((track) => track.attempts.length > 0)
    .map((track) => summarizeMastery(track.attempts).currentMastery);
  const averageMastery =
    masteries.length > 0
      ? roundHalfUp(masteries.reduce((sum, m) => sum + m, 0) / masteries.length)
      : 0;

  let reviewsNextWeek = 0;
  for (const track of tracks) {
    if (!track.studyPlan) continue;
    const buckets = bucketSpacedReviews(track.studyPlan.spacedReviews, now);
    reviewsNextWeek += buckets.dueNow.length + buckets.upcomingWeek.length;
  }

  return {
    averageMastery,
    trackCount: tracks.length,
    examsInProgress: tracks.filter((track) => track.activeDraft !== null).length,
    reviewsNextWeek,
    combinedWeeklyHours: tracks.reduce((sum, track) => sum + track.weeklyHours, 0),
  };
}

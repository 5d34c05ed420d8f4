import { classifyAccuracy, roundHalfUp } from '../../domain/classification';
import { formatDate } from '../../domain/format';
import { bucketSpacedReviews, computeWeeklyProgress } from '../../domain/plan';
import { summarizeMastery } from '../../domain/scoring';
import {
  categoryLabel,
  contextHeadline,
  type Classification,
  type IsoTimestamp,
  type Track,
} from '../../domain/types';

/** Thin bars still show a sliver, so an empty bar never reads as a missing one. */
const smallestMasteryBar = 4;
const smallestDraftBar = 6;

export type CardProgress =
  | {
      kind: 'mastery';
      currentMastery: number;
      classification: Classification;
      deltaPoints: number | null;
      barPercent: number;
      attemptCount: number;
      /** Oldest first, as the sparkline draws them. */
      scores: number[];
    }
  | { kind: 'draft'; answered: number; total: number; barPercent: number; topicCount: number }
  | { kind: 'ready' };

/** Which exam buttons the card offers under "Abrir Caderno & Estúdio". */
export type CardExamActions = 'resume' | 'results' | 'start';

export interface TrackCardModel {
  /** Category label, context headline (when any) and the target, to be joined by " · ". */
  meta: string[];
  progress: CardProgress;
  weeklyHours: number;
  plan: { completedHours: string; completionRate: number } | null;
  reviewsDueToday: number;
  examActions: CardExamActions;
}

function metaOf(track: Track): string[] {
  const meta = [categoryLabel(track.category)];
  const headline = contextHeadline(track.context);
  if (headline) meta.push(headline);
  meta.push(
    track.isContinuous || !track.targetDate
      ? 'Estudo Contínuo'
      : `Alvo ${formatDate(track.targetDate)}`,
  );
  return meta;
}

function progressOf(track: Track): CardProgress {
  if (track.attempts.length > 0) {
    const summary = summarizeMastery(track.attempts);
    return {
      kind: 'mastery',
      currentMastery: summary.currentMastery,
      classification: classifyAccuracy(summary.currentMastery),
      deltaPoints: summary.deltaPoints,
      barPercent: Math.max(smallestMasteryBar, summary.currentMastery),
      attemptCount: track.attempts.length,
      scores: summary.attemptScores.map((a) => a.score),
    };
  }
  const draft = track.activeDraft;
  if (draft) {
    const answered = Object.keys(draft.answers).length;
    const total = draft.questions.length;
    const percent = roundHalfUp((answered / Math.max(1, total)) * 100);
    return {
      kind: 'draft',
      answered,
      total,
      // Answers left behind for questions no longer in the exam must not push the bar past full.
      barPercent: Math.min(100, Math.max(smallestDraftBar, percent)),
      topicCount: track.sourceTopics.length,
    };
  }
  return { kind: 'ready' };
}

/** Minutes as hours with exactly one decimal and a point, halves up: 87 min is "1.5". */
export function hoursWithOneDecimal(minutes: number): string {
  return (roundHalfUp(minutes / 6) / 10).toFixed(1);
}

export function buildTrackCardModel(track: Track, now: IsoTimestamp): TrackCardModel {
  const plan = track.studyPlan;
  const weekly = plan ? computeWeeklyProgress(plan.blocks, track.weeklyHours) : null;
  return {
    meta: metaOf(track),
    progress: progressOf(track),
    weeklyHours: track.weeklyHours,
    plan: weekly && {
      completedHours: hoursWithOneDecimal(weekly.completedMinutes),
      completionRate: weekly.completionRate,
    },
    reviewsDueToday: plan ? bucketSpacedReviews(plan.spacedReviews, now).dueNow.length : 0,
    examActions: track.activeDraft ? 'resume' : track.attempts.length > 0 ? 'results' : 'start',
  };
}

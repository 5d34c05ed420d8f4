import { toggleSpacedReview, toggleStudyBlock } from '../domain/plan';
import { scoreAttempt } from '../domain/scoring';
import type { ExamDraft, Track } from '../domain/types';

// The changes the controller makes to one track. Each takes the track as it stands in the list
// and the instant of the action, and returns the new record (or null when the action does not
// apply to this track); the controller puts the result in the list and persists it.

export type DraftUpdate = (draft: ExamDraft) => ExamDraft;

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Whether a draft change must reach the cloud: answers and strike-outs always do (the runner
 * builds a new map for each), navigation and display changes do, and the running timer does only
 * every 15 seconds so that a sitting costs a handful of writes instead of one per second.
 */
export function isSignificantDraftChange(before: ExamDraft, after: ExamDraft): boolean {
  return (
    after.answers !== before.answers ||
    after.eliminatedOptions !== before.eliminatedOptions ||
    after.currentIndex !== before.currentIndex ||
    after.viewMode !== before.viewMode ||
    after.timerVisible !== before.timerVisible ||
    (after.elapsedSeconds > 0 && after.elapsedSeconds % 15 === 0)
  );
}

export function applyDraftUpdate(
  track: Track,
  update: DraftUpdate,
  nowMs: number,
): { track: Track; significant: boolean } | null {
  const draft = track.activeDraft;
  if (!draft) return null;
  const next = update(draft);
  return {
    track: { ...track, activeDraft: next, updatedAt: iso(nowMs) },
    significant: isSignificantDraftChange(draft, next),
  };
}

export function finishExam(track: Track, nowMs: number): Track | null {
  const draft = track.activeDraft;
  if (!draft) return null;
  const attempt = scoreAttempt({
    id: `att-${nowMs}`,
    kind: draft.kind,
    label: draft.label,
    questions: draft.questions,
    answers: draft.answers,
    eliminatedOptions: draft.eliminatedOptions,
    elapsedSeconds: draft.elapsedSeconds,
    completedAt: iso(nowMs),
  });
  return {
    ...track,
    updatedAt: attempt.completedAt,
    activeDraft: null,
    attempts: [...track.attempts, attempt],
  };
}

export function newExamDraft(
  fields: Pick<ExamDraft, 'id' | 'kind' | 'label' | 'questions'>,
  nowMs: number,
): ExamDraft {
  const at = iso(nowMs);
  return {
    ...fields,
    startedAt: at,
    updatedAt: at,
    answers: {},
    eliminatedOptions: {},
    elapsedSeconds: 0,
    currentIndex: 0,
    viewMode: 'foco',
    timerVisible: true,
  };
}

/** A retake repeats the first attempt's questions; every attempt so far counts in its number. */
export function retakeDiagnostic(track: Track, nowMs: number): Track | null {
  const first = track.attempts[0];
  if (!first) return null;
  const draft = newExamDraft(
    {
      id: `draft-${nowMs}`,
      kind: 'diagnostico',
      label: `Reavaliação #${track.attempts.length + 1}`,
      questions: first.questions,
    },
    nowMs,
  );
  return { ...track, updatedAt: iso(nowMs), activeDraft: draft };
}

export function toggleBlockOfTrack(track: Track, blockId: string, nowMs: number): Track | null {
  const plan = track.studyPlan;
  if (!plan) return null;
  const at = iso(nowMs);
  const { blocks, spacedReviews } = toggleStudyBlock(plan.blocks, plan.spacedReviews, blockId, at);
  return { ...track, updatedAt: at, studyPlan: { ...plan, blocks, spacedReviews } };
}

export function toggleReviewOfTrack(track: Track, reviewId: string, nowMs: number): Track | null {
  const plan = track.studyPlan;
  if (!plan) return null;
  const at = iso(nowMs);
  const spacedReviews = toggleSpacedReview(plan.spacedReviews, reviewId, at);
  return { ...track, updatedAt: at, studyPlan: { ...plan, spacedReviews } };
}

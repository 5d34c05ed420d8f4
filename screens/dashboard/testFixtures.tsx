/*
 * Builds the data and the rendered screen that dashboard tests start from. The builders return
 * plain domain objects that fit together: attempts, a draft or a plan go into `bareTrack` as
 * overrides, and the tracks go into `renderDashboard`. The latter mounts the screen under a host
 * with a manual clock, so due dates are judged against a chosen instant and not the machine's
 * time.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { HostProvider } from '../../app/host';
import { classifyAccuracy } from '../../domain/classification';
import type { ExamAttempt, ExamDraft, SpacedReview, Track } from '../../domain/types';
import { createManualTime } from '../../test/fakes';
import { DashboardScreen, type DashboardScreenProps } from './DashboardScreen';

/** A bare track of free study: no exam, no attempt, no plan. */
export function bareTrack(overrides: Partial<Track> = {}): Track {
  // Overrides are spread last and replace whole fields; `context`, for one, is not merged. The id
  // is fixed, so a test with several tracks must give each its own.
  return {
    id: 'track-1',
    title: 'Trilha de teste',
    category: 'livre',
    context: {},
    targetDate: null,
    isContinuous: true,
    weeklyHours: 5,
    sourceSummary: '',
    sourceTopics: [],
    createdAt: '2026-11-01T00:00:00.000Z',
    updatedAt: '2026-11-01T00:00:00.000Z',
    activeDraft: null,
    attempts: [],
    studyPlan: null,
    ...overrides,
  };
}

/** An attempt whose single subtopic scored `accuracy`, so mastery equals it. */
export function attemptAt(accuracy: number, completedAt = '2026-11-10T10:00:00.000Z'): ExamAttempt {
  // The id derives from `completedAt`, so two attempts on one track need different instants to
  // stay distinct. `accuracy` is set directly and not worked out from the counts.
  return {
    id: `att-${completedAt}`,
    kind: 'diagnostico',
    label: 'Diagnóstico Inicial',
    completedAt,
    elapsedSeconds: 0,
    questions: [],
    answers: {},
    eliminatedOptions: {},
    scorePercentage: accuracy,
    correctCount: 0,
    totalQuestions: 1,
    subtopicBreakdown: [
      {
        subtopic: 'Geral',
        correctCount: 0,
        totalQuestions: 1,
        accuracy,
        classification: classifyAccuracy(accuracy),
      },
    ],
  };
}

export function openDraft(answered: number, total: number): ExamDraft {
  const questions = Array.from({ length: total }, (_, i) => ({
    id: `q${i}`,
    subtopic: 'Geral',
    difficulty: 'basico' as const,
    stem: `Pergunta ${i}`,
    options: [],
    correctLetter: 'A',
    overallExplanation: '',
  }));
  // Answers the first `answered` questions: `openDraft(3, 10)` yields q0 to q9 with answers for
  // q0, q1 and q2, which the card model turns into 30 %. The slice stops at `total`, so a larger
  // `answered` adds nothing.
  const answers = Object.fromEntries(questions.slice(0, answered).map((q) => [q.id, 'A']));
  return {
    id: 'draft-1',
    kind: 'diagnostico',
    label: 'Diagnóstico Inicial',
    startedAt: '2026-11-10T10:00:00.000Z',
    updatedAt: '2026-11-10T10:00:00.000Z',
    questions,
    answers,
    eliminatedOptions: {},
    elapsedSeconds: 0,
    currentIndex: 0,
    viewMode: 'foco',
    timerVisible: true,
  };
}

/** Open reviews due at the given instants, on a plan without blocks. */
export function planWithReviews(dueDates: string[], completed: string[] = []): Track['studyPlan'] {
  // `done` is part of the id because both lists below count from 0: without it, the first open and
  // the first completed review would share "rev-0". `completedAt` is left out entirely for an open
  // review, not set to undefined.
  const review = (dueDate: string, i: number, done: boolean): SpacedReview => ({
    id: `rev-${i}-${done}`,
    studyBlockId: `blk-${i}`,
    subtopic: 'Geral',
    intervalDays: 1,
    dueDate,
    completed: done,
    ...(done ? { completedAt: dueDate } : {}),
  });
  return {
    generatedAt: '2026-11-01T00:00:00.000Z',
    executiveSummary: '',
    weeklyGoalHours: 5,
    blocks: [],
    spacedReviews: [
      ...dueDates.map((d, i) => review(d, i, false)),
      ...completed.map((d, i) => review(d, i, true)),
    ],
  };
}

/** The dashboard at a fixed instant, with every action a spy. */
export function renderDashboard(
  overrides: Partial<DashboardScreenProps> = {},
  nowIso = '2026-11-20T12:00:00.000Z',
) {
  // The spies are returned inside `props`, so a test can assert on them; an override replaces the
  // spy of that name.
  const props: DashboardScreenProps = {
    tracks: [],
    hasProfile: false,
    isLoadingCloud: false,
    isImportingSeeds: false,
    onStartNewWizard: vi.fn(),
    onOpenTrack: vi.fn(),
    onDeleteTrack: vi.fn(),
    ...overrides,
  };
  const time = createManualTime(nowIso);
  // Created once, outside `ui`, so a rerender passes the same host object to the provider.
  const host = { clock: time.clock, timers: time.timers, download: vi.fn() };
  const ui = (next: DashboardScreenProps) => (
    <HostProvider host={host}>
      <DashboardScreen {...next} />
    </HostProvider>
  );
  const view = render(ui(props));
  // Merges over the initial props, not over the previous rerender: a value changed in one call
  // falls back to its initial one in the next unless it is passed again.
  const rerender = (next: Partial<DashboardScreenProps>) =>
    view.rerender(ui({ ...props, ...next }));
  return { props, rerender, user: userEvent.setup() };
}

/*
 * Builds sample tracks and renders ExamScreen on manual time, handing tests the means to drive and
 * inspect it. The screen's callbacks go through change into React state, each render copies that
 * state to latest, and track() and draft() read it from there. Finishing, retaking and navigating
 * are also recorded in mocks.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { vi } from 'vitest';
import { HostProvider } from '../../app/host';
import { finishExam, retakeDiagnostic, type DraftUpdate } from '../../app/trackChanges';
import type { ExamDraft, Question, Track } from '../../domain/types';
import { createManualTime } from '../../test/fakes';
import { ExamScreen } from './ExamScreen';

// A stand-in for the controller: it holds the track in React state and applies the screen's
// draft updates, hand-in and retake the way the controller does, so tests follow the screen
// end to end.

export function makeQuestion(n: number, overrides: Partial<Question> = {}): Question {
  // The number sets the id, so tests can key answers by q1, q2 and so on. Option A is correct
  // unless overridden; overrides come last and replace whole fields, options included.
  return {
    id: `q${n}`,
    subtopic: `Tópico ${n}`,
    difficulty: 'basico',
    stem: `Enunciado da questão ${n}`,
    options: ['A', 'B', 'C', 'D'].map((letter) => ({
      letter,
      text: `Opção ${letter} da questão ${n}`,
      explanation: '',
    })),
    correctLetter: 'A',
    overallExplanation: '',
    ...overrides,
  };
}

/**
 * Null gives a track with no open exam, while an empty object gives the default draft with three
 * blank questions. The given fields are spread last, so passing questions makes questionCount
 * irrelevant.
 */
export function makeTrack(draft: Partial<ExamDraft> | null, questionCount = 3): Track {
  return {
    id: 'track-teste',
    title: 'Trilha de Teste',
    category: 'livre',
    context: {},
    targetDate: null,
    isContinuous: true,
    weeklyHours: 10,
    sourceSummary: '',
    sourceTopics: [],
    createdAt: '2026-11-01T00:00:00.000Z',
    updatedAt: '2026-11-01T00:00:00.000Z',
    activeDraft:
      draft === null
        ? null
        : {
            id: 'draft-1',
            kind: 'diagnostico',
            label: 'Diagnóstico Inicial',
            startedAt: '2026-11-01T00:00:00.000Z',
            updatedAt: '2026-11-01T00:00:00.000Z',
            questions: Array.from({ length: questionCount }, (_, i) => makeQuestion(i + 1)),
            answers: {},
            eliminatedOptions: {},
            elapsedSeconds: 0,
            currentIndex: 0,
            viewMode: 'foco',
            timerVisible: true,
            ...draft,
          },
    attempts: [],
    studyPlan: null,
  };
}

export function renderExam(initial: Track | null, { strict = false } = {}) {
  // Created per call, so timers counted for one rendered exam are not mixed with those of another.
  const time = createManualTime();
  const calls = {
    onFinishExam: vi.fn<(trackId: string) => void>(),
    onRetakeDiagnostic: vi.fn<(trackId: string) => void>(),
    onGoToXRay: vi.fn<() => void>(),
    onGoToDashboard: vi.fn<() => void>(),
  };
  // Kept outside the component so that tests can read it. It follows the last render, so a change
  // made outside act may not show here yet.
  let latest = initial;

  function Harness() {
    const [track, setTrack] = useState(initial);
    latest = track;
    // Uses the updater form so that changes queued together build on one another. A different
    // track id leaves the state alone, and a null result keeps the current track.
    const change = (trackId: string, next: (t: Track) => Track | null) =>
      setTrack((t) => (t && t.id === trackId ? (next(t) ?? t) : t));
    return (
      <HostProvider host={{ clock: time.clock, timers: time.timers, download: vi.fn() }}>
        <ExamScreen
          track={track}
          onUpdateDraft={(trackId, update: DraftUpdate) =>
            change(trackId, (t) =>
              t.activeDraft ? { ...t, activeDraft: update(t.activeDraft) } : t,
            )
          }
          onFinishExam={(trackId) => {
            // The mock only records the call; finishExam produces the new track, with its time
            // taken from the manual clock.
            calls.onFinishExam(trackId);
            change(trackId, (t) => finishExam(t, time.clock.now()));
          }}
          onRetakeDiagnostic={(trackId) => {
            calls.onRetakeDiagnostic(trackId);
            // Starts from the track held at that moment, so a retake after a hand-in sees the
            // finished attempt's state.
            change(trackId, (t) => retakeDiagnostic(t, time.clock.now()));
          }}
          onGoToXRay={calls.onGoToXRay}
          onGoToDashboard={calls.onGoToDashboard}
        />
      </HostProvider>
    );
  }

  const user = userEvent.setup();
  const view = render(
    strict ? (
      <StrictMode>
        <Harness />
      </StrictMode>
    ) : (
      <Harness />
    ),
  );
  return {
    ...view,
    user,
    time,
    calls,
    /** The track as the stand-in controller holds it now. */
    track: () => latest,
    // A function, not a value, so tests get the present draft after each step. It gives null both
    // without a track and without an open exam.
    draft: () => latest?.activeDraft ?? null,
  };
}

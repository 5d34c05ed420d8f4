/*
 * Builds the sample questions, attempts and track for the X-ray tests. Attempts pass through the
 * real scoreAttempt, so their results follow from the answers given instead of being typed in. The
 * exported samples are shared objects, so a test that changed one in place would alter it for the
 * tests after it.
 */
import { scoreAttempt } from '../../domain/scoring';
import type { AnswerMap, ExamAttempt, Question, Track } from '../../domain/types';

/**
 * The options are fixed to A through D, so correctLetter has to be one of those for the question
 * to be answerable.
 */
function question(id: string, subtopic: string, correctLetter: string): Question {
  return {
    id,
    subtopic,
    difficulty: 'intermediario',
    stem: `Enunciado ${id}`,
    correctLetter,
    overallExplanation: `Raciocínio ${id}`,
    options: ['A', 'B', 'C', 'D'].map((letter) => ({
      letter,
      text: `Alternativa ${letter} de ${id}`,
      explanation: `Comentário ${letter} de ${id}`,
    })),
  };
}

/** Five questions over "Atos", "Licitações" (once padded with spaces) and one without subtopic. */
export const questions: Question[] = [
  question('q1', 'Atos', 'B'),
  question('q2', 'Atos', 'C'),
  question('q3', '  Licitações ', 'A'),
  question('q4', '', 'D'),
  question('q5', 'Licitações', 'A'),
];

/**
 * A question missing from answers counts as blank. The default 125 seconds over the five sample
 * questions averages 25 seconds each.
 */
export function attempt(
  id: string,
  label: string,
  answers: AnswerMap,
  extra: Partial<Pick<ExamAttempt, 'elapsedSeconds' | 'completedAt' | 'questions'>> = {},
): ExamAttempt {
  return scoreAttempt({
    id,
    kind: 'diagnostico',
    label,
    questions: extra.questions ?? questions,
    answers,
    eliminatedOptions: {},
    elapsedSeconds: extra.elapsedSeconds ?? 125,
    completedAt: extra.completedAt ?? '2026-11-12T12:00:00.000Z',
  });
}

/** 2/5: q1 right in lower case, q2 wrong in lower case, q3 blank, q4 right, q5 wrong. */
export const firstAttempt = attempt('att-1', 'Diagnóstico Inicial', {
  q1: 'b',
  q2: 'a',
  q4: 'D',
  q5: 'B',
});

/** 4/5, only q3 left blank. */
export const retake = attempt(
  'att-2',
  'Reavaliação #2',
  { q1: 'B', q2: 'C', q4: 'D', q5: 'A' },
  { completedAt: '2026-11-18T12:00:00.000Z', elapsedSeconds: 3725 },
);

/**
 * Overrides replace whole fields, without merging inside context. Attempts go oldest first, since
 * the screen shows the last one by default.
 */
export function track(overrides: Partial<Track> = {}): Track {
  return {
    id: 'track-1700000000000',
    title: 'TRT · Analista Judiciário',
    category: 'concurso',
    context: { banca: 'FCC' },
    targetDate: null,
    isContinuous: true,
    weeklyHours: 10,
    sourceSummary: 'Atos, Licitações',
    sourceTopics: ['Atos', 'Licitações'],
    createdAt: '2026-11-10T12:00:00.000Z',
    updatedAt: '2026-11-18T12:00:00.000Z',
    activeDraft: null,
    attempts: [firstAttempt],
    studyPlan: null,
    ...overrides,
  };
}

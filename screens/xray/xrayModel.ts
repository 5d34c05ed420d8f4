import { roundHalfUp } from '../../domain/classification';
import { isAnswerCorrect } from '../../domain/scoring';
import type { Classification, ExamAttempt, Question, SubtopicResult } from '../../domain/types';

export type OutcomeFilter = 'todas' | 'erradas' | 'acertadas';

/** The chosen attempt when it is still on the track, otherwise the one appended last. */
export function shownAttemptOf(
  attempts: readonly ExamAttempt[],
  chosenId: string | null,
): ExamAttempt | undefined {
  return attempts.find((a) => a.id === chosenId) ?? attempts[attempts.length - 1];
}

/** Whole seconds per question, halves up; an exam without questions averages 0. */
export function averageSecondsPerQuestion(
  attempt: Pick<ExamAttempt, 'elapsedSeconds' | 'totalQuestions'>,
): number {
  if (!(attempt.totalQuestions > 0)) return 0;
  return roundHalfUp(attempt.elapsedSeconds / attempt.totalQuestions);
}

export function classificationCounts(
  breakdown: readonly SubtopicResult[],
): Record<Classification, number> {
  const counts: Record<Classification, number> = { critico: 0, em_desenvolvimento: 0, dominado: 0 };
  for (const row of breakdown) {
    if (Object.hasOwn(counts, row.classification)) counts[row.classification] += 1;
  }
  return counts;
}

/** "+0", "+25", "-10": zero counts as progress kept, not lost. */
export function signedDelta(points: number): string {
  return points >= 0 ? `+${points}` : String(points);
}

/** The learner's stored letter, or undefined when the question was left blank. */
export function answerOf(attempt: Pick<ExamAttempt, 'answers'>, questionId: string) {
  // Own entries only, so a question id such as "constructor" never reads Object.prototype.
  if (!Object.hasOwn(attempt.answers, questionId)) return undefined;
  const answer = attempt.answers[questionId];
  return typeof answer === 'string' && answer !== '' ? answer : undefined;
}

/** The group a question is scored under: its subtopic trimmed, "Geral" when blank. */
export function subtopicGroup(question: Pick<Question, 'subtopic'>): string {
  const key = typeof question.subtopic === 'string' ? question.subtopic.trim() : '';
  return key === '' ? 'Geral' : key;
}

export interface ReviewedQuestion {
  question: Question;
  /** 1-based position in the whole exam, whatever the filters hide. */
  number: number;
  answer: string | undefined;
  correct: boolean;
}

export function reviewQuestions(attempt: Pick<ExamAttempt, 'questions' | 'answers'>) {
  return attempt.questions.map((question, index): ReviewedQuestion => {
    const answer = answerOf(attempt, question.id);
    return { question, number: index + 1, answer, correct: isAnswerCorrect(answer, question) };
  });
}

export function filterReviewed(
  reviewed: readonly ReviewedQuestion[],
  outcome: OutcomeFilter,
  subtopic: string | null,
): ReviewedQuestion[] {
  return reviewed.filter((item) => {
    if (outcome === 'acertadas' && !item.correct) return false;
    if (outcome === 'erradas' && item.correct) return false;
    return subtopic === null || subtopicGroup(item.question) === subtopic;
  });
}

export function questionNumberText(number: number): string {
  return `Questão ${String(number).padStart(2, '0')}`;
}

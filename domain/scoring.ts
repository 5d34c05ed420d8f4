import { classifyAccuracy, roundHalfUp } from './classification';
import type {
  AnswerMap,
  EliminatedOptionsMap,
  ExamAttempt,
  ExamKind,
  IsoTimestamp,
  Question,
  SubtopicResult,
} from './types';

/** Ties in the breakdown are ordered as a Brazilian reader expects: Ética next to Etica, not after Z. */
const subtopicCollator = new Intl.Collator('pt-BR');

/** Group name for questions that came without a subtopic. */
const fallbackSubtopic = 'Geral';

type ScoredQuestion = Pick<Question, 'id' | 'subtopic' | 'correctLetter'>;

export function isAnswerCorrect(
  answer: string | null | undefined,
  question: Pick<Question, 'correctLetter'>,
): boolean {
  if (typeof answer !== 'string' || answer === '') return false;
  return answer.toUpperCase() === question.correctLetter.toUpperCase();
}

/** Own entries only: a question id such as "constructor" must not find `Object.prototype`. */
function answerFor(answers: Readonly<AnswerMap>, questionId: string): string | undefined {
  return Object.hasOwn(answers, questionId) ? answers[questionId] : undefined;
}

function percentage(correct: number, total: number): number {
  return total > 0 ? roundHalfUp((correct / total) * 100) : 0;
}

function subtopicKey(subtopic: string): string {
  const key = subtopic.trim();
  return key === '' ? fallbackSubtopic : key;
}

export function buildSubtopicBreakdown(
  questions: readonly ScoredQuestion[],
  answers: Readonly<AnswerMap>,
): SubtopicResult[] {
  const groups = new Map<string, { correct: number; total: number }>();
  for (const question of questions) {
    const key = subtopicKey(question.subtopic);
    const group = groups.get(key) ?? { correct: 0, total: 0 };
    group.total += 1;
    if (isAnswerCorrect(answerFor(answers, question.id), question)) group.correct += 1;
    groups.set(key, group);
  }

  const rows = [...groups].map(([subtopic, { correct, total }]): SubtopicResult => {
    const accuracy = percentage(correct, total);
    return {
      subtopic,
      correctCount: correct,
      totalQuestions: total,
      accuracy,
      classification: classifyAccuracy(accuracy),
    };
  });
  return rows.sort(
    (a, b) => a.accuracy - b.accuracy || subtopicCollator.compare(a.subtopic, b.subtopic),
  );
}

export interface ScoreAttemptInput {
  id: string;
  kind: ExamKind;
  label: string;
  questions: Question[];
  answers: AnswerMap;
  eliminatedOptions: EliminatedOptionsMap;
  elapsedSeconds: number;
  /** Defaults to the moment of the call. */
  completedAt?: IsoTimestamp;
}

function wholeSeconds(seconds: number): number {
  const whole = roundHalfUp(seconds);
  // Also folds NaN and -0 into a plain 0.
  return whole > 0 ? whole : 0;
}

function copyEliminated(eliminated: Readonly<EliminatedOptionsMap>): EliminatedOptionsMap {
  return Object.fromEntries(Object.entries(eliminated).map(([id, letters]) => [id, [...letters]]));
}

export function scoreAttempt(input: ScoreAttemptInput): ExamAttempt {
  const { questions, answers } = input;
  const correctCount = questions.filter((question) =>
    isAnswerCorrect(answerFor(answers, question.id), question),
  ).length;
  return {
    id: input.id,
    kind: input.kind,
    label: input.label,
    completedAt: input.completedAt ?? new Date().toISOString(),
    elapsedSeconds: wholeSeconds(input.elapsedSeconds),
    questions,
    answers: { ...answers },
    eliminatedOptions: copyEliminated(input.eliminatedOptions),
    scorePercentage: percentage(correctCount, questions.length),
    correctCount,
    totalQuestions: questions.length,
    subtopicBreakdown: buildSubtopicBreakdown(questions, answers),
  };
}

export interface AttemptScore {
  label: string;
  score: number;
  completedAt: IsoTimestamp;
}

export interface MasterySummary {
  currentMastery: number;
  /** Score of the earliest attempt; null without attempts. */
  initialMastery: number | null;
  /** Null unless there are at least two attempts; may be negative. */
  deltaPoints: number | null;
  /** Earliest first. */
  attemptScores: AttemptScore[];
  weakSubtopics: SubtopicResult[];
}

/** Completion instant for ordering; unreadable times go after every readable one. */
function completionInstant(attempt: ExamAttempt): number {
  const instant = Date.parse(attempt.completedAt);
  return Number.isNaN(instant) ? Infinity : instant;
}

function inTimeOrder(attempts: readonly ExamAttempt[]): ExamAttempt[] {
  const keyed = attempts.map((attempt) => ({ attempt, instant: completionInstant(attempt) }));
  // Array#sort is stable, so attempts finished at the same instant keep their given order.
  keyed.sort((a, b) => (a.instant < b.instant ? -1 : a.instant > b.instant ? 1 : 0));
  return keyed.map(({ attempt }) => attempt);
}

/** The most recent row of every subtopic ever tested, at the position where it first appeared. */
function latestRows(ordered: readonly ExamAttempt[]): SubtopicResult[] {
  const latest = new Map<string, SubtopicResult>();
  for (const attempt of ordered) {
    for (const row of attempt.subtopicBreakdown) latest.set(row.subtopic, row);
  }
  return [...latest.values()];
}

function weakOnes(sorted: readonly SubtopicResult[]): SubtopicResult[] {
  const weak = sorted.filter(
    (row) => row.classification === 'critico' || row.classification === 'em_desenvolvimento',
  );
  // Something to reinforce is always offered, even when everything is mastered.
  return weak.length > 0 ? weak : sorted.slice(0, 2);
}

export function summarizeMastery(attempts: readonly ExamAttempt[]): MasterySummary {
  const ordered = inTimeOrder(attempts);
  const earliest = ordered[0];
  const latest = ordered[ordered.length - 1];
  if (earliest === undefined || latest === undefined) {
    return {
      currentMastery: 0,
      initialMastery: null,
      deltaPoints: null,
      attemptScores: [],
      weakSubtopics: [],
    };
  }

  // Stable by accuracy only: equal accuracies stay in first-appearance order.
  const rows = latestRows(ordered).sort((a, b) => a.accuracy - b.accuracy);
  const currentMastery =
    rows.length > 0
      ? roundHalfUp(rows.reduce((sum, row) => sum + row.accuracy, 0) / rows.length)
      : latest.scorePercentage;
  const initialMastery = earliest.scorePercentage;
  return {
    currentMastery,
    initialMastery,
    deltaPoints: ordered.length >= 2 ? currentMastery - initialMastery : null,
    attemptScores: ordered.map(({ label, scorePercentage, completedAt }) => ({
      label,
      score: scorePercentage,
      completedAt,
    })),
    weakSubtopics: weakOnes(rows),
  };
}

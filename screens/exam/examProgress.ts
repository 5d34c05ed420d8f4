import { roundHalfUp } from '../../domain/classification';
import type { ExamDraft } from '../../domain/types';

/** Letters from other clients may differ in case; "b" and "B" are the same option. */
export function sameLetter(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toUpperCase() === b.toUpperCase();
}

/** The answered letter of a question, or null while it is blank (an empty text is blank too). */
export function answerOf(draft: ExamDraft, questionId: string): string | null {
  const answer = draft.answers[questionId];
  return typeof answer === 'string' && answer !== '' ? answer : null;
}

const noneStruck: readonly string[] = [];

/** The struck letters of a question; the same empty list every time, so memoised cards hold. */
export function struckOf(draft: ExamDraft, questionId: string): readonly string[] {
  const struck = draft.eliminatedOptions[questionId];
  return Array.isArray(struck) ? struck : noneStruck;
}

export interface ExamProgress {
  answered: number;
  total: number;
  unanswered: number;
  percent: number;
}

/** Counts only answers of this exam's questions; stray ids in the map are ignored. */
export function examProgress(draft: ExamDraft): ExamProgress {
  const total = draft.questions.length;
  const answered = draft.questions.filter((q) => answerOf(draft, q.id) !== null).length;
  const percent = total === 0 ? 0 : roundHalfUp((answered * 100) / total);
  return { answered, total, unanswered: total - answered, percent };
}

/** A stored index outside the exam (or not a number at all) is drawn at the nearest end. */
export function clampIndex(index: number, total: number): number {
  const last = Math.max(0, total - 1);
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), last);
}

/** "03": question numbers keep two digits so that the header does not jump at the tenth. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

import type { DraftUpdate } from '../../app/trackChanges';
import type { ExamViewMode } from '../../domain/types';
import { clampIndex, sameLetter, struckOf } from './examProgress';

// Every change of the open exam is a function of the draft the controller holds at that moment,
// never of the copy this screen last drew: a timer tick and an answer landing in the same second
// must both survive. Each change touches only its own fields, and answers/strike-outs always
// build new maps so the controller can tell them apart from a plain tick.

/** Choosing an option restores it if it was struck; choosing it again keeps it chosen. */
export function chooseOption(questionId: string, letter: string, at: string): DraftUpdate {
  return (draft) => {
    const struck = struckOf(draft, questionId).filter((l) => !sameLetter(l, letter));
    return {
      ...draft,
      answers: { ...draft.answers, [questionId]: letter },
      eliminatedOptions: { ...draft.eliminatedOptions, [questionId]: struck },
      updatedAt: at,
    };
  };
}

/** Striking the chosen option blanks the question: a struck letter is never the answer. */
export function toggleStrike(questionId: string, letter: string, at: string): DraftUpdate {
  return (draft) => {
    const struck = struckOf(draft, questionId);
    const isStruck = struck.some((l) => sameLetter(l, letter));
    const answers = { ...draft.answers };
    if (!isStruck && sameLetter(answers[questionId], letter)) delete answers[questionId];
    return {
      ...draft,
      answers,
      eliminatedOptions: {
        ...draft.eliminatedOptions,
        [questionId]: isStruck ? struck.filter((l) => !sameLetter(l, letter)) : [...struck, letter],
      },
      updatedAt: at,
    };
  };
}

export function goToQuestion(index: number): DraftUpdate {
  return (draft) => ({ ...draft, currentIndex: clampIndex(index, draft.questions.length) });
}

/** Steps from the question shown, which may differ from a stored index outside the exam. */
export function stepQuestion(delta: number): DraftUpdate {
  return (draft) => {
    const total = draft.questions.length;
    return {
      ...draft,
      currentIndex: clampIndex(clampIndex(draft.currentIndex, total) + delta, total),
    };
  };
}

export function setViewMode(viewMode: ExamViewMode): DraftUpdate {
  return (draft) => ({ ...draft, viewMode });
}

export const toggleTimerVisible: DraftUpdate = (draft) => ({
  ...draft,
  timerVisible: !draft.timerVisible,
});

export const tickStopwatch: DraftUpdate = (draft) => ({
  ...draft,
  elapsedSeconds: draft.elapsedSeconds + 1,
});

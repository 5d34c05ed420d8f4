/*
 * Draws the exam's questions as a wrapping row of numbered buttons, each passing its zero-based
 * index to onGoTo when clicked. It keeps no state: the answered and current looks are worked out
 * from the draft and currentIndex at render time.
 */
import type { ExamDraft } from '../../domain/types';
import { focusRing } from '../../ui/Button';
import { answerOf } from './examProgress';

interface QuestionMapProps {
  draft: ExamDraft;
  /**
   * Compared as it stands, so a value outside the question list marks no button as current.
   */
  currentIndex: number;
  onGoTo(index: number): void;
}

export function QuestionMap({ draft, currentIndex, onGoTo }: QuestionMapProps) {
  return (
    <nav aria-label="Mapa de questões" className="mt-4 border-t border-slate-100 pt-4">
      <ol className="flex flex-wrap gap-2">
        {draft.questions.map((question, index) => {
          const number = index + 1;
          const answered = answerOf(draft, question.id) !== null;
          const current = index === currentIndex;
          // Current wins over answered. The ring then carries the answered state, which would
          // otherwise vanish from the very question being looked at.
          const look = current
            ? `bg-slate-900 text-white shadow-sm ${answered ? 'ring-2 ring-indigo-400 ring-offset-1' : ''}`
            : answered
              ? 'bg-indigo-600 text-white hover:bg-indigo-700'
              : 'border border-slate-200 bg-white text-slate-700 hover:border-indigo-300 hover:bg-indigo-50';
          return (
            <li key={question.id}>
              <button
                type="button"
                aria-label={`Ir para questão ${number}${answered ? ' (respondida)' : ''}`}
                aria-current={current ? 'step' : undefined}
                onClick={() => onGoTo(index)}
                className={`flex h-11 w-11 items-center justify-center rounded-lg text-sm font-semibold tabular-nums transition-colors sm:h-9 sm:w-9 ${focusRing} ${look}`}
              >
                {number}
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}

/*
 * Lists review questions as buttons that show or hide a model answer beneath them. The component
 * holds no open state itself: the parent passes the set of revealed positions and changes it when
 * a click reports a position back.
 */
import { ChevronDown } from 'lucide-react';
import { useId } from 'react';
import { focusRing } from '../../../ui/Button';
import type { GuideQuestion } from './readGuide';

interface ReviewQuestionsProps {
  questions: readonly GuideQuestion[];
  /**
   * Zero-based positions in the questions array; any number may be open at once.
   */
  revealed: ReadonlySet<number>;
  /**
   * Called for opening and for closing alike; the owner of the set decides which it is.
   */
  onToggle(position: number): void;
}

export function ReviewQuestions({ questions, revealed, onToggle }: ReviewQuestionsProps) {
  const baseId = useId();
  return (
    <ul className="flex flex-col gap-2">
      {questions.map((entry, position) => {
        const open = revealed.has(position);
        // Combines the list's own id with the position, so the second question's id ends in
        // "-answer-1". The button refers to it only while open, because a closed answer is not in
        // the DOM.
        const answerId = `${baseId}-answer-${position}`;
        return (
          <li key={position} className="rounded-lg border border-slate-200">
            <button
              type="button"
              aria-expanded={open}
              aria-controls={open ? answerId : undefined}
              onClick={() => onToggle(position)}
              className={`flex w-full items-start justify-between gap-3 rounded-lg px-3 ${open ? 'rounded-b-none' : ''} py-2.5 text-left text-sm font-medium text-slate-900 transition-colors hover:bg-slate-50 ${focusRing}`}
            >
              <span className="min-w-0 break-words">
                {position + 1}. {entry.question}
              </span>
              <ChevronDown
                aria-hidden="true"
                className={`mt-0.5 h-4 w-4 shrink-0 text-slate-500 transition-transform motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
              />
            </button>
            {open && (
              <div
                id={answerId}
                className="border-t border-slate-200 bg-emerald-50/60 px-3 py-2.5 text-sm leading-relaxed text-slate-700"
              >
                <p className="font-semibold text-emerald-700">Resposta modelo:</p>
                <p className="mt-0.5 break-words whitespace-pre-wrap">{entry.answer}</p>
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

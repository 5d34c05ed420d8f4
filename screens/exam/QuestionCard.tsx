import { memo, useEffect, useId, useRef } from 'react';
import { difficultyLabels, type Question } from '../../domain/types';
import { sameLetter, twoDigits } from './examProgress';
import { OptionRow } from './OptionRow';

export interface QuestionActions {
  onChoose(questionId: string, letter: string): void;
  onToggleStrike(questionId: string, letter: string): void;
}

interface QuestionCardProps extends QuestionActions {
  question: Question;
  /** The chosen letter, or null. */
  answer: string | null;
  struck: readonly string[];
  /** Zero-based position in the exam. */
  index: number;
  total: number;
  /** Focus mode: bring a newly shown question's start back into view. */
  scrollOnShow: boolean;
}

/** What covers the top of the page (the header, and on phones the exam's sticky bar). */
function coveredTop(element: HTMLElement): number {
  const margin = Number.parseFloat(getComputedStyle(element).scrollMarginTop);
  return Number.isFinite(margin) && margin > 0 ? margin : 80;
}

function useRevealOnShow(enabled: boolean) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    // After "Próxima questão" at the foot of a long question the next one would start above
    // the screen; on opening the exam the card is already in view and nothing moves.
    if (element.getBoundingClientRect().top < coveredTop(element)) {
      element.scrollIntoView?.({ block: 'start' });
    }
  }, [enabled]);
  return ref;
}

// Memoised: the stopwatch changes the draft every second, and a card only needs to be drawn
// again when its own answer or strike-outs change.
export const QuestionCard = memo(function QuestionCard({
  question,
  answer,
  struck,
  index,
  total,
  ...props
}: QuestionCardProps) {
  const ref = useRevealOnShow(props.scrollOnShow);
  const number = index + 1;
  const headingId = useId();
  // Unknown difficulty values (another client, a newer service) show no label at all.
  const difficulty = (difficultyLabels as Record<string, string>)[question.difficulty] ?? '';
  const subtopic = question.subtopic.trim();
  const meta = [subtopic, difficulty].filter((part) => part !== '');

  return (
    <article
      ref={ref}
      aria-labelledby={headingId}
      className="scroll-mt-40 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-6 md:scroll-mt-24"
    >
      <header className="flex flex-wrap items-center gap-x-2 gap-y-1">
        <h3 id={headingId} className="text-sm font-bold text-indigo-700 tabular-nums">
          {`Questão ${twoDigits(number)} de ${twoDigits(total)}`}
        </h3>
        {/* On phones the subtopic and level take their own line, without a dangling dot. */}
        {meta.length > 0 && (
          <p className="order-last flex basis-full flex-wrap items-center gap-x-2 text-xs font-medium text-slate-500 sm:order-none sm:basis-auto">
            {meta.map((part, i) => (
              <span key={i} className="flex items-center gap-2">
                <span aria-hidden="true" className={i === 0 ? 'hidden sm:inline' : undefined}>
                  ·
                </span>
                <span>{part}</span>
              </span>
            ))}
          </p>
        )}
        {answer !== null && (
          <span className="ml-auto rounded-full bg-emerald-50 px-2.5 py-0.5 text-xs font-semibold text-emerald-700 ring-1 ring-emerald-200">
            {`Marcada: ${answer}`}
          </span>
        )}
      </header>
      <p className="mt-3 text-base leading-relaxed whitespace-pre-line text-slate-900 sm:text-lg">
        {question.stem}
      </p>
      <div
        role="radiogroup"
        aria-label={`Alternativas da questão ${number}`}
        className="mt-5 space-y-2.5"
      >
        {question.options.map((option) => (
          <OptionRow
            key={option.letter}
            letter={option.letter}
            text={option.text}
            questionNumber={number}
            selected={sameLetter(answer ?? undefined, option.letter)}
            struck={struck.some((l) => sameLetter(l, option.letter))}
            onChoose={() => props.onChoose(question.id, option.letter)}
            onToggleStrike={() => props.onToggleStrike(question.id, option.letter)}
          />
        ))}
      </div>
    </article>
  );
});

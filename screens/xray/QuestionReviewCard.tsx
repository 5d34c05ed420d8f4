/*
 * Shows one reviewed question as a card: a heading with number, subtopic and outcome, the stem,
 * and a collapsible explanation of each option. The parent decides whether the card is expanded
 * and reacts to the toggle. Whether the answer was right arrives already judged in the item; the
 * card compares letters again just to mark single options.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useId } from 'react';
import type { AnswerOption } from '../../domain/types';
import { focusRing } from '../../ui/Button';
import { questionNumberText, subtopicGroup, type ReviewedQuestion } from './xrayModel';

interface QuestionReviewCardProps {
  item: ReviewedQuestion;
  expanded: boolean;
  onToggle(): void;
}

/**
 * Compares letters without regard to case, since answers may be saved in lower case. A blank
 * answer matches no letter.
 */
function sameLetter(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toUpperCase() === b.toUpperCase();
}

/**
 * Tests correct first, so a right answer is shown without repeating the key. Otherwise only
 * undefined counts as blank, and any other value is printed as the learner's answer.
 */
function Outcome({ item }: { item: ReviewedQuestion }) {
  const { answer, correct, question } = item;
  if (correct) return <span className="text-emerald-700">Você acertou ({answer})</span>;
  return (
    <span className="text-red-700">
      {answer === undefined
        ? `Em branco · Gabarito: ${question.correctLetter}`
        : `Sua resposta: ${answer} · Gabarito: ${question.correctLetter}`}
    </span>
  );
}

function OptionRow({ option, item }: { option: AnswerOption; item: ReviewedQuestion }) {
  // For key C and answer "a", option C gets the correct mark, option A the wrong mark, and B and D
  // stay neutral.
  const isCorrect = sameLetter(option.letter, item.question.correctLetter);
  // The first condition keeps the two marks apart: when the learner picked the right option, it is
  // shown as correct and not also as their marking.
  const isWrongMark = !isCorrect && sameLetter(item.answer, option.letter);
  const badge = isCorrect
    ? 'bg-emerald-700 text-white'
    : isWrongMark
      ? 'bg-red-700 text-white'
      : 'bg-slate-100 text-slate-700';
  // Colour is not the sole signal, because both marked states also add words after the option
  // text.
  const frame = isCorrect
    ? 'border-emerald-200 bg-emerald-50/50'
    : isWrongMark
      ? 'border-red-200 bg-red-50/50'
      : 'border-slate-200';
  return (
    <li className={`flex gap-3 rounded-xl border p-3 ${frame}`}>
      <span
        className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-sm font-bold ${badge}`}
      >
        {option.letter}
      </span>
      <div className="min-w-0 space-y-1">
        <p className="text-sm font-medium break-words whitespace-pre-line text-slate-900">
          {option.text}
          {isCorrect && (
            <span className="font-semibold whitespace-nowrap text-emerald-700"> (Correta)</span>
          )}
          {isWrongMark && (
            <span className="font-semibold whitespace-nowrap text-red-700"> (Sua marcação)</span>
          )}
        </p>
        <p className="text-sm break-words whitespace-pre-line text-slate-600">
          {option.explanation}
        </p>
      </div>
    </li>
  );
}

export function QuestionReviewCard({ item, expanded, onToggle }: QuestionReviewCardProps) {
  const { question } = item;
  // Put on the number span alone, so the card's accessible name is "Questão 02" without the
  // subtopic and outcome that follow in the same heading.
  const numberId = useId();
  // The container with this id stays in the document when the card is closed, so aria-controls
  // keeps a target. Its contents are removed, not just hidden, which also spares rendering the
  // explanations of closed cards.
  const detailsId = useId();
  return (
    <article
      aria-labelledby={numberId}
      className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5"
    >
      <div className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
        <h4 className="text-sm font-semibold break-words text-slate-600">
          <span id={numberId} className="text-slate-900 tabular-nums">
            {questionNumberText(item.number)}
          </span>{' '}
          · {subtopicGroup(question)} · <Outcome item={item} />
        </h4>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={onToggle}
          className={`inline-flex shrink-0 items-center gap-1 self-start rounded-lg px-2 py-1 text-sm font-semibold text-indigo-700 hover:bg-indigo-50 ${focusRing}`}
        >
          {expanded ? (
            <ChevronUp className="h-4 w-4" aria-hidden="true" />
          ) : (
            <ChevronDown className="h-4 w-4" aria-hidden="true" />
          )}
          {expanded ? 'Recolher' : 'Ver gabarito'}
        </button>
      </div>
      <p className="mt-3 break-words whitespace-pre-line text-slate-900">{question.stem}</p>
      <div id={detailsId} hidden={!expanded} className="mt-4 space-y-4">
        {expanded && (
          <>
            <div className="rounded-xl bg-indigo-50 p-4">
              <p className="text-sm font-semibold text-indigo-900">
                Raciocínio da resolução (Gabarito: {question.correctLetter})
              </p>
              <p className="mt-1 text-sm break-words whitespace-pre-line text-indigo-950">
                {question.overallExplanation}
              </p>
            </div>
            <div>
              <p className="text-sm font-semibold text-slate-900">
                Análise alternativa por alternativa
              </p>
              <ul className="mt-2 space-y-2">
                {question.options.map((option, index) => (
                  <OptionRow key={`${index}-${option.letter}`} option={option} item={item} />
                ))}
              </ul>
            </div>
          </>
        )}
      </div>
    </article>
  );
}

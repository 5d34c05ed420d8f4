/*
 * Renders the waiting view of the wizard: a heading, a sentence with the question count and a list
 * of stages, each with a mark beside it. It keeps no state and runs no timer; the picture follows
 * from progressIndex alone, so the caller has to move that forward. The icons are hidden from
 * assistive technology, and the polite live paragraph at the end carries the current message for
 * screen readers as the index changes.
 */
import { CheckCircle2, Loader2 } from 'lucide-react';
import { StepHeading } from './StepHeading';
import { progressMessages } from './wizardTexts';

export function GeneratingFace({
  questionCount,
  progressIndex,
}: {
  questionCount: number;
  /**
   * Zero-based position in progressMessages. An index past the end would mark every stage done and
   * leave the live paragraph empty.
   */
  progressIndex: number;
}) {
  return (
    <div className="text-center">
      <span className="mx-auto flex h-14 w-14 items-center justify-center rounded-full bg-indigo-50">
        <Loader2 aria-hidden="true" className="h-7 w-7 text-indigo-600 motion-safe:animate-spin" />
      </span>
      <StepHeading className="mt-4">Calibrando seu caderno e simulado diagnóstico</StepHeading>
      <p className="mx-auto mt-2 max-w-lg text-sm text-slate-600">
        Analisando o material com a IA do Trelvo para estruturar suas fontes e distribuir{' '}
        {questionCount} questões entre os subtemas identificados.
      </p>
      <ol
        aria-label="Etapas da geração"
        className="mx-auto mt-6 max-w-md space-y-3 text-left text-sm"
      >
        {progressMessages.map((message, index) => {
          // With progressIndex 2, stages 0 and 1 get the tick, stage 2 spins and later ones keep a
          // grey dot.
          const done = index < progressIndex;
          const current = index === progressIndex;
          return (
            <li
              key={message}
              aria-current={current ? 'step' : undefined}
              className={`flex items-start gap-3 ${
                done
                  ? 'text-emerald-700'
                  : current
                    ? 'font-semibold text-slate-900'
                    : 'text-slate-500'
              }`}
            >
              <span
                aria-hidden="true"
                className="flex h-5 w-5 shrink-0 items-center justify-center"
              >
                {done ? (
                  <CheckCircle2 className="h-5 w-5" />
                ) : current ? (
                  <Loader2 className="h-4 w-4 text-indigo-600 motion-safe:animate-spin" />
                ) : (
                  <span className="h-1.5 w-1.5 rounded-full bg-slate-400" />
                )}
              </span>
              {message}
            </li>
          );
        })}
      </ol>
      <p aria-live="polite" className="sr-only">
        {progressMessages[progressIndex]}
      </p>
    </div>
  );
}

/*
 * Draws the concepts as a numbered list, each with an optional term, explanation and highlighted
 * exam tip. Numbers come from the position in the array, so they follow the order and the
 * filtering already done by readGuide.
 */
import { Lightbulb } from 'lucide-react';
import type { GuideConcept } from './readGuide';

/**
 * Turns a zero-based position into a label of at least two digits: 0 gives "01" and 9 gives "10".
 * Padding never cuts, so 99 gives "100".
 */
function twoDigits(position: number): string {
  return String(position + 1).padStart(2, '0');
}

/**
 * readGuide keeps a concept that has a term or an explanation, so either may be an empty string
 * here and is then skipped.
 */
export function KeyConcepts({ concepts }: { concepts: readonly GuideConcept[] }) {
  return (
    <ol className="flex flex-col gap-4">
      {concepts.map((concept, position) => (
        <li key={position} className="flex gap-3">
          <span className="mt-0.5 w-7 shrink-0 text-sm font-bold text-indigo-600 tabular-nums">
            {twoDigits(position)}
          </span>
          <div className="min-w-0 flex-1">
            {concept.term && (
              <h4 className="font-semibold break-words text-slate-900">{concept.term}</h4>
            )}
            {concept.explanation && (
              <p className="mt-1 text-sm leading-relaxed break-words whitespace-pre-wrap text-slate-700">
                {concept.explanation}
              </p>
            )}
            {concept.examTip && (
              <p className="mt-2 flex gap-2 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm break-words text-amber-900">
                <Lightbulb aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-amber-600" />
                <span>
                  <strong className="font-semibold">Como cai em prova: </strong>
                  {concept.examTip}
                </span>
              </p>
            )}
          </div>
        </li>
      ))}
    </ol>
  );
}

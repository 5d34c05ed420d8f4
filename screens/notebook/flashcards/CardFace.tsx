/*
 * Shows one side of a flashcard as a single large button and asks the parent to turn it; which
 * side is up is decided outside, by flipped. The side's label and text are worked out once and
 * used twice, on the visible face and in the visually hidden live region after the button. The ref
 * goes to the inner span, so useFlipMotion receives the face and not the button that holds the
 * focus.
 */
import { Eye, RotateCcw } from 'lucide-react';
import { useRef } from 'react';
import type { Flashcard } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';
import { useFlipMotion } from './useFlipMotion';

interface CardFaceProps {
  card: Flashcard;
  flipped: boolean;
  onToggle(): void;
}

// Past this length a side reads as a paragraph: smaller, and aligned for reading.
const longText = 220;

/** Stored cards may carry anything; only text is shown, and as text. */
function shown(value: unknown): string {
  // A missing or non-text side becomes an empty one, which also keeps text.length below from
  // failing on null.
  return typeof value === 'string' ? value : '';
}

export function CardFace({ card, flipped, onToggle }: CardFaceProps) {
  const face = useRef<HTMLSpanElement>(null);
  useFlipMotion(face, flipped);
  const side = flipped ? 'Verso · Resposta' : 'Frente · Pergunta';
  // The size is chosen for the side now showing, so front and back of one card may differ: 220
  // characters are still centred in large type, 221 switch to the paragraph style.
  const text = shown(flipped ? card.back : card.front);

  // Everything inside the button is a span styled as a block, because HTML allows only phrasing
  // content in a button.
  return (
    <>
      <button
        data-review-focus
        type="button"
        onClick={onToggle}
        className={`group block w-full rounded-2xl border text-left shadow-sm transition-colors ${focusRing} ${
          flipped
            ? 'border-indigo-200 bg-indigo-50 hover:border-indigo-300'
            : 'border-slate-200 bg-white hover:border-indigo-300 hover:bg-slate-50'
        }`}
      >
        <span ref={face} className="flex min-h-60 flex-col gap-4 p-5 sm:min-h-72 sm:p-6">
          <span className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 text-xs">
            <span
              className={`font-semibold tracking-wide uppercase ${flipped ? 'text-indigo-700' : 'text-slate-600'}`}
            >
              {side}
            </span>
            <span className="inline-flex items-center gap-1 text-slate-600">
              <RotateCcw aria-hidden="true" className="h-3.5 w-3.5" />
              Toque ou Espaço para virar
            </span>
          </span>
          <span className="flex flex-1 items-center justify-center">
            <span
              className={`block max-h-[45vh] w-full overflow-y-auto break-words whitespace-pre-wrap text-slate-900 ${
                text.length > longText
                  ? 'text-left text-base leading-relaxed'
                  : 'text-center text-lg font-medium sm:text-xl'
              }`}
            >
              {text}
            </span>
          </span>
          {flipped ? (
            <span className="text-center text-sm text-indigo-700">
              Avalie abaixo o quão fácil foi lembrar
            </span>
          ) : (
            <span className="flex flex-col items-center gap-1 text-center text-sm text-slate-600">
              Tente responder mentalmente antes de revelar
              <span className="inline-flex items-center gap-1 font-semibold text-indigo-600 group-hover:text-indigo-700">
                <Eye aria-hidden="true" className="h-4 w-4" />
                Ver resposta
              </span>
            </span>
          )}
        </span>
      </button>
      {/* A turned card keeps its focus, so the new side is announced from here. */}
      <p aria-live="polite" className="sr-only">
        {`${side}: ${text}`}
      </p>
    </>
  );
}

/*
 * A button whose label and payload are the same string, so what the learner reads is exactly what
 * onSend receives; the native disabled attribute keeps clicks from reaching the handler.
 */
import { focusRing } from '../../../ui/Button';

interface SuggestionButtonProps {
  text: string;
  disabled: boolean;
  onSend(text: string): void;
}

/** A ready-made question; a click asks it as it reads. */
export function SuggestionButton({ text, disabled, onSend }: SuggestionButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => onSend(text)}
      className={`rounded-lg border border-indigo-200 bg-indigo-50 px-3 py-2 text-left text-sm text-indigo-800 transition-colors hover:border-indigo-300 hover:bg-indigo-100 disabled:cursor-not-allowed disabled:border-slate-200 disabled:bg-slate-50 disabled:text-slate-400 ${focusRing}`}
    >
      {text}
    </button>
  );
}

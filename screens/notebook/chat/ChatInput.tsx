/*
 * Draws the question field and its send button. The text belongs to the parent: typing goes out
 * through onChange, and both Enter and the form's submit end in onSubmit, which carries no text.
 * While isSending is true the field is locked, and an effect gives the focus back afterwards.
 */
import { LoaderCircle, SendHorizontal } from 'lucide-react';
import { useEffect, useRef, type FormEvent, type KeyboardEvent } from 'react';
import { focusRing } from '../../../ui/Button';

interface ChatInputProps {
  value: string;
  hasSources: boolean;
  isSending: boolean;
  onChange(value: string): void;
  /**
   * Enter calls this without looking at canSend, which governs only the button.
   */
  onSubmit(): void;
}

export function ChatInput({ value, hasSources, isSending, onChange, onSubmit }: ChatInputProps) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  // Holds isSending from the previous effect run. A ref fits because changing it must not cause
  // another render.
  const wasSending = useRef(isSending);

  // The field is disabled while the tutor answers, which drops the focus; hand it back when the
  // answer is in, unless the learner has moved on to something else meanwhile.
  useEffect(() => {
    // Must be read before the next line overwrites the ref; it is true only on the change from
    // sending to idle, so the first mount takes no focus.
    const finished = wasSending.current && !isSending;
    wasSending.current = isSending;
    // The body, or null, means nothing holds the focus; any other element is one the learner
    // chose.
    const active = document.activeElement;
    if (finished && (active === null || active === document.body)) fieldRef.current?.focus();
  }, [isSending]);

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter returns here untouched, so the browser adds its line break.
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Enter that confirms an IME composition belongs to the composition, not to sending.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    // Without this, Enter would also put a line break into the text.
    event.preventDefault();
    onSubmit();
  };

  const handleSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    onSubmit();
  };

  const placeholder = hasSources
    ? 'Faça uma pergunta sobre as fontes marcadas (Enter para enviar)...'
    : 'Marque ao menos uma fonte à esquerda para perguntar...';
  // Text made only of spaces or line breaks trims to nothing and counts as empty.
  const canSend = hasSources && !isSending && value.trim() !== '';

  return (
    <form onSubmit={handleSubmit} className="flex items-end gap-2 border-t border-slate-200 p-3">
      <textarea
        ref={fieldRef}
        rows={2}
        value={value}
        disabled={isSending}
        aria-label="Pergunta ao Tutor"
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={handleKeyDown}
        className={`min-w-0 flex-1 resize-none rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 placeholder:text-slate-400 hover:border-slate-400 disabled:cursor-not-allowed disabled:bg-slate-50 disabled:text-slate-500 ${focusRing}`}
      />
      <button
        type="submit"
        aria-label="Enviar pergunta ao Tutor"
        disabled={!canSend}
        aria-busy={isSending || undefined}
        className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-lg bg-indigo-600 text-white shadow-sm transition-colors hover:bg-indigo-700 active:bg-indigo-800 disabled:cursor-not-allowed disabled:bg-indigo-300 ${focusRing}`}
      >
        {isSending ? (
          <LoaderCircle
            aria-hidden="true"
            className="h-5 w-5 animate-spin motion-reduce:animate-none"
          />
        ) : (
          <SendHorizontal aria-hidden="true" className="h-5 w-5" />
        )}
      </button>
    </form>
  );
}

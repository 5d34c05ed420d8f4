/*
 * Draws what the chat shows before there is a conversation: an invitation, a note on how answers
 * use the marked sources, and a list of suggested questions. Each suggestion is a button that
 * receives onSend directly, so no text passes through the input field.
 */
import { MessageSquareText } from 'lucide-react';
import { SuggestionButton } from './SuggestionButton';

interface ChatEmptyStateProps {
  /**
   * Each text is also its React key, so the list must hold no duplicates.
   */
  suggestions: readonly string[];
  /**
   * Applies to all suggestions at once; they stay listed while disabled.
   */
  suggestionsDisabled: boolean;
  onSend(text: string): void;
}

export function ChatEmptyState({ suggestions, suggestionsDisabled, onSend }: ChatEmptyStateProps) {
  return (
    <div className="mx-auto flex max-w-xl flex-col items-center py-6 text-center">
      <span className="flex h-12 w-12 items-center justify-center rounded-full bg-indigo-50 text-indigo-600">
        <MessageSquareText aria-hidden="true" className="h-6 w-6" />
      </span>
      <h3 className="mt-3 text-lg font-semibold text-slate-900">
        Pergunte qualquer coisa sobre suas fontes
      </h3>
      <p className="mt-1 text-sm text-slate-600">
        O Tutor cruza apenas os PDFs, ementas e notas marcados à esquerda e mostra exatamente de
        qual fonte veio cada explicação.
      </p>
      <div className="mt-5 w-full text-left">
        <p className="text-xs font-semibold tracking-wide text-slate-500 uppercase">
          Sugestões rápidas
        </p>
        <ul className="mt-2 flex flex-col gap-2">
          {suggestions.map((text) => (
            <li key={text} className="flex">
              <SuggestionButton text={text} disabled={suggestionsDisabled} onSend={onSend} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/*
 * Draws the chat's title, a line telling how many sources the answers rest on, and a clear button
 * once there are messages. It holds no state, so the count and the button follow the props.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface ChatHeaderProps {
  selectedCount: number;
  hasMessages: boolean;
  /**
   * Runs straight from the click; this header asks for no confirmation.
   */
  onClearChat(): void;
}

/**
 * Zero gives a prompt to select a source, 1 gives "1 fonte ativa" and 3 gives "3 fontes ativas".
 */
function groundingLine(count: number): string {
  if (count === 0) return 'Selecione ao menos 1 fonte à esquerda';
  return `Respondendo com base em ${count} ${count === 1 ? 'fonte ativa' : 'fontes ativas'}`;
}

export function ChatHeader({ selectedCount, hasMessages, onClearChat }: ChatHeaderProps) {
  return (
    <header className="flex items-start justify-between gap-3 border-b border-slate-200 px-4 py-3">
      <div className="min-w-0">
        <h2 className="text-base font-semibold text-slate-900">Chat Tutor Fundamentado</h2>
        <p
          className={`mt-0.5 text-sm tabular-nums ${selectedCount === 0 ? 'text-amber-700' : 'text-slate-500'}`}
        >
          {groundingLine(selectedCount)}
        </p>
      </div>
      {hasMessages && (
        // The word goes on the narrowest phones; the name stays for assistive technology.
        <Button variant="ghost" aria-label="Limpar" className="shrink-0 px-3" onClick={onClearChat}>
          <Trash2 aria-hidden="true" className="h-4 w-4" />
          <span aria-hidden="true" className="max-[400px]:hidden">
            Limpar
          </span>
        </Button>
      )}
    </header>
  );
}

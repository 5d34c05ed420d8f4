import { LoaderCircle } from 'lucide-react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

interface MessageListProps {
  messageCount: number;
  isSending: boolean;
  /** Shown above the conversation while it is empty. */
  emptyState: ReactNode;
  children: ReactNode;
}

/**
 * The scrolling conversation. The log stays in place even while empty, so assistive technology
 * announces only what is added to it (a question, the working line, an answer), never the whole
 * history again, and never the empty state's texts.
 */
export function MessageList({ messageCount, isSending, emptyState, children }: MessageListProps) {
  const areaRef = useRef<HTMLDivElement>(null);

  // Jump to the newest turn whenever one arrives or the tutor starts or stops working. An empty
  // chat stays at its top, where the welcome and the suggestions begin.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    area.scrollTop = messageCount === 0 && !isSending ? 0 : area.scrollHeight;
  }, [messageCount, isSending]);

  return (
    <div
      ref={areaRef}
      className="min-h-0 flex-1 overflow-y-auto overscroll-contain bg-slate-50 px-4 py-4"
    >
      {messageCount === 0 && emptyState}
      <div role="log" aria-label="Conversa com o Tutor">
        {children}
        {isSending && (
          <p className="mt-4 flex items-center gap-2 text-sm text-slate-500">
            <LoaderCircle
              aria-hidden="true"
              className="h-4 w-4 shrink-0 animate-spin text-indigo-600 motion-reduce:animate-none"
            />
            Consultando fontes selecionadas e montando citações...
          </p>
        )}
      </div>
    </div>
  );
}

/*
 * Renders the heading of a study guide: how many sources it has, its date, its title and a button
 * back to the chat. It keeps no state and leaves the return to the caller's onBackToChat.
 */
import { ArrowLeft, BookOpen } from 'lucide-react';
import { formatDate } from '../../../domain/format';
import { Button } from '../../../ui/Button';

interface GuideHeaderProps {
  title: string;
  /**
   * Exactly 1 gives "1 fonte"; any other number, zero included, takes the plural, as in "0
   * fontes".
   */
  sourceCount: number;
  /**
   * Passed as a string to formatDate, which decides how the date reads; nothing is parsed or
   * checked here.
   */
  createdAt: string;
  onBackToChat(): void;
}

export function GuideHeader({ title, sourceCount, createdAt, onBackToChat }: GuideHeaderProps) {
  return (
    <header className="flex flex-col gap-3 border-b border-slate-200 bg-white px-4 py-4 @lg:flex-row @lg:items-start @lg:justify-between sm:px-5">
      <div className="min-w-0">
        <p className="flex flex-wrap items-center gap-x-1.5 text-sm font-medium text-slate-500">
          <BookOpen aria-hidden="true" className="h-4 w-4 text-indigo-600" />
          <span className="font-semibold text-indigo-700">Guia de Estudo Estruturado</span>
          <span aria-hidden="true">·</span>
          <span className="tabular-nums">
            {sourceCount} {sourceCount === 1 ? 'fonte' : 'fontes'}
          </span>
          <span aria-hidden="true">·</span>
          <span className="tabular-nums">{formatDate(createdAt)}</span>
        </p>
        <h2 className="mt-1 text-xl font-bold tracking-tight break-words text-slate-900">
          {title}
        </h2>
      </div>
      <Button variant="secondary" className="shrink-0 self-start" onClick={onBackToChat}>
        <ArrowLeft aria-hidden="true" className="h-4 w-4" />
        Voltar ao Chat
      </Button>
    </header>
  );
}

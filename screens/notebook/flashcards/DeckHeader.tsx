/*
 * Renders the top of the reviewer: the mastered share of the deck, its title, an optional
 * description and the way back to the chat. It computes nothing, so the percentage is printed as
 * the summary gives it, for example "1/3 dominados (33%)".
 */
import { Layers, MessageSquare } from 'lucide-react';
import type { DeckSummary } from '../../../app/notebookRecords';
import { Button } from '../../../ui/Button';

interface DeckHeaderProps {
  title: string;
  /**
   * Null and the empty string both leave the paragraph out. The reviewer passes null when the
   * payload's description is not a string, so stray stored values never reach the markup.
   */
  description: string | null;
  summary: DeckSummary;
  onBackToChat(): void;
}

export function DeckHeader({ title, description, summary, onBackToChat }: DeckHeaderProps) {
  return (
    <header className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
      <div className="min-w-0">
        <p className="flex flex-wrap items-center gap-x-1.5 text-sm font-medium text-slate-500">
          <Layers aria-hidden="true" className="h-4 w-4 shrink-0 text-indigo-600" />
          <span className="font-semibold text-indigo-600">Flashcards · Revisão Espaçada</span>
          <span className="whitespace-nowrap">
            <span aria-hidden="true">· </span>
            <span className="tabular-nums">
              {summary.mastered}/{summary.total} dominados ({summary.masteryPct}%)
            </span>
          </span>
        </p>
        <h2 className="mt-1 text-xl font-semibold tracking-tight break-words text-slate-900 sm:text-2xl">
          {title}
        </h2>
        {description && <p className="mt-1 text-sm break-words text-slate-600">{description}</p>}
      </div>
      <Button variant="secondary" className="shrink-0 self-start" onClick={onBackToChat}>
        <MessageSquare aria-hidden="true" className="h-4 w-4" />
        Voltar ao Chat
      </Button>
    </header>
  );
}

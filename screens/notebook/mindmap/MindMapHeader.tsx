/*
 * Shows the mind map's title, a line with the number of branches, and a button that leads back to
 * the chat through the caller's callback.
 */
import { ArrowLeft } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface MindMapHeaderProps {
  title: string;
  branchCount: number;
  onBackToChat(): void;
}

export function MindMapHeader({ title, branchCount, onBackToChat }: MindMapHeaderProps) {
  return (
    <header className="flex flex-col gap-3 @lg:flex-row @lg:items-start @lg:justify-between">
      <div className="min-w-0">
        <p className="text-sm font-medium text-indigo-700 tabular-nums">
          Mapa Mental &amp; Quadro Comparativo · {branchCount} eixos principais
        </p>
        <h3 className="mt-1 text-xl font-bold tracking-tight break-words text-slate-900">
          {title}
        </h3>
      </div>
      <Button variant="secondary" className="self-start @lg:shrink-0" onClick={onBackToChat}>
        <ArrowLeft aria-hidden="true" className="h-4 w-4" />
        Voltar ao Chat
      </Button>
    </header>
  );
}

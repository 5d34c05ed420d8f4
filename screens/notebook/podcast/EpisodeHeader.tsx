/*
 * Renders the top of an episode: a fixed show line with the rough length, the title as a heading,
 * an optional subtitle and the button back to the chat. It holds no state.
 */
import { ArrowLeft, Podcast } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface EpisodeHeaderProps {
  /**
   * Goes on the h2, so the caller can name its own region by the title through aria-labelledby.
   */
  titleId: string;
  title: string;
  minutes: number;
  /**
   * Null leaves the paragraph out; an empty string would still render an empty one.
   */
  subtitle: string | null;
  onBackToChat(): void;
}

export function EpisodeHeader({
  titleId,
  title,
  minutes,
  subtitle,
  onBackToChat,
}: EpisodeHeaderProps) {
  return (
    <header className="flex flex-col gap-3 @lg:flex-row @lg:items-start @lg:justify-between">
      <div className="min-w-0">
        <p className="flex flex-wrap items-center gap-x-1.5 text-sm font-medium text-slate-500">
          <Podcast aria-hidden="true" className="h-4 w-4 shrink-0 text-indigo-600" />
          <span className="font-semibold text-indigo-700">
            Podcast Narrado · Lucas &amp; Marina
          </span>
          <span aria-hidden="true">·</span>
          <span className="tabular-nums">~{minutes} min</span>
        </p>
        <h2
          id={titleId}
          className="mt-1 text-xl font-bold tracking-tight break-words text-slate-900"
        >
          {title}
        </h2>
        {subtitle !== null && <p className="mt-1 text-sm break-words text-slate-600">{subtitle}</p>}
      </div>
      <Button variant="secondary" className="shrink-0 self-start" onClick={onBackToChat}>
        <ArrowLeft aria-hidden="true" className="h-4 w-4" />
        Voltar ao Chat
      </Button>
    </header>
  );
}

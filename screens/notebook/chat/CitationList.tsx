import { FileText, Quote } from 'lucide-react';
import { useId, useState } from 'react';
import type { Citation } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';
import { useMediaQuery } from '../../../ui/useMediaQuery';

interface CitationListProps {
  citations: readonly Citation[];
  onCiteSourceClick(sourceId: string): void;
}

const excerptOf = (citation: Citation | undefined) =>
  typeof citation?.excerpt === 'string' && citation.excerpt.trim() !== '' ? citation.excerpt : null;

/**
 * The cited sources, with the excerpt of the one tapped or focused shown under them: touch
 * screens show no tooltips. Where the sources panel stands beside the chat a press also
 * highlights the source there; on narrower screens the sources are another tab, so the first
 * press shows the excerpt and the learner goes to the source from it.
 */
export function CitationList({ citations, onCiteSourceClick }: CitationListProps) {
  const excerptId = useId();
  const [shown, setShown] = useState<number | null>(null);
  const panelsSideBySide = useMediaQuery('(min-width: 1280px)', true);
  const shownCitation = shown === null ? undefined : citations[shown];
  const excerpt = excerptOf(shownCitation);

  function press(position: number, citation: Citation) {
    setShown(position);
    if (panelsSideBySide || excerptOf(citation) === null) {
      onCiteSourceClick(citation.sourceId);
    }
  }

  return (
    <div className="mt-3 border-t border-slate-200 pt-2">
      <p className="text-xs font-semibold text-slate-600">Fontes citadas:</p>
      <ul className="mt-1.5 flex flex-wrap gap-1.5">
        {citations.map((citation, position) => (
          <li key={`${position}-${citation.sourceId}`} className="max-w-full min-w-0">
            {/* The title is cut on screen only: the button's name keeps it whole. */}
            <button
              type="button"
              title={citation.excerpt || citation.sourceTitle}
              aria-describedby={shown === position && excerpt !== null ? excerptId : undefined}
              onFocus={() => setShown(position)}
              onClick={() => press(position, citation)}
              className={`inline-flex max-w-full items-center gap-1 rounded-md border px-2 py-1 text-xs font-medium text-indigo-700 transition-colors hover:bg-indigo-100 ${focusRing} ${
                shown === position
                  ? 'border-indigo-400 bg-indigo-100'
                  : 'border-indigo-200 bg-indigo-50'
              }`}
            >
              <FileText aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />
              <span className="shrink-0 tabular-nums">[{citation.index}]</span>{' '}
              <span className="max-w-48 truncate">{citation.sourceTitle}</span>
            </button>
          </li>
        ))}
      </ul>
      {shownCitation && excerpt !== null && (
        <figure className="mt-2 rounded-lg border border-indigo-100 bg-white px-3 py-2 text-xs text-slate-700">
          <blockquote id={excerptId} className="flex gap-1.5 leading-relaxed break-words">
            <Quote aria-hidden="true" className="mt-0.5 h-3.5 w-3.5 shrink-0 text-indigo-600" />
            <span>{excerpt}</span>
          </blockquote>
          <figcaption className="mt-1 flex flex-wrap items-center justify-between gap-2 font-medium text-slate-600">
            <span className="min-w-0 break-words">{`[${shownCitation.index}] ${shownCitation.sourceTitle}`}</span>
            {!panelsSideBySide && (
              <button
                type="button"
                onClick={() => onCiteSourceClick(shownCitation.sourceId)}
                className={`rounded px-1 py-0.5 font-semibold text-indigo-700 underline-offset-2 hover:underline ${focusRing}`}
              >
                Ver na lista de fontes
              </button>
            )}
          </figcaption>
        </figure>
      )}
    </div>
  );
}

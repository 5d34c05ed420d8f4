import { FileText } from 'lucide-react';
import type { Citation } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';

interface CitationListProps {
  citations: readonly Citation[];
  onCiteSourceClick(sourceId: string): void;
}

export function CitationList({ citations, onCiteSourceClick }: CitationListProps) {
  return (
    <div className="mt-3 border-t border-slate-200 pt-2">
      <p className="text-xs font-semibold text-slate-500">Fontes citadas:</p>
      <ul className="mt-1.5 flex flex-wrap gap-1.5">
        {citations.map((citation, position) => (
          <li key={`${position}-${citation.sourceId}`} className="max-w-full min-w-0">
            {/* The title is cut on screen only: the button's name keeps it whole. */}
            <button
              type="button"
              title={citation.excerpt || citation.sourceTitle}
              onClick={() => onCiteSourceClick(citation.sourceId)}
              className={`inline-flex max-w-full items-center gap-1 rounded-md border border-indigo-200 bg-indigo-50 px-2 py-1 text-xs font-medium text-indigo-700 transition-colors hover:bg-indigo-100 ${focusRing}`}
            >
              <FileText aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />
              <span className="shrink-0 tabular-nums">[{citation.index}]</span>{' '}
              <span className="max-w-48 truncate">{citation.sourceTitle}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

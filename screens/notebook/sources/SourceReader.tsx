/*
 * Opens one source for reading in a modal, with its type, date and title in a fixed header above
 * the scrolling text. A summary, when there is one, comes in a box before the content. The
 * component has no open or closed state of its own: it shows while the parent renders it, and
 * closing is a request through onClose.
 */
import { X } from 'lucide-react';
import { useId } from 'react';
import type { NotebookSource } from '../../../app/notebookRecords';
import { formatDate } from '../../../domain/format';
import { focusRing } from '../../../ui/Button';
import { Modal } from '../../../ui/Modal';
import { SourceTypeIcon } from './SourceTypeIcon';
import { sourceTitle, sourceTypeLabel, textOf } from './sourceDisplay';

interface SourceReaderProps {
  /**
   * Required, so the parent must have a source in hand before rendering the reader.
   */
  source: NotebookSource;
  /**
   * Used by both the close button and the modal, with no condition in between, since reading has
   * no unfinished work to protect.
   */
  onClose(): void;
}

/** The whole text of one source; the body scrolls inside the dialog, however long it is. */
export function SourceReader({ source, onClose }: SourceReaderProps) {
  // Ties the modal to its heading, so the dialog is announced under the source's own title.
  const headingId = useId();
  // Trimming keeps a blank summary from drawing an empty box. The content below is not trimmed, as
  // its line breaks and spacing are shown the way they were stored.
  const summary = textOf(source.summary).trim();
  return (
    <Modal labelledBy={headingId} onClose={onClose} panelClassName="h-full max-w-3xl sm:h-auto">
      <header className="flex items-start gap-3 border-b border-slate-200 px-5 py-4 sm:px-6">
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-1.5 text-xs font-medium text-slate-500 tabular-nums">
            <SourceTypeIcon type={source.type} />
            {sourceTypeLabel(source)} · Adicionada em {formatDate(source.createdAt)}
          </p>
          <h2
            id={headingId}
            className="mt-1 text-lg leading-snug font-semibold break-words text-slate-900"
          >
            {sourceTitle(source)}
          </h2>
        </div>
        <button
          type="button"
          aria-label="Fechar leitor"
          onClick={onClose}
          className={`-mt-1 -mr-2 shrink-0 rounded-lg p-2 text-slate-500 transition-colors hover:bg-slate-100 hover:text-slate-900 ${focusRing}`}
        >
          <X aria-hidden="true" className="h-5 w-5" />
        </button>
      </header>
      {/* Focusable, so that the keyboard can page through a long text. */}
      <div
        tabIndex={0}
        className={`min-h-0 flex-1 overflow-y-auto overscroll-contain px-5 py-4 sm:px-6 ${focusRing} focus-visible:-outline-offset-2`}
      >
        {summary !== '' && (
          <div className="mb-4 rounded-xl border border-indigo-100 bg-indigo-50 p-4 text-sm leading-relaxed text-indigo-950">
            <p className="font-semibold">Resumo:</p>
            <p className="mt-1 break-words whitespace-pre-wrap">{summary}</p>
          </div>
        )}
        <div className="text-sm leading-relaxed break-words whitespace-pre-wrap text-slate-800">
          {textOf(source.content)}
        </div>
      </div>
    </Modal>
  );
}

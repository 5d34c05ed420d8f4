/*
 * Draws one source in the list, with its selection box, title, type, size and summary, and buttons
 * to read or remove it. It keeps no state: the parent supplies selection and highlight, and each
 * action goes back through a callback. Stored fields pass through small display helpers before
 * they are shown. When the card becomes highlighted, an effect scrolls it into view.
 */
import { Trash2 } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import type { NotebookSource } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';
import { CheckBox } from '../../../ui/CheckBox';
import { SourceTypeIcon } from './SourceTypeIcon';
import { sourceTitle, sourceTypeLabel, textOf } from './sourceDisplay';
import { sourceSizeThousands } from './sourceRules';

interface SourceCardProps {
  source: NotebookSource;
  /**
   * Overrides the selection colours and, on turning true, scrolls the card into view.
   */
  highlighted: boolean;
  /**
   * When false the remove button is left out altogether rather than disabled.
   */
  removable: boolean;
  /**
   * Receives the state wanted next, not the present one: a selected card calls it with false.
   */
  onToggle(selected: boolean): void;
  onRead(): void;
  onRemove(): void;
}

/**
 * The highlight is tested first, so a highlighted card has the same border and background whether
 * selected or not; the checkbox still tells the two apart.
 */
function cardLook(highlighted: boolean, selected: boolean): string {
  if (highlighted) return 'border-indigo-400 bg-indigo-50 ring-2 ring-indigo-200';
  if (selected) return 'border-slate-200 bg-white hover:border-slate-300';
  return 'border-slate-200 bg-slate-50 hover:border-slate-300';
}

export function SourceCard({
  source,
  highlighted,
  removable,
  onToggle,
  onRead,
  onRemove,
}: SourceCardProps) {
  const card = useRef<HTMLLIElement>(null);
  // Every card has a button reading just "Ler", so that button is described by the title to say
  // which source it opens.
  const titleId = useId();
  // The strict comparison makes a missing flag count as not selected and gives the checkbox a real
  // boolean.
  const selected = source.selected === true;
  const title = sourceTitle(source);
  // Trimmed before the emptiness test below, so a summary of nothing but spaces leaves no blank
  // paragraph.
  const summary = textOf(source.summary).trim();

  // A citation points here: bring the card into the panel's view, wherever the list was scrolled.
  useEffect(() => {
    // The effect depends on the flag alone: a card that stays highlighted is not scrolled again
    // until the flag has been off and on.
    if (!highlighted) return;
    // The optional calls here and below let the card render where these browser functions do not
    // exist, as in some test environments; motion then counts as not reduced.
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    // With "nearest" a card already in full view does not move, and others move by the shortest
    // distance.
    card.current?.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
  }, [highlighted]);

  return (
    <li
      ref={card}
      className={`rounded-xl border p-3 transition-colors ${cardLook(highlighted, selected)}`}
    >
      <div className="flex items-start gap-3">
        <CheckBox
          checked={selected}
          label={`${selected ? 'Desmarcar' : 'Selecionar'} fonte ${title}`}
          onToggle={() => onToggle(!selected)}
        />
        <div className="min-w-0 flex-1">
          <button
            type="button"
            id={titleId}
            onClick={onRead}
            className={`block w-full rounded text-left text-sm leading-snug font-semibold break-words hover:text-indigo-700 ${focusRing} ${
              selected || highlighted ? 'text-slate-900' : 'text-slate-600'
            }`}
          >
            <span className="line-clamp-2">{title}</span>
          </button>
          <p className="mt-1 flex items-center gap-1.5 text-xs text-slate-600 tabular-nums">
            <SourceTypeIcon type={source.type} />
            <span>{sourceTypeLabel(source)}</span>
            <span aria-hidden="true">·</span>
            <span>{sourceSizeThousands(source)}k car.</span>
          </p>
          {summary !== '' && (
            <p className="mt-1.5 line-clamp-2 text-xs leading-relaxed break-words text-slate-600">
              {summary}
            </p>
          )}
        </div>
      </div>
      <div className="mt-2 flex items-center justify-end gap-1 pl-9">
        <button
          type="button"
          onClick={onRead}
          aria-describedby={titleId}
          className={`rounded-lg px-2.5 py-1 text-xs font-semibold text-indigo-700 transition-colors hover:bg-indigo-50 ${focusRing}`}
        >
          Ler
        </button>
        {removable && (
          <button
            type="button"
            onClick={onRemove}
            aria-label={`Remover fonte ${title}`}
            className={`rounded-lg p-1.5 text-slate-400 transition-colors hover:bg-red-50 hover:text-red-600 ${focusRing}`}
          >
            <Trash2 aria-hidden="true" className="h-4 w-4" />
          </button>
        )}
      </div>
    </li>
  );
}

/*
 * Draws one generated material as a list item with two actions: a wide button that selects it and
 * a small one that deletes it. Icon, badge and colours follow from the item's type, and the parent
 * decides whether the row is active.
 */
import { Trash2 } from 'lucide-react';
import type { StudioItem } from '../../../app/notebookRecords';
import { formatDate } from '../../../domain/format';
import { focusRing } from '../../../ui/Button';
import { materialTitle } from './materialTitle';
import { studioKindLook } from './studioKindLook';

interface MaterialRowProps {
  item: StudioItem;
  active: boolean;
  /**
   * Neither callback takes an id; the caller binds them to the item.
   */
  onSelect(): void;
  onDelete(): void;
}

// The row and its delete button are siblings: a button inside a button is invalid and unreachable.
export function MaterialRow({ item, active, onSelect, onDelete }: MaterialRowProps) {
  const { Icon, badge, chip } = studioKindLook(item.type);
  // Used for both the visible text and the delete button's label, so each delete button is told
  // apart by its material's name.
  const title = materialTitle(item);
  // The `{' '}` between the two spans keeps title and badge apart in the text content, where block
  // styling adds no space. `aria-current` is left out, not set to "false", on inactive rows.
  return (
    <li
      className={`flex items-start gap-1 rounded-xl border p-1 transition-colors ${
        active
          ? 'border-indigo-300 bg-indigo-50 ring-1 ring-indigo-200'
          : 'border-slate-200 bg-white hover:border-slate-300 hover:bg-slate-50'
      }`}
    >
      <button
        type="button"
        onClick={onSelect}
        aria-current={active ? 'true' : undefined}
        className={`flex min-w-0 flex-1 items-start gap-3 rounded-lg p-2 text-left ${focusRing}`}
      >
        <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${chip}`}>
          <Icon aria-hidden="true" className="h-4 w-4" />
        </span>
        <span className="min-w-0">
          <span
            className={`line-clamp-2 text-sm leading-snug font-medium break-words ${
              active ? 'text-indigo-900' : 'text-slate-900'
            }`}
          >
            {title}
          </span>{' '}
          <span
            className={`mt-0.5 block text-xs tabular-nums ${active ? 'text-slate-600' : 'text-slate-500'}`}
          >
            {badge} · {formatDate(item.createdAt)}
          </span>
        </span>
      </button>
      <button
        type="button"
        onClick={onDelete}
        aria-label={`Excluir material ${title}`}
        className={`shrink-0 rounded-lg p-2 text-slate-400 transition-colors hover:bg-red-50 hover:text-red-600 ${focusRing}`}
      >
        <Trash2 aria-hidden="true" className="h-4 w-4" />
      </button>
    </li>
  );
}

/*
 * Shows the generated materials in the order given, under a heading with their count, or a hint
 * when there are none. Each row is bound to its item's id here, so selecting and deleting reach
 * the parent as ids.
 */
import { Inbox } from 'lucide-react';
import type { StudioItem } from '../../../app/notebookRecords';
import { MaterialRow } from './MaterialRow';

interface MaterialListProps {
  items: readonly StudioItem[];
  activeItemId: string | null;
  onSelectItem(itemId: string): void;
  onDeleteItem(itemId: string): void;
}

export function MaterialList({
  items,
  activeItemId,
  onSelectItem,
  onDeleteItem,
}: MaterialListProps) {
  // The null check on `activeItemId` keeps a stored item whose id is null from being marked open
  // when nothing is. The row keys include the index, so deleting a row gives those below it new
  // keys and React mounts them again; a row should therefore keep no local state.
  return (
    <div className="flex min-h-40 flex-1 flex-col">
      <h4 className="text-xs font-semibold tracking-wide text-slate-500 uppercase tabular-nums">
        Materiais Gerados ({items.length})
      </h4>
      {items.length === 0 ? (
        <div className="mt-2 rounded-xl border border-dashed border-slate-300 bg-white p-5 text-center">
          <Inbox aria-hidden="true" className="mx-auto h-6 w-6 text-slate-400" />
          <p className="mt-2 text-sm font-medium text-slate-700">Nenhum material gerado ainda</p>
          <p className="mt-1 text-xs text-slate-500">
            Use os 4 botões acima para transformar suas fontes em Guia, Flashcards, Mapa Mental ou
            Podcast narrado.
          </p>
        </div>
      ) : (
        // Only the list scrolls when the panel is bounded, so the buttons stay in reach.
        <ul className="-mx-1 mt-2 min-h-0 flex-1 space-y-2 overflow-y-auto px-1 pb-1">
          {items.map((item, index) => (
            <MaterialRow
              // Ids are unique as written, but a foreign write must not make React drop a row.
              key={`${String(item.id)}-${index}`}
              item={item}
              active={activeItemId !== null && item.id === activeItemId}
              onSelect={() => onSelectItem(item.id)}
              onDelete={() => onDeleteItem(item.id)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/*
 * Shows a notebook's sources with controls to tick, open, remove and add them. The sources come in
 * through props, and ticks, deletions and new drafts go back out through callbacks, so the counts
 * are worked out again from `sources` on each render. Local state covers what is open: the add
 * dialog, its mode and the source in the reader. Dialog and reader are mounted while open and
 * unmounted on close.
 */
import { Plus } from 'lucide-react';
import { useId, useState } from 'react';
import type { NotebookSource } from '../../../app/notebookRecords';
import { Button } from '../../../ui/Button';
import type { SourcesPanelProps } from '../panelProps';
import { AddSourceDialog } from './AddSourceDialog';
import { CheckBox } from '../../../ui/CheckBox';
import { SourceCard } from './SourceCard';
import { SourceReader } from './SourceReader';
import type { AddSourceMode } from './sourceRules';

export function SourcesPanel(props: SourcesPanelProps) {
  const { sources, highlightedSourceId } = props;
  // Ties the list to its heading through `aria-labelledby`; `useId` keeps the id unique even if
  // two panels are mounted.
  const headingId = useId();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Outlives the dialog, so that it opens again in the mode last chosen.
  const [mode, setMode] = useState<AddSourceMode>('arquivo');
  // A copy, not an id: the reader shows the source as it was when it was opened.
  const [reading, setReading] = useState<NotebookSource | null>(null);

  // Compares with `true` itself, so a stored entry with no `selected` flag counts as unselected.
  const selectedCount = sources.filter((source) => source.selected === true).length;
  // The length check keeps an empty list from counting as fully selected, since 0 === 0. With 2 of
  // 3 ticked this is false, so the box asks for all to be selected; with 3 of 3 it asks for none.
  const allSelected = sources.length > 0 && selectedCount === sources.length;
  // One answer for the whole list: with two sources both cards get true, and once one is gone the
  // remaining card gets false.
  const removable = sources.length > 1;

  return (
    <section aria-label="Fontes do caderno" className="flex h-full min-h-0 flex-col gap-3">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 id={headingId} className="text-base font-semibold text-slate-900">
            Fontes
          </h3>
          <p className="text-sm text-slate-500 tabular-nums">
            {selectedCount}/{sources.length} selecionadas
          </p>
        </div>
        <Button className="shrink-0 px-3 py-1.5" onClick={() => setDialogOpen(true)}>
          <Plus aria-hidden="true" className="h-4 w-4" />
          Adicionar
        </Button>
      </div>

      {sources.length > 0 && (
        <label className="flex cursor-pointer items-center gap-3 rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm font-medium text-slate-800 transition-colors hover:bg-slate-50">
          <CheckBox checked={allSelected} onToggle={() => props.onToggleAllSources(!allSelected)} />
          Selecionar todas as fontes
        </label>
      )}

      {sources.length === 0 ? (
        <p className="rounded-xl border border-dashed border-slate-300 bg-white p-4 text-sm leading-relaxed text-slate-600">
          Adicione editais, PDFs, apostilas ou anotações para fundamentar o Chat Tutor e o Estúdio.
        </p>
      ) : (
        <ul
          aria-labelledby={headingId}
          className="-mx-1 min-h-0 flex-1 space-y-2 overflow-y-auto px-1 pb-1 xl:overscroll-contain"
        >
          {sources.map((source) => (
            <SourceCard
              key={source.id}
              source={source}
              highlighted={source.id === highlightedSourceId}
              removable={removable}
              onToggle={(selected) => props.onToggleSource(source.id, selected)}
              onRead={() => setReading(source)}
              onRemove={() => props.onDeleteSource(source.id)}
            />
          ))}
        </ul>
      )}

      {dialogOpen && (
        <AddSourceDialog
          mode={mode}
          isAddingSource={props.isAddingSource}
          onModeChange={setMode}
          onAddSource={props.onAddSource}
          onClose={() => setDialogOpen(false)}
        />
      )}
      {reading && <SourceReader source={reading} onClose={() => setReading(null)} />}
    </section>
  );
}

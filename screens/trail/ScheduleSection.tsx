/*
 * Joins the priority tabs, the filtered block list and the confirmation shown after a block is
 * ticked. The filter and the notice are owned by the parent; this component derives the listed
 * blocks from them on each render. It also creates the ids that tie the tabs to the panel, and
 * decides whether the confirmation appears inside a card or above the list.
 */
import { CalendarDays } from 'lucide-react';
import { useId } from 'react';
import type { StudyBlock } from '../../domain/types';
import { CompletionNotice } from './CompletionNotice';
import { PriorityTabs } from './PriorityTabs';
import { StudyBlockCard } from './StudyBlockCard';
import { listedBlocks, type PriorityFilter } from './trailView';

interface ScheduleSectionProps {
  blocks: StudyBlock[];
  filter: PriorityFilter;
  onFilterChange(filter: PriorityFilter): void;
  /**
   * Receives the whole block, so the parent can see whether it was ticked before the toggle.
   */
  onToggleBlock(block: StudyBlock): void;
  /** The block last ticked off on this screen, whose confirmation is shown. */
  notice: { blockId: string; subtopic: string } | null;
  onCloseNotice(): void;
}

export function ScheduleSection({
  blocks,
  filter,
  onFilterChange,
  onToggleBlock,
  notice,
  onCloseNotice,
}: ScheduleSectionProps) {
  const baseId = useId();
  // Used for the tab buttons and for the panel's aria-labelledby, so the panel is named after the
  // tab now selected.
  const tabId = (value: PriorityFilter) => `${baseId}-tab-${value}`;
  const panelId = `${baseId}-panel`;
  // The result can differ in order from the stored blocks: for dominado, critico,
  // em_desenvolvimento, critico the unfiltered list shows the second and fourth first, then the
  // third, then the first.
  const listed = listedBlocks(blocks, filter);
  // Each card holds its own (empty) live region, so the confirmation is announced where it shows.
  const noticeFor = (blockId: string) => (
    <CompletionNotice
      subtopic={notice?.blockId === blockId ? notice.subtopic : null}
      onClose={onCloseNotice}
    />
  );
  // Decides between the two places for the notice, so it is not shown twice. Without a notice the
  // id compared is undefined, which matches no block, and the null check below keeps the upper
  // copy away.
  const noticedIsListed = listed.some((block) => block.id === notice?.blockId);
  return (
    <section aria-label="Cronograma semanal priorizado" className="min-w-0 space-y-4">
      <div>
        <h3 className="flex items-center gap-2 text-lg font-semibold text-slate-900">
          <CalendarDays className="h-5 w-5 text-indigo-600" aria-hidden="true" />
          Cronograma Semanal Priorizado
        </h3>
        <p className="mt-1 text-sm text-slate-600">
          Marque um bloco como estudado para agendar revisões de 1, 7 e 30 dias automaticamente.
        </p>
      </div>
      <PriorityTabs value={filter} panelId={panelId} tabId={tabId} onChange={onFilterChange} />
      {/* A tab that hides the ticked block keeps its confirmation above the list. */}
      {notice !== null && !noticedIsListed && (
        <CompletionNotice subtopic={notice.subtopic} onClose={onCloseNotice} />
      )}
      <div id={panelId} role="tabpanel" aria-labelledby={tabId(filter)}>
        {listed.length === 0 ? (
          <p className="rounded-2xl border border-dashed border-slate-300 bg-white p-6 text-center text-sm text-slate-600">
            Nenhum bloco de estudo nesta faixa de prioridade.
          </p>
        ) : (
          <ul className="space-y-3">
            {listed.map((block) => (
              <StudyBlockCard
                key={block.id}
                block={block}
                onToggle={onToggleBlock}
                notice={noticeFor(block.id)}
              />
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

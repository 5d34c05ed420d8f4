/*
 * Shows a mind map payload in two tabs, an outline of branches and a comparison table, under a
 * common header. The payload is read once into a view that feeds both tabs. The selected tab and
 * the collapsed branches are held here, so the outline returns as it was left after a visit to the
 * table.
 */
import { ChevronsDownUp, ChevronsUpDown } from 'lucide-react';
import { useId, useMemo, useState } from 'react';
import { Button } from '../../../ui/Button';
import type { MindMapViewerProps } from '../panelProps';
import { materialTitle } from '../studio/materialTitle';
import { ComparisonTableView } from './ComparisonTableView';
import { MapOutline } from './MapOutline';
import { MindMapHeader } from './MindMapHeader';
import { readMindMap } from './mindMapModel';
import { ViewTabs, viewTabId, type MindMapTab } from './ViewTabs';

export function MindMapBoard({ item, onBackToChat }: MindMapViewerProps) {
  // Read again only when the payload object changes, not on each tab switch or toggle.
  const view = useMemo(() => readMindMap(item.payload), [item.payload]);
  // Used in the header, and as the central label when the view has none.
  const title = materialTitle(item);
  const [tab, setTab] = useState<MindMapTab>('mapa');
  // Collapsed rather than expanded keys, so every branch starts open, even one that arrives later.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  // The tabs build their ids from this prefix and the panel is labelled by the selected one, so
  // both sides must go through viewTabId.
  const tabIdPrefix = useId();
  const panelId = useId();

  function toggle(key: string) {
    // Works from the latest state and on a copy, so quick successive toggles add up and React sees
    // a new set.
    setCollapsed((current) => {
      const next = new Set(current);
      // Set.delete returns false when the key was not there, which means the branch was open and
      // must now be collapsed.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  // With no branches, expanding or collapsing all would do nothing, so both buttons are disabled.
  const noBranches = view.branches.length === 0;
  return (
    <article className="@container space-y-5">
      <MindMapHeader title={title} branchCount={view.branches.length} onBackToChat={onBackToChat} />
      <div className="flex flex-wrap items-center justify-between gap-2">
        <ViewTabs value={tab} panelId={panelId} tabIdPrefix={tabIdPrefix} onChange={setTab} />
        {tab === 'mapa' && (
          <div className="flex gap-1">
            <Button
              variant="ghost"
              className="px-3 py-1.5"
              disabled={noBranches}
              onClick={() => setCollapsed(new Set())}
            >
              <ChevronsUpDown aria-hidden="true" className="h-4 w-4" />
              Expandir tudo
            </Button>
            <Button
              variant="ghost"
              className="px-3 py-1.5"
              disabled={noBranches}
              onClick={() => setCollapsed(new Set(view.branches.map((branch) => branch.key)))}
            >
              <ChevronsDownUp aria-hidden="true" className="h-4 w-4" />
              Recolher
            </Button>
          </div>
        )}
      </div>
      <div id={panelId} role="tabpanel" aria-labelledby={viewTabId(tabIdPrefix, tab)}>
        {tab === 'mapa' ? (
          <MapOutline
            centralLabel={view.centralLabel || title}
            centralSummary={view.centralSummary}
            branches={view.branches}
            isExpanded={(key) => !collapsed.has(key)}
            onToggle={toggle}
          />
        ) : (
          <ComparisonTableView table={view.table} />
        )}
      </div>
    </article>
  );
}

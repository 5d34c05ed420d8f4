import type { NotebookPanelTab } from '../../../app/notebookWorkspace';
import { TabList } from '../../../ui/TabList';

export interface PanelTabEntry {
  tab: NotebookPanelTab;
  label: string;
  /** Id of the region the tab shows. */
  controls: string;
}

interface PanelTabsProps {
  tabs: readonly PanelTabEntry[];
  active: NotebookPanelTab;
  onSelect(tab: NotebookPanelTab): void;
  className?: string;
}

/** The narrow screens' switch between the three regions; one tab stop, arrows move along it. */
export function PanelTabs({ tabs, active, onSelect, className = '' }: PanelTabsProps) {
  return (
    <TabList
      label="Alternar painéis do caderno"
      tabs={tabs.map(({ tab, label, controls }) => ({ value: tab, label, controls }))}
      value={active}
      onChange={onSelect}
      look="solid"
      className={`shrink-0 ${className}`}
    />
  );
}

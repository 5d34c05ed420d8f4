/*
 * Draws the two-way switch between the map and the comparison table as a tab list. The caller
 * holds the chosen tab, and both tabs name the same panel.
 */
import { TabList } from '../../../ui/TabList';

export type MindMapTab = 'mapa' | 'quadro';

const labels: Record<MindMapTab, string> = {
  mapa: 'Mapa Mental Interativo',
  quadro: 'Quadro Comparativo',
};

/**
 * Prefix "m" with "quadro" gives "m-quadro".
 */
export function viewTabId(prefix: string, value: MindMapTab): string {
  return `${prefix}-${value}`;
}

interface ViewTabsProps {
  value: MindMapTab;
  panelId: string;
  tabIdPrefix: string;
  onChange(value: MindMapTab): void;
}

export function ViewTabs({ value, panelId, tabIdPrefix, onChange }: ViewTabsProps) {
  const tabs = (['mapa', 'quadro'] as const).map((tab) => ({
    value: tab,
    label: labels[tab],
    controls: panelId,
    id: viewTabId(tabIdPrefix, tab),
  }));
  return (
    <TabList
      label="Alternar entre Mapa Mental e Quadro Comparativo"
      tabs={tabs}
      value={value}
      onChange={onChange}
    />
  );
}

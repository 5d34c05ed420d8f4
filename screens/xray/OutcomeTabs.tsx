/*
 * Turns the outcome filter into a tab list with a count in each label. The keyboard behaviour and
 * rendering are left to the shared TabList, and the chosen value is controlled by the parent.
 */
import { TabList } from '../../ui/TabList';
import type { OutcomeFilter } from './xrayModel';

interface OutcomeTabsProps {
  value: OutcomeFilter;
  counts: Record<OutcomeFilter, number>;
  panelId: string;
  tabIdPrefix: string;
  onChange(value: OutcomeFilter): void;
}

const labels: Record<OutcomeFilter, string> = {
  todas: 'Todas',
  erradas: 'Erradas',
  acertadas: 'Acertadas',
};

/**
 * Exported so the panel can name the selected tab by the same id that the tab receives.
 */
export function outcomeTabId(prefix: string, value: OutcomeFilter): string {
  return `${prefix}-${value}`;
}

/** Arrow keys move between the tabs and select them, as in any tab list; Tab leaves the list. */
export function OutcomeTabs({ value, counts, panelId, tabIdPrefix, onChange }: OutcomeTabsProps) {
  // This array fixes the tab order, and so where the arrow keys lead. All three tabs control one
  // panel, whose content changes with the choice.
  const tabs = (['todas', 'erradas', 'acertadas'] as const).map((outcome) => ({
    value: outcome,
    label: `${labels[outcome]} (${counts[outcome]})`,
    controls: panelId,
    id: outcomeTabId(tabIdPrefix, outcome),
  }));
  return (
    <TabList label="Filtrar gabarito por resultado" tabs={tabs} value={value} onChange={onChange} />
  );
}

/*
 * Draws one tab per platform guide and reports the chosen one, while the selection itself stays
 * with the owner. A click reports its tab directly; the keyboard goes through the roving hook,
 * which works with positions, so a position is turned back into a tab here.
 */
import { focusRing } from '../../../ui/Button';
import { useRovingTabs } from '../../../ui/useRovingTabs';
import { platformGuides, type GuideTab } from './guides';

export interface GuideTabsProps {
  selected: GuideTab;
  onSelect(tab: GuideTab): void;
  /**
   * Gives a tab's DOM id. The owner uses the same function to label the panel, which keeps both
   * sides in step.
   */
  tabId(tab: GuideTab): string;
  panelId: string;
}

/**
 * Built from the same list as the buttons, so an index means the same tab in the hook and on
 * screen.
 */
const tabs = platformGuides.map((guide) => guide.tab);

/** Roving focus: only the selected tab is in the Tab order; the arrow keys move between tabs. */
export function GuideTabs({ selected, onSelect, tabId, panelId }: GuideTabsProps) {
  const roving = useRovingTabs(tabs.length, tabs.indexOf(selected), (index) => {
    // An index outside the list gives undefined and is ignored.
    const next = tabs[index];
    if (next) onSelect(next);
  });

  return (
    <div
      role="tablist"
      aria-label="Escolher sistema operacional"
      onKeyDown={roving.onKeyDown}
      className="grid grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1"
    >
      {platformGuides.map((guide, index) => {
        const isSelected = guide.tab === selected;
        return (
          <button
            key={guide.tab}
            ref={roving.tabRef(index)}
            id={tabId(guide.tab)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(guide.tab)}
            className={`rounded-lg px-3 py-2 text-sm font-semibold transition-colors ${focusRing} ${
              isSelected
                ? 'bg-white text-indigo-700 shadow-sm'
                : 'text-slate-600 hover:bg-white/60 hover:text-slate-900'
            }`}
          >
            {guide.label}
          </button>
        );
      })}
    </div>
  );
}

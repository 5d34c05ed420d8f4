/*
 * Renders the row of tabs that chooses how study content is entered, and exports the ids that tie
 * the tabs to the panel drawn by ContentStep. The selected mode is owned by the parent: a click or
 * a key press calls onChange, and the new value decides which tab is highlighted and focusable.
 * Keyboard movement is delegated to useRovingTabs, which works with positions in contentTabs.
 */
import { FileUp, ListChecks, ClipboardPaste, type LucideIcon } from 'lucide-react';
import { focusRing } from '../../ui/Button';
import { useRovingTabs } from '../../ui/useRovingTabs';
import type { SourceMode } from './wizardForm';
import { contentTabs } from './wizardTexts';

/**
 * Typed by SourceMode, so a new mode cannot compile without an icon.
 */
const tabIcons: Readonly<Record<SourceMode, LucideIcon>> = {
  ementa: ClipboardPaste,
  arquivo: FileUp,
  topicos: ListChecks,
};

/**
 * ContentStep calls this as well to label its panel, so for 'arquivo' both sides arrive at
 * wizard-content-tab-arquivo.
 */
export const contentTabId = (mode: SourceMode) => `wizard-content-tab-${mode}`;
/**
 * One id serves all the tabs, because a single panel element stays in place and only its content
 * and label change.
 */
export const contentPanelId = 'wizard-content-panel';

/**
 * Tabs with a roving tab stop: Tab enters the row once, arrows (and Home/End) move along it and
 * choose at once, since what was typed under each tab is kept.
 */
export function ContentTabs({
  value,
  onChange,
}: {
  value: SourceMode;
  onChange(mode: SourceMode): void;
}) {
  // The hook counts in positions while the form stores a mode, so findIndex translates on the way
  // in and the callback translates back.
  const roving = useRovingTabs(
    contentTabs.length,
    contentTabs.findIndex((t) => t.mode === value),
    (index) => {
      // A position outside the list yields undefined and is ignored, so onChange is never called
      // without a mode.
      const tab = contentTabs[index];
      if (tab) onChange(tab.mode);
    },
  );

  return (
    <div
      role="tablist"
      aria-label="Modo de entrada de conteúdo"
      onKeyDown={roving.onKeyDown}
      className="grid grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1"
    >
      {contentTabs.map((tab, index) => {
        // Gives the selected tab tabIndex 0 and the others -1, which leaves one tab stop in the
        // row.
        const selected = tab.mode === value;
        const Icon = tabIcons[tab.mode];
        return (
          <button
            key={tab.mode}
            ref={roving.tabRef(index)}
            type="button"
            role="tab"
            id={contentTabId(tab.mode)}
            aria-selected={selected}
            aria-controls={contentPanelId}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.mode)}
            className={`flex flex-col items-center justify-center gap-1 rounded-lg px-2 py-2 text-xs font-semibold transition-colors sm:flex-row sm:gap-2 sm:text-sm ${focusRing} ${
              selected
                ? 'bg-white text-indigo-700 shadow-sm'
                : 'text-slate-600 hover:bg-white/60 hover:text-slate-900'
            }`}
          >
            <Icon aria-hidden="true" className="h-4 w-4 shrink-0" />
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

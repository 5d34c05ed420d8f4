import { FileUp, ListChecks, ClipboardPaste, type LucideIcon } from 'lucide-react';
import { useRef, type KeyboardEvent } from 'react';
import { focusRing } from '../../ui/Button';
import type { SourceMode } from './wizardForm';
import { contentTabs } from './wizardTexts';

const tabIcons: Readonly<Record<SourceMode, LucideIcon>> = {
  ementa: ClipboardPaste,
  arquivo: FileUp,
  topicos: ListChecks,
};

export const contentTabId = (mode: SourceMode) => `wizard-content-tab-${mode}`;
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
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selectedIndex = contentTabs.findIndex((t) => t.mode === value);

  function move(event: KeyboardEvent) {
    const count = contentTabs.length;
    const targets: Record<string, number> = {
      ArrowRight: (selectedIndex + 1) % count,
      ArrowLeft: (selectedIndex - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = Object.hasOwn(targets, event.key) ? targets[event.key] : undefined;
    const tab = next === undefined ? undefined : contentTabs[next];
    if (next === undefined || !tab) return;
    event.preventDefault();
    onChange(tab.mode);
    tabs.current[next]?.focus();
  }

  return (
    <div
      role="tablist"
      aria-label="Modo de entrada de conteúdo"
      onKeyDown={move}
      className="grid grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1"
    >
      {contentTabs.map((tab, index) => {
        const selected = tab.mode === value;
        const Icon = tabIcons[tab.mode];
        return (
          <button
            key={tab.mode}
            ref={(element) => {
              tabs.current[index] = element;
            }}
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

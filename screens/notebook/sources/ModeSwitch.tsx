/*
 * Offers the source modes as a radio group in which the parent holds the chosen value. A click
 * reports its mode directly, while a key press goes from the group's handler through nextTabIndex
 * to a position in the list, then to onChange and the matching button. The list of modes therefore
 * fixes both the order on screen and the order in which arrows move.
 */
import { ClipboardPaste, FileUp, StickyNote, type LucideIcon } from 'lucide-react';
import { useRef, type KeyboardEvent } from 'react';
import { focusRing } from '../../../ui/Button';
import { nextTabIndex } from '../../../ui/useRovingTabs';
import type { AddSourceMode } from './sourceRules';

/**
 * The group is laid out in three equal columns, so adding or removing an entry means changing the
 * grid class too.
 */
const modes: readonly { mode: AddSourceMode; label: string; Icon: LucideIcon }[] = [
  { mode: 'arquivo', label: 'PDF / TXT', Icon: FileUp },
  { mode: 'texto', label: 'Colar Texto', Icon: ClipboardPaste },
  { mode: 'nota', label: 'Nota Rápida', Icon: StickyNote },
];

// Up and down move like left and right, as in any group of radio buttons.
const asHorizontal: Readonly<Record<string, string>> = {
  ArrowUp: 'ArrowLeft',
  ArrowDown: 'ArrowRight',
};

/** One tab stop for the three modes; arrows choose at once, since every field is kept. */
export function ModeSwitch({
  value,
  onChange,
}: {
  value: AddSourceMode;
  onChange(mode: AddSourceMode): void;
}) {
  // Filled by position in modes, so that an index from the keyboard handler finds its button.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const current = modes.findIndex((m) => m.mode === value);

  function onKeyDown(event: KeyboardEvent) {
    // ArrowDown is looked up as ArrowRight, while a key missing from the map goes through under
    // its own name.
    const next = nextTabIndex(asHorizontal[event.key] ?? event.key, current, modes.length);
    const target = next === null ? undefined : modes[next];
    // Keys that choose nothing keep their browser behaviour, so Tab still leaves the group.
    if (next === null || !target) return;
    // Arrow keys would otherwise scroll the surrounding area as well.
    event.preventDefault();
    onChange(target.mode);
    // The button already exists and tabIndex -1 still allows focus from code, so there is no need
    // to wait for the parent's new value.
    buttons.current[next]?.focus();
  }

  return (
    <div
      role="radiogroup"
      aria-label="Tipo de fonte"
      onKeyDown={onKeyDown}
      className="grid grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1"
    >
      {modes.map(({ mode, label, Icon }, index) => {
        // The checked button is also the group's single tab stop.
        const checked = mode === value;
        return (
          <button
            key={mode}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            onClick={() => onChange(mode)}
            className={`flex min-h-11 flex-col items-center justify-center gap-1 rounded-lg px-2 py-2 text-xs font-semibold transition-colors sm:flex-row sm:gap-2 sm:text-sm ${focusRing} ${
              checked
                ? 'bg-white text-indigo-700 shadow-sm'
                : 'text-slate-600 hover:bg-white/60 hover:text-slate-900'
            }`}
          >
            <Icon aria-hidden="true" className="h-4 w-4 shrink-0" />
            {label}
          </button>
        );
      })}
    </div>
  );
}

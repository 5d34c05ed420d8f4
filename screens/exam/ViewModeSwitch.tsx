/*
 * Draws two buttons that choose how the exam's questions are displayed and marks the one matching
 * the stored mode. The choice lives with the parent: a click reports the mode, and the look
 * changes once a new viewMode comes back.
 */
import { Focus, List } from 'lucide-react';
import type { ExamViewMode } from '../../domain/types';
import { focusRing } from '../../ui/Button';

/**
 * "as const" keeps each value a literal type, so it fits ExamViewMode without a cast; as a plain
 * string it would not compile.
 */
const modes = [
  { value: 'foco', label: 'Modo Foco', Icon: Focus },
  { value: 'lista', label: 'Modo Lista', Icon: List },
] as const;

interface ViewModeSwitchProps {
  /** As stored: an unknown value marks neither button pressed. */
  viewMode: string;
  onSetViewMode(mode: ExamViewMode): void;
}

export function ViewModeSwitch({ viewMode, onSetViewMode }: ViewModeSwitchProps) {
  return (
    <div
      role="group"
      aria-label="Modo de exibição das questões"
      className="flex h-10 flex-1 gap-1 rounded-xl border border-slate-200 bg-slate-50 p-1 md:h-12 md:flex-none"
    >
      {modes.map(({ value, label, Icon }) => {
        // Clicking the pressed button reports the same mode again; it does not switch the mode
        // off.
        const pressed = viewMode === value;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={pressed}
            onClick={() => onSetViewMode(value)}
            className={`inline-flex flex-1 items-center justify-center gap-1.5 rounded-lg px-3 text-sm font-semibold whitespace-nowrap transition-colors ${focusRing} ${
              pressed
                ? 'bg-white text-indigo-700 shadow-sm ring-1 ring-slate-200'
                : 'text-slate-600 hover:bg-white/70 hover:text-slate-900'
            }`}
          >
            <Icon className="h-4 w-4" aria-hidden="true" />
            {label}
          </button>
        );
      })}
    </div>
  );
}

import { Check } from 'lucide-react';

type Look = 'select' | 'done';

// `select` marks a choice (indigo, small); `done` marks finished work (green, larger).
const looks: Record<Look, { box: string; input: string; tick: string }> = {
  select: {
    box: 'h-5 w-5',
    input:
      'h-5 w-5 hover:border-indigo-500 checked:border-indigo-600 checked:bg-indigo-600 checked:hover:bg-indigo-700',
    tick: 'h-3.5 w-3.5',
  },
  done: {
    box: 'h-6 w-6',
    input:
      'h-6 w-6 hover:border-emerald-500 checked:border-emerald-500 checked:bg-emerald-500 checked:hover:bg-emerald-600',
    tick: 'h-4 w-4',
  },
};

interface CheckBoxProps {
  checked: boolean;
  /** The accessible name; without it the box takes its name from an enclosing <label>. */
  label?: string;
  onToggle(): void;
  look?: Look;
}

/**
 * A native checkbox, restyled: keyboard, checked state and name come from the browser, and the
 * drawn tick sits on top without taking the clicks.
 */
export function CheckBox({ checked, label, onToggle, look = 'select' }: CheckBoxProps) {
  const style = looks[look];
  return (
    <span className={`relative inline-flex shrink-0 ${style.box}`}>
      <input
        type="checkbox"
        aria-label={label}
        checked={checked}
        onChange={onToggle}
        className={`peer cursor-pointer appearance-none rounded-md border-2 border-slate-300 bg-white transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-600 ${style.input}`}
      />
      <Check
        aria-hidden="true"
        strokeWidth={3}
        className={`pointer-events-none absolute inset-0 m-auto text-white opacity-0 peer-checked:opacity-100 ${style.tick}`}
      />
    </span>
  );
}

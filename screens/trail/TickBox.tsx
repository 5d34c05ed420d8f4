import { Check } from 'lucide-react';

interface TickBoxProps {
  checked: boolean;
  label: string;
  onToggle(): void;
}

/**
 * A native checkbox, restyled: keyboard, checked state and the accessible name come from the
 * browser, and the drawn tick sits on top without taking the clicks.
 */
export function TickBox({ checked, label, onToggle }: TickBoxProps) {
  return (
    <span className="relative inline-flex h-6 w-6 shrink-0">
      <input
        type="checkbox"
        aria-label={label}
        checked={checked}
        onChange={onToggle}
        className="peer h-6 w-6 cursor-pointer appearance-none rounded-md border-2 border-slate-300 bg-white transition-colors hover:border-emerald-500 checked:border-emerald-500 checked:bg-emerald-500 checked:hover:bg-emerald-600 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-600"
      />
      <Check
        aria-hidden="true"
        strokeWidth={3}
        className="pointer-events-none absolute inset-0 m-auto h-4 w-4 text-white opacity-0 peer-checked:opacity-100"
      />
    </span>
  );
}

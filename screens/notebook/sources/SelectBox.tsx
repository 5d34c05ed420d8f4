import { Check } from 'lucide-react';

interface SelectBoxProps {
  checked: boolean;
  label?: string;
  onToggle(): void;
}

/**
 * A native checkbox, restyled: keyboard, checked state and name come from the browser, and the
 * drawn tick sits on top without taking the clicks. Without a label it takes its name from an
 * enclosing <label>.
 */
export function SelectBox({ checked, label, onToggle }: SelectBoxProps) {
  return (
    <span className="relative inline-flex h-5 w-5 shrink-0">
      <input
        type="checkbox"
        aria-label={label}
        checked={checked}
        onChange={onToggle}
        className="peer h-5 w-5 cursor-pointer appearance-none rounded-md border-2 border-slate-300 bg-white transition-colors hover:border-indigo-500 checked:border-indigo-600 checked:bg-indigo-600 checked:hover:bg-indigo-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-600"
      />
      <Check
        aria-hidden="true"
        strokeWidth={3}
        className="pointer-events-none absolute inset-0 m-auto h-3.5 w-3.5 text-white opacity-0 peer-checked:opacity-100"
      />
    </span>
  );
}

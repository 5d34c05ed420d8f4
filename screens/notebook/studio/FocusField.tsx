/*
 * Renders a controlled one-line input with a decorative icon; the text lives in the parent, which
 * gets the raw string on every change.
 */
import { Target } from 'lucide-react';

interface FocusFieldProps {
  value: string;
  onChange(value: string): void;
}

/**
 * The parent must store each value and pass it back, or React restores the old `value`. Nothing is
 * trimmed here.
 */
export function FocusField({ value, onChange }: FocusFieldProps) {
  return (
    <div className="relative">
      <Target
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400"
      />
      <input
        type="text"
        value={value}
        maxLength={200}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Foco opcional (ex: foco em exceções FGV)..."
        aria-label="Instrução opcional para geração do Estúdio"
        className="w-full rounded-lg border border-slate-300 bg-white py-2 pr-3 pl-9 text-sm text-slate-900 placeholder:text-slate-400 focus-visible:border-indigo-500 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-indigo-600"
      />
    </div>
  );
}

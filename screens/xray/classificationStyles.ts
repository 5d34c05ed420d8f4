import type { Classification } from '../../domain/types';

// Literal class names, so Tailwind finds every one of them in the source.

export const badgeClasses: Readonly<Record<Classification, string>> = {
  critico: 'bg-red-50 text-red-700 ring-red-200',
  em_desenvolvimento: 'bg-amber-50 text-amber-800 ring-amber-200',
  dominado: 'bg-emerald-50 text-emerald-700 ring-emerald-200',
};

export const barFillClasses: Readonly<Record<Classification, string>> = {
  critico: 'bg-red-500',
  em_desenvolvimento: 'bg-amber-500',
  dominado: 'bg-emerald-500',
};

export const countTextClasses: Readonly<Record<Classification, string>> = {
  critico: 'text-red-700',
  em_desenvolvimento: 'text-amber-700',
  dominado: 'text-emerald-700',
};

/** A value written by another client falls back to the neutral look instead of breaking. */
export function styleFor(map: Readonly<Record<Classification, string>>, value: string): string {
  return (map as Record<string, string>)[value] ?? 'bg-slate-100 text-slate-700 ring-slate-200';
}

import type { Classification } from '../../domain/types';

// Literal class names per level, so Tailwind's scanner finds every one of them.
export const classificationStyles: Readonly<
  Record<Classification, { tag: string; bar: string; text: string }>
> = {
  critico: {
    tag: 'bg-red-50 text-red-700 ring-red-200',
    bar: 'bg-red-500',
    text: 'text-red-700',
  },
  em_desenvolvimento: {
    tag: 'bg-amber-50 text-amber-800 ring-amber-200',
    bar: 'bg-amber-500',
    text: 'text-amber-800',
  },
  dominado: {
    tag: 'bg-emerald-50 text-emerald-700 ring-emerald-200',
    bar: 'bg-emerald-500',
    text: 'text-emerald-700',
  },
};

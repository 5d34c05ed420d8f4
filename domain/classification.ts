import type { Classification } from './types';

/** Weakest first: the order in which study blocks are worked through. */
export const classificationOrder: readonly Classification[] = [
  'critico',
  'em_desenvolvimento',
  'dominado',
];

export const classificationLabels: Readonly<Record<Classification, string>> = {
  critico: 'Crítico',
  em_desenvolvimento: 'Em Desenvolvimento',
  dominado: 'Dominado',
};

export const classificationRanges: Readonly<Record<Classification, string>> = {
  critico: '< 50%',
  em_desenvolvimento: '50% a 74%',
  dominado: '≥ 75%',
};

export type ClassificationColor = 'red' | 'amber' | 'green';

/** Tailwind palette names, so screens can build `bg-red-100`, `text-amber-700` and the like. */
export const classificationColors: Readonly<Record<Classification, ClassificationColor>> = {
  critico: 'red',
  em_desenvolvimento: 'amber',
  dominado: 'green',
};

export function classifyAccuracy(percentage: number): Classification {
  // Tested from the top so that a NaN, which fails every comparison, lands on the safe side.
  if (percentage >= 75) return 'dominado';
  if (percentage >= 50) return 'em_desenvolvimento';
  return 'critico';
}

/** "Crítico (< 50%)". */
export function classificationWithRange(classification: Classification): string {
  return `${classificationLabels[classification]} (${classificationRanges[classification]})`;
}

function rank(classification: Classification): number {
  const index = classificationOrder.indexOf(classification);
  // A value written by another client sorts after the known ones instead of before them.
  return index === -1 ? classificationOrder.length : index;
}

/** Comparator for `sort`: `critico` blocks first, then `em_desenvolvimento`, then `dominado`. */
export function compareClassification(a: Classification, b: Classification): number {
  return rank(a) - rank(b);
}

/**
 * Nearest whole number, halves up, for the non-negative percentages and means we show.
 * `Math.round` already breaks ties towards +∞ and, unlike `Math.floor(x + 0.5)`, does not turn
 * 0.49999999999999994 into 1 through the addition.
 */
export function roundHalfUp(x: number): number {
  return Math.round(x);
}

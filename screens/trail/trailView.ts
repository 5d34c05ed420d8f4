import { compareClassification } from '../../domain/classification';
import type { Classification, StudyBlock } from '../../domain/types';

export type PriorityFilter = 'todos' | Classification;

/** The tabs above the schedule, in the order they are offered. */
export const priorityFilters: readonly { value: PriorityFilter; label: string }[] = [
  { value: 'todos', label: 'Todos' },
  { value: 'critico', label: 'Críticos' },
  { value: 'em_desenvolvimento', label: 'Em Desenvolvimento' },
  { value: 'dominado', label: 'Dominados' },
];

/**
 * Weakest first so the learner starts where it matters most; `sort` is stable, so blocks of the
 * same priority keep the order the plan gave them (usually the order of the week).
 */
export function listedBlocks(blocks: readonly StudyBlock[], filter: PriorityFilter): StudyBlock[] {
  const sorted = [...blocks].sort((a, b) => compareClassification(a.priority, b.priority));
  return filter === 'todos' ? sorted : sorted.filter((block) => block.priority === filter);
}

/** Minutes as hours with one decimal and a point, "3.5": the same figure the plan's goal uses. */
export function hoursOf(minutes: number): string {
  return Number.isFinite(minutes) ? (minutes / 60).toFixed(1) : '0.0';
}

/** The bar never disappears entirely, so an untouched week still shows where progress goes. */
export function barWidth(completionRate: number): number {
  return Math.max(2, completionRate);
}

import { TriangleAlert, CircleCheck, TrendingUp, type LucideIcon } from 'lucide-react';
import { classificationLabels } from '../../domain/classification';
import type { Classification } from '../../domain/types';

export interface PriorityStyle {
  label: string;
  Icon: LucideIcon;
  /** Text colour of the tag. */
  text: string;
  /** Soft background and border of the tag. */
  chip: string;
  /** Accent stripe on the block's card. */
  stripe: string;
  /** Small dot used on the filter tabs. */
  dot: string;
}

// Spelled out in full so Tailwind finds every class in the source.
const styles: Record<Classification, PriorityStyle> = {
  critico: {
    label: classificationLabels.critico,
    Icon: TriangleAlert,
    text: 'text-red-700',
    chip: 'bg-red-50 ring-red-200',
    stripe: 'border-l-red-500',
    dot: 'bg-red-500',
  },
  em_desenvolvimento: {
    label: classificationLabels.em_desenvolvimento,
    Icon: TrendingUp,
    text: 'text-amber-700',
    chip: 'bg-amber-50 ring-amber-200',
    stripe: 'border-l-amber-500',
    dot: 'bg-amber-500',
  },
  dominado: {
    label: classificationLabels.dominado,
    Icon: CircleCheck,
    text: 'text-emerald-700',
    chip: 'bg-emerald-50 ring-emerald-200',
    stripe: 'border-l-emerald-500',
    dot: 'bg-emerald-500',
  },
};

/**
 * A priority written by another client that we do not know is shown as it came, in neutral
 * colours, rather than breaking the card.
 */
export function priorityStyle(priority: string): PriorityStyle {
  return (
    (styles as Record<string, PriorityStyle>)[priority] ?? {
      label: priority,
      Icon: TrendingUp,
      text: 'text-slate-600',
      chip: 'bg-slate-50 ring-slate-200',
      stripe: 'border-l-slate-300',
      dot: 'bg-slate-400',
    }
  );
}

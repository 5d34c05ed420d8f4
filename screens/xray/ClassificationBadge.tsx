import { CircleAlert, CircleCheck, TrendingUp, type LucideIcon } from 'lucide-react';
import { classificationWithRange } from '../../domain/classification';
import type { Classification } from '../../domain/types';
import { badgeClasses, styleFor } from './classificationStyles';

const icons: Readonly<Record<Classification, LucideIcon>> = {
  critico: CircleAlert,
  em_desenvolvimento: TrendingUp,
  dominado: CircleCheck,
};

/** "Crítico (< 50%)" and its siblings, in the colour and with the icon of the class. */
export function ClassificationBadge({
  classification,
  wrap = false,
}: {
  classification: Classification;
  /** In a narrow cell (two indicators side by side on a phone) the text may take two lines. */
  wrap?: boolean;
}) {
  const Icon = (icons as Record<string, LucideIcon | undefined>)[classification] ?? CircleAlert;
  const known = Object.hasOwn(icons, classification);
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-semibold ring-1 ring-inset ${wrap ? 'rounded-xl sm:rounded-full' : 'whitespace-nowrap'} ${styleFor(badgeClasses, classification)}`}
    >
      <Icon className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
      {known ? classificationWithRange(classification) : classification}
    </span>
  );
}

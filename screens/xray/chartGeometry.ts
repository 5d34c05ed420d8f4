/** Where the two cut lines cross every bar, in per cent of its width. */
export const cutLinePercents = [50, 75] as const;

/** A 0 % subtopic still gets a sliver, so the row never looks like a missing bar. */
export const minimumBarPercent = 3;

/** Filled share of a subtopic's bar on the 0–100 scale. */
export function barFillPercent(accuracy: number): number {
  // Stored figures from other clients are not trusted to stay inside the scale.
  if (!Number.isFinite(accuracy)) return minimumBarPercent;
  return Math.min(100, Math.max(minimumBarPercent, accuracy));
}

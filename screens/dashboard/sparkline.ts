// Geometry of the score sparkline: a 84 × 24 box with 3 units of margin on every side, so the
// radius-3 dot of the latest score is never cut by the edge.

export const sparklineWidth = 84;
export const sparklineHeight = 24;

const margin = 3;
const plotWidth = sparklineWidth - 2 * margin; // 78
const plotHeight = sparklineHeight - 2 * margin; // 18

export interface SparklinePoint {
  x: number;
  y: number;
}

/** Stored scores are whole numbers in 0..100; anything else is drawn at the nearest edge. */
function clampScore(score: number): number {
  if (!Number.isFinite(score)) return score === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, score));
}

/**
 * Rounded to one decimal, halves up. Worked in tenths from whole numbers so that a tie such as
 * 12.75 is not nudged below the half by an intermediate product.
 */
function oneDecimal(tenths: number): number {
  return Math.round(tenths) / 10;
}

/** One point per score, oldest first; none when there are fewer than two scores to join. */
export function sparklinePoints(scores: readonly number[]): SparklinePoint[] {
  if (scores.length < 2) return [];
  const steps = scores.length - 1;
  return scores.map((score, i) => ({
    x: oneDecimal(margin * 10 + (i * plotWidth * 10) / steps),
    y: oneDecimal((margin + plotHeight) * 10 - (clampScore(score) * plotHeight * 10) / 100),
  }));
}

/** The polyline's `points`: "x,y" pairs with one decimal each, separated by single spaces. */
export function polylinePoints(points: readonly SparklinePoint[]): string {
  return points.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
}

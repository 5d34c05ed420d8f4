/*
 * Draws a small line chart from a list of scores. The geometry comes from the helper module, and
 * this component only turns the points into a line with dots over it.
 */
import { polylinePoints, sparklineHeight, sparklinePoints, sparklineWidth } from './sparkline';

const accent = '#4F46E5';
const latest = '#10B981';

/** The trend of a track's exam scores, oldest first; nothing with fewer than two scores. */
export function ScoreSparkline({ scores }: { scores: readonly number[] }) {
  const points = sparklinePoints(scores);
  if (points.length === 0) return null;
  // Scores run oldest first, so the last point is the newest; it gets the larger dot and its own
  // colour.
  const lastIndex = points.length - 1;
  return (
    <svg
      viewBox={`0 0 ${sparklineWidth} ${sparklineHeight}`}
      width={sparklineWidth}
      height={sparklineHeight}
      aria-hidden="true"
      focusable="false"
      className="shrink-0 overflow-visible"
    >
      <polyline
        points={polylinePoints(points)}
        fill="none"
        stroke={accent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {points.map((point, i) => (
        <circle
          key={i}
          cx={point.x}
          cy={point.y}
          r={i === lastIndex ? 3 : 2}
          fill={i === lastIndex ? latest : accent}
        />
      ))}
    </svg>
  );
}

/*
 * Draws a sample result card from the fixed rows in content, running each percentage through the
 * same classification functions the domain module exports. Each row passes from percentage to
 * class, from class to colour name, and from there to Tailwind classes for the text and the bar.
 * The card takes no props and holds no state. The cutoffs in its caption are plain text, so a
 * change to the domain rule has to be repeated there by hand.
 */
import {
  classificationColors,
  classificationLabels,
  classifyAccuracy,
} from '../../../domain/classification';
import type { ClassificationColor } from '../../../domain/classification';
import { sampleXrayRows } from './content';

// Whole class names, so that Tailwind finds them in the source.
const tone: Record<ClassificationColor, { text: string; bar: string }> = {
  red: { text: 'text-red-700', bar: 'bg-red-500' },
  amber: { text: 'text-amber-700', bar: 'bg-amber-500' },
  green: { text: 'text-emerald-700', bar: 'bg-emerald-500' },
};

/**
 * The topic doubles as the React key, so two rows must not share one. The percentage is also used
 * directly as the bar's CSS width, which expects 0 to 100.
 */
export function SampleXrayCard() {
  return (
    <figure className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
      <figcaption className="flex items-baseline justify-between gap-3">
        <span className="text-sm font-semibold text-slate-900">
          Exemplo real de Raio-X por subtema
        </span>
        <span className="shrink-0 text-xs font-medium text-slate-500 tabular-nums">
          Cortes 50% · 75%
        </span>
      </figcaption>
      <ul className="mt-5 space-y-4">
        {sampleXrayRows.map((row) => {
          // For example, 67 prints as "67%" with its class label and fills 67% of the track.
          const classification = classifyAccuracy(row.percentage);
          const colour = tone[classificationColors[classification]];
          return (
            <li key={row.topic}>
              <div className="flex items-baseline justify-between gap-3 text-sm">
                <span className="min-w-0 text-slate-700">{row.topic}</span>
                <span className={`shrink-0 font-semibold tabular-nums ${colour.text}`}>
                  {row.percentage}% · {classificationLabels[classification]}
                </span>
              </div>
              <div
                className="mt-2 h-2 overflow-hidden rounded-full bg-slate-100"
                aria-hidden="true"
              >
                <div
                  className={`h-full rounded-full ${colour.bar}`}
                  style={{ width: `${row.percentage}%` }}
                />
              </div>
            </li>
          );
        })}
      </ul>
    </figure>
  );
}

/*
 * Draws one titled group of reviews, with a count badge and a checkbox row for each review. The
 * tone picks the heading and badge colours, and the rows come out in the order received, so
 * sorting is up to the caller. A toggle reports just the review id; the tick and the
 * struck-through title change when the updated review arrives as a prop.
 */
import { useId } from 'react';
import { formatDate } from '../../domain/format';
import type { SpacedReview } from '../../domain/types';
import { CheckBox } from '../../ui/CheckBox';

export type ReviewTone = 'red' | 'indigo' | 'slate' | 'green';

/**
 * Full class names are written out because Tailwind finds classes by scanning the source text;
 * names assembled from the tone at run time would get no styles.
 */
const tones: Record<ReviewTone, { title: string; count: string }> = {
  red: { title: 'text-red-700', count: 'bg-red-100 text-red-700' },
  indigo: { title: 'text-indigo-700', count: 'bg-indigo-100 text-indigo-700' },
  slate: { title: 'text-slate-700', count: 'bg-white text-slate-700' },
  green: { title: 'text-emerald-700', count: 'bg-emerald-100 text-emerald-700' },
};

interface ReviewGroupProps {
  title: string;
  tone: ReviewTone;
  reviews: SpacedReview[];
  onToggle(reviewId: string): void;
}

/**
 * For an interval of 1 due on 14 November 2026 this gives "Marco +1 dia · 14/11/2026"; other
 * intervals take the plural "dias".
 */
function milestone(review: SpacedReview): string {
  const dayWord = review.intervalDays === 1 ? 'dia' : 'dias';
  return `Marco +${review.intervalDays} ${dayWord} · ${formatDate(review.dueDate)}`;
}

export function ReviewGroup({ title, tone, reviews, onToggle }: ReviewGroupProps) {
  // Several groups share a page, so the heading id must be unique to each. The section takes its
  // accessible name from that heading, which is also how the tests find a group.
  const headingId = useId();
  const colours = tones[tone];
  return (
    <section aria-labelledby={headingId}>
      <div className="flex items-center justify-between gap-2">
        <h4 id={headingId} className={`text-sm font-semibold ${colours.title}`}>
          {title}
        </h4>
        <span
          className={`min-w-6 rounded-full px-2 py-0.5 text-center text-xs font-semibold tabular-nums ${colours.count}`}
        >
          {reviews.length}
        </span>
      </div>
      <ul className="mt-2 divide-y divide-slate-100 rounded-xl border border-slate-200 bg-white">
        {reviews.map((review) => (
          <li key={review.id} className="flex items-start gap-3 px-3 py-3">
            <CheckBox
              look="done"
              checked={review.completed}
              label={`Marcar revisão de ${review.intervalDays} dias de ${review.subtopic} como concluída`}
              onToggle={() => onToggle(review.id)}
            />
            <div className="min-w-0">
              <p
                className={`text-sm font-medium ${
                  review.completed ? 'text-slate-600 line-through' : 'text-slate-900'
                }`}
              >
                {review.subtopic}
              </p>
              <p className="mt-0.5 text-xs text-slate-500 tabular-nums">{milestone(review)}</p>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/*
 * Asks how well the card was recalled and offers one button for each of the three ratings. A click
 * passes the rating to onRate and nothing more; the caller reschedules the card and moves on.
 */
import type { FlashcardRating } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';

/**
 * The digits are only displayed and announced from here. The listener reads ratingKeys in
 * useReviewKeys, so a change of key or order must be made in both places. The due texts are fixed
 * as well and have to agree with the intervals the rescheduling sets: 1, 7 and 30 days.
 */
const ratings: {
  rating: FlashcardRating;
  key: string;
  label: string;
  due: string;
  tone: string;
}[] = [
  {
    rating: 'dificil',
    key: '1',
    label: 'Difícil',
    due: 'Revisar em 1 dia',
    tone: 'border-red-200 bg-red-50 text-red-800 hover:bg-red-100 active:bg-red-200',
  },
  {
    rating: 'bom',
    key: '2',
    label: 'Bom',
    due: 'Revisar em 7 dias',
    tone: 'border-indigo-200 bg-indigo-50 text-indigo-800 hover:bg-indigo-100 active:bg-indigo-200',
  },
  {
    rating: 'facil',
    key: '3',
    label: 'Fácil',
    due: 'Dominado · 30 dias',
    tone: 'border-green-200 bg-green-50 text-green-800 hover:bg-green-100 active:bg-green-200',
  },
];

export function RatingButtons({ onRate }: { onRate(rating: FlashcardRating): void }) {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-center text-sm text-slate-600">
        Como foi sua recordação? O sistema agendará a próxima revisão:
      </p>
      <div className="grid grid-cols-3 gap-2 sm:gap-3">
        {ratings.map(({ rating, key, label, due, tone }) => (
          <button
            key={rating}
            type="button"
            aria-keyshortcuts={key}
            onClick={() => onRate(rating)}
            className={`relative flex flex-col items-center gap-0.5 rounded-xl border px-2 py-3 text-center transition-colors ${focusRing} ${tone}`}
          >
            {/* The key is told to assistive technology by aria-keyshortcuts; phones have none. */}
            <kbd
              aria-hidden="true"
              className="absolute top-1.5 left-2 hidden font-sans text-xs font-semibold lg:block"
            >
              {key}
            </kbd>
            <span className="text-sm font-semibold sm:text-base">{label}</span>
            <span className="text-xs">{due}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

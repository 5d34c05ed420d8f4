/*
 * Shows the spaced reviews of a plan as up to four titled groups, with a done/total counter above
 * them. The parent supplies the flat list and the same reviews already sorted into buckets; the
 * counter and the empty message read the list, the groups read the buckets. Ticks pass from
 * ReviewGroup straight up to onToggleReview, and the new state comes back through the props.
 */
import { History } from 'lucide-react';
import type { ReviewBuckets } from '../../domain/plan';
import type { SpacedReview } from '../../domain/types';
import { ReviewGroup, type ReviewTone } from './ReviewGroup';

interface ReviewChecklistProps {
  reviews: SpacedReview[];
  /**
   * Has to be built from the same reviews as the list above, otherwise the counter and the groups
   * disagree.
   */
  buckets: ReviewBuckets;
  onToggleReview(reviewId: string): void;
}

/**
 * The array order is the order on screen, from most urgent to done. Each key must name a bucket,
 * which the type enforces, but a bucket left out here would go undrawn without a type error.
 */
const groups: readonly { key: keyof ReviewBuckets; title: string; tone: ReviewTone }[] = [
  { key: 'dueNow', title: 'Prioridade agora (Hoje / Atrasadas)', tone: 'red' },
  { key: 'upcomingWeek', title: 'Próximos 7 dias', tone: 'indigo' },
  { key: 'later', title: 'Ciclo de consolidação (30 dias)', tone: 'slate' },
  { key: 'completed', title: 'Revisões concluídas', tone: 'green' },
];

export function ReviewChecklist({ reviews, buckets, onToggleReview }: ReviewChecklistProps) {
  // Counted from the completed flag and not from the completed bucket: one done review out of six
  // reads "1/6".
  const completedCount = reviews.filter((review) => review.completed).length;
  return (
    <section
      aria-label="Checklist de revisão espaçada"
      className="min-w-0 space-y-5 rounded-2xl border border-slate-200 bg-slate-100/60 p-4 sm:p-5"
    >
      <div className="flex items-start justify-between gap-3">
        <div>
          <h3 className="flex items-center gap-2 text-lg font-semibold text-slate-900">
            <History className="h-5 w-5 text-emerald-600" aria-hidden="true" />
            Revisão Espaçada
          </h3>
          <p className="mt-1 text-sm text-slate-600">
            Ciclos automáticos de 1 dia, 7 dias e 30 dias após cada tópico concluído.
          </p>
        </div>
        <p className="shrink-0 rounded-lg bg-white px-2.5 py-1 text-sm font-semibold text-slate-900 tabular-nums shadow-sm">
          <span>
            {completedCount}/{reviews.length}
          </span>
          <span className="sr-only"> revisões concluídas</span>
        </p>
      </div>
      {reviews.length === 0 ? (
        <div className="rounded-xl border border-dashed border-slate-300 bg-white p-5 text-center">
          <p className="text-sm font-semibold text-slate-900">Nenhuma revisão agendada ainda</p>
          <p className="mt-1 text-sm text-slate-600">
            Conclua qualquer bloco do cronograma ao lado para gerar automaticamente seus marcos de
            +1 dia, +7 dias e +30 dias.
          </p>
        </div>
      ) : (
        groups.map(
          ({ key, title, tone }) =>
            buckets[key].length > 0 && (
              <ReviewGroup
                key={key}
                title={title}
                tone={tone}
                reviews={buckets[key]}
                onToggle={onToggleReview}
              />
            ),
        )
      )}
    </section>
  );
}

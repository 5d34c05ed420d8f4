/*
 * Stands in for the card when the current list is empty and offers a return to the full deck. Its
 * button carries data-review-focus, the mark the reviewer looks for when the focused control has
 * gone, so keyboard users land here after the last due card.
 */
import { CircleCheck } from 'lucide-react';
import { Button } from '../../../ui/Button';

/** No card to show: every due card is done, or the deck is empty. */
export function ReviewDone({ onReviewAll }: { onReviewAll(): void }) {
  return (
    <section className="flex flex-col items-center gap-3 rounded-xl border border-slate-200 bg-white px-6 py-10 text-center">
      <span className="flex h-12 w-12 items-center justify-center rounded-full bg-green-100">
        <CircleCheck aria-hidden="true" className="h-6 w-6 text-green-600" />
      </span>
      <h3 className="text-lg font-semibold text-slate-900">
        Todas as revisões de hoje concluídas!
      </h3>
      <p className="max-w-md text-sm text-slate-600">
        Você já revisou todos os cartões agendados para hoje. Alterne para “Todos” se quiser treinar
        novamente.
      </p>
      <Button data-review-focus onClick={onReviewAll}>
        Revisar baralho completo
      </Button>
    </section>
  );
}

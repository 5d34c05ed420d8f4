/*
 * Renders a static card with the given title and one button that calls onGoToDashboard; it holds
 * no state, and ViewContent falls back to it for a view without a case of its own.
 */
import { Button } from '../ui/Button';

/** Stands in for a screen that this build does not offer yet. */
export function PendingScreen({
  title,
  onGoToDashboard,
}: {
  title: string;
  onGoToDashboard(): void;
}) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-8 text-center">
      <h2 className="text-lg font-semibold text-slate-900">{title}</h2>
      <p className="mx-auto mt-2 max-w-md text-sm text-slate-600">
        Esta área ainda está em preparação nesta versão do Trelvo.
      </p>
      <Button className="mt-5" variant="secondary" onClick={onGoToDashboard}>
        Voltar para Minhas Trilhas
      </Button>
    </section>
  );
}

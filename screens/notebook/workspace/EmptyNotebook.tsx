/*
 * Draws a fixed card saying that no notebook is selected, with one button. It holds no state and
 * does not navigate by itself: the click goes straight to the callback, so the parent decides what
 * follows.
 */
import { BookOpen } from 'lucide-react';
import { Button } from '../../../ui/Button';

export function EmptyNotebook({ onGoToDashboard }: { onGoToDashboard(): void }) {
  return (
    <section className="mx-auto max-w-xl rounded-xl border border-slate-200 bg-white p-8 text-center">
      <BookOpen className="mx-auto h-10 w-10 text-slate-400" aria-hidden="true" />
      <h2 className="mt-3 text-lg font-semibold text-slate-900">Nenhum caderno selecionado</h2>
      <p className="mt-2 text-sm text-slate-600">
        Selecione uma trilha no painel principal ou crie uma nova trilha diagnóstica para abrir seu
        Caderno Inteligente.
      </p>
      <Button className="mt-5" onClick={onGoToDashboard}>
        Ir para Minhas Trilhas
      </Button>
    </section>
  );
}

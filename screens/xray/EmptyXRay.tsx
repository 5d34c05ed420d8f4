/*
 * Stands in for the report when there is no attempt to show, explaining what to do and offering
 * one button.
 */
import { ScanSearch } from 'lucide-react';
import { Button } from '../../ui/Button';

/**
 * The navigation itself is left to the caller; the screen shows this both for no track and for a
 * track with no attempts.
 */
export function EmptyXRay({ onGoToDashboard }: { onGoToDashboard(): void }) {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 bg-white p-8 text-center sm:p-12">
      <ScanSearch className="mx-auto h-10 w-10 text-indigo-500" aria-hidden="true" />
      <h2 className="mt-4 text-lg font-semibold text-balance text-slate-900">
        Nenhum diagnóstico concluído ainda
      </h2>
      <p className="mx-auto mt-2 max-w-lg text-sm text-balance text-slate-600">
        Conclua o simulado diagnóstico de uma trilha para visualizar seu Raio-X cognitivo por
        subtema e o gabarito comentado.
      </p>
      <Button className="mt-5" onClick={onGoToDashboard}>
        Voltar às Trilhas
      </Button>
    </section>
  );
}

/*
 * Draws a fixed card for the trail screen when no track is selected. It has no state, and its one
 * button calls the parent, which decides how to get back to the list of tracks.
 */
import { Route } from 'lucide-react';
import { Button } from '../../ui/Button';

export function NoTrackPanel({ onGoToDashboard }: { onGoToDashboard(): void }) {
  return (
    <div className="mx-auto max-w-xl rounded-2xl border border-dashed border-slate-300 bg-white p-8 text-center">
      <Route className="mx-auto h-10 w-10 text-slate-400" aria-hidden="true" />
      <h2 className="mt-3 text-lg font-semibold text-slate-900">Nenhuma trilha selecionada</h2>
      <p className="mt-2 text-sm text-slate-600">
        Volte ao painel principal e escolha uma trilha com diagnóstico concluído.
      </p>
      <Button className="mt-5" onClick={onGoToDashboard}>
        Voltar às Trilhas
      </Button>
    </div>
  );
}

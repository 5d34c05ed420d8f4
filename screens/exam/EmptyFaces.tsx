/*
 * Draws the exam area's two resting states: no track selected, and a selected track with no open
 * exam. Both put their content in one shared card and hold no state, so a press goes straight to a
 * callback from the parent. The second face reads the track's attempts to decide whether it can
 * sum up a result and offer next steps.
 */
import { CircleCheckBig, RotateCcw } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Track } from '../../domain/types';
import { Button } from '../../ui/Button';

function FaceCard({ children }: { children: ReactNode }) {
  return (
    <section className="mx-auto max-w-xl rounded-2xl border border-slate-200 bg-white px-6 py-10 text-center shadow-sm sm:px-10">
      {children}
    </section>
  );
}

export function NoTrackFace({ onGoToDashboard }: { onGoToDashboard(): void }) {
  return (
    <FaceCard>
      <h2 className="text-xl font-bold tracking-tight text-slate-900">
        Nenhuma trilha selecionada
      </h2>
      <p className="mt-2 text-sm text-slate-600">
        Selecione uma trilha no painel ou crie uma nova trilha diagnóstica.
      </p>
      <Button className="mt-6 h-11" onClick={onGoToDashboard}>
        Voltar às Trilhas
      </Button>
    </FaceCard>
  );
}

interface NoOpenExamFaceProps {
  track: Track;
  onGoToXRay(): void;
  /**
   * Receives the id of the track, not of the attempt being summed up.
   */
  onRetakeDiagnostic(trackId: string): void;
}

export function NoOpenExamFace({ track, onGoToXRay, onRetakeDiagnostic }: NoOpenExamFaceProps) {
  // Takes the last element as the latest result, so attempts must be kept in order with the newest
  // at the end. On an empty array at(-1) gives undefined, and the face then shows one plain
  // sentence and no buttons.
  const last = track.attempts.at(-1);
  return (
    <FaceCard>
      <span className="mx-auto flex h-14 w-14 items-center justify-center rounded-full bg-emerald-50 text-emerald-600 ring-1 ring-emerald-200">
        <CircleCheckBig className="h-7 w-7" aria-hidden="true" />
      </span>
      <h2 className="mt-4 text-xl font-bold tracking-tight text-slate-900">
        Simulado desta trilha concluído
      </h2>
      {last ? (
        <>
          <p className="mt-2 text-sm text-slate-600">
            {`Você concluiu "${last.label}" com ${last.scorePercentage}% de acerto (${last.correctCount}/${last.totalQuestions}).`}
          </p>
          <div className="mt-6 flex flex-col justify-center gap-3 sm:flex-row">
            <Button className="h-11" onClick={onGoToXRay}>
              Ver Painel de Raio-X
            </Button>
            <Button
              variant="secondary"
              className="h-11"
              onClick={() => onRetakeDiagnostic(track.id)}
            >
              <RotateCcw className="h-4 w-4" aria-hidden="true" />
              Refazer Diagnóstico
            </Button>
          </div>
        </>
      ) : (
        <p className="mt-2 text-sm text-slate-600">
          Não há nenhum simulado em aberto para esta trilha.
        </p>
      )}
    </FaceCard>
  );
}

import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import type { ViewName } from '../../app/controllerState';
import { classificationLabels, classifyAccuracy } from '../../domain/classification';
import { formatDate } from '../../domain/format';
import { summarizeMastery } from '../../domain/scoring';
import { categoryLabel, contextHeadline, type Track } from '../../domain/types';
import { Button, focusRing } from '../../ui/Button';

interface TrackCardProps {
  track: Track;
  onOpenTrack(trackId: string, view: ViewName): void;
  onDeleteTrack(trackId: string): void;
}

function cardMeta(track: Track): string {
  const parts = [categoryLabel(track.category)];
  const headline = contextHeadline(track.context);
  if (headline) parts.push(headline);
  parts.push(
    track.isContinuous || !track.targetDate
      ? 'Estudo Contínuo'
      : `Alvo ${formatDate(track.targetDate)}`,
  );
  return parts.join(' · ');
}

function Progress({ track }: { track: Track }) {
  if (track.attempts.length > 0) {
    const summary = summarizeMastery(track.attempts);
    const count = track.attempts.length;
    return (
      <div>
        <p className="text-2xl font-bold tabular-nums text-slate-900">
          {summary.currentMastery}%{' '}
          <span className="text-sm font-medium text-slate-500">
            {classificationLabels[classifyAccuracy(summary.currentMastery)]}
          </span>
          {summary.deltaPoints !== null && (
            <span
              className={`ml-2 text-sm font-semibold ${summary.deltaPoints < 0 ? 'text-red-600' : 'text-emerald-700'}`}
            >
              {summary.deltaPoints < 0 ? summary.deltaPoints : `+${summary.deltaPoints}`} pp
            </span>
          )}
        </p>
        <p className="text-xs text-slate-500">
          {count === 1 ? `${count} diagnóstico realizado` : `${count} diagnósticos realizados`}
        </p>
      </div>
    );
  }
  if (track.activeDraft) {
    const draft = track.activeDraft;
    return (
      <p className="text-sm text-slate-700">
        Diagnóstico em andamento ·{' '}
        <span className="tabular-nums">
          {Object.keys(draft.answers).length}/{draft.questions.length} respondidas
        </span>
      </p>
    );
  }
  return <p className="text-sm text-slate-700">Pronto para iniciar o diagnóstico inicial.</p>;
}

export function TrackCard({ track, onOpenTrack, onDeleteTrack }: TrackCardProps) {
  const [confirming, setConfirming] = useState(false);
  const open = (view: ViewName) => onOpenTrack(track.id, view);
  return (
    <li className="flex flex-col gap-4 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex items-start gap-2">
        <p className="flex-1 text-xs font-medium text-slate-500">{cardMeta(track)}</p>
        {confirming ? (
          <span className="flex gap-1">
            <Button
              variant="secondary"
              className="px-2 py-1 text-xs"
              onClick={() => {
                setConfirming(false);
                onDeleteTrack(track.id);
              }}
            >
              Confirmar
            </Button>
            <Button
              variant="ghost"
              className="px-2 py-1 text-xs"
              onClick={() => setConfirming(false)}
            >
              Cancelar
            </Button>
          </span>
        ) : (
          <button
            type="button"
            aria-label={`Excluir trilha ${track.title}`}
            onClick={() => setConfirming(true)}
            className={`rounded-md p-1 text-slate-400 hover:bg-red-50 hover:text-red-600 ${focusRing}`}
          >
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </button>
        )}
      </div>
      <h3 className="text-base font-semibold">
        <button
          type="button"
          onClick={() => open('notebook')}
          className={`text-left text-slate-900 hover:text-indigo-700 ${focusRing}`}
        >
          {track.title}
        </button>
      </h3>
      <Progress track={track} />
      <div className="mt-auto flex flex-col gap-2">
        <Button onClick={() => open('notebook')}>Abrir Caderno &amp; Estúdio</Button>
        {track.activeDraft ? (
          <Button variant="secondary" onClick={() => open('exam')}>
            Retomar Simulado
          </Button>
        ) : track.attempts.length > 0 ? (
          <div className="grid grid-cols-2 gap-2">
            <Button variant="secondary" onClick={() => open('xray')}>
              Raio-X
            </Button>
            <Button variant="secondary" onClick={() => open('trail')}>
              Trilha
            </Button>
          </div>
        ) : (
          <Button variant="secondary" onClick={() => open('exam')}>
            Iniciar Simulado
          </Button>
        )}
      </div>
    </li>
  );
}

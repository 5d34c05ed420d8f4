/*
 * Reports how the saving of a new track is going. An error gets an alert box with a retry button,
 * while the other statuses share one status paragraph that is empty unless a save is running or
 * done. Nothing is saved here: the button calls onRetry, and the line changes once the caller
 * passes a new status.
 */
import { AlertTriangle, CheckCircle2, Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import type { SaveStatus } from './generationRun';

/**
 * Keyed first by status, then by where the track is kept, so a guest's finished save reads
 * texts.saved.guest.
 */
const texts = {
  saving: {
    cloud: 'Salvando trilha e fonte inicial na nuvem...',
    guest: 'Salvando trilha no navegador...',
  },
  saved: {
    cloud: 'Trilha e fonte inicial salvas na nuvem com sucesso',
    guest: 'Trilha e fonte inicial salvas localmente neste dispositivo',
  },
} as const;

interface SaveStatusLineProps {
  status: SaveStatus;
  isAuthenticated: boolean;
  /**
   * Detail shown under the fixed headline; null or an empty string leaves it out.
   */
  failureMessage: string | null;
  onRetry(): void;
}

export function SaveStatusLine({
  status,
  isAuthenticated,
  failureMessage,
  onRetry,
}: SaveStatusLineProps) {
  const mode = isAuthenticated ? 'cloud' : 'guest';
  // Returning early swaps the status paragraph for the alert box, so the two are not on the page
  // together.
  if (status === 'error') {
    return (
      <div role="alert" className="rounded-xl border border-red-200 bg-red-50 p-4 text-sm">
        <p className="flex items-center gap-2 font-semibold text-red-800">
          <AlertTriangle aria-hidden="true" className="h-4 w-4 shrink-0" />
          Não foi possível sincronizar na nuvem
        </p>
        {failureMessage && <p className="mt-1 break-words text-red-800">{failureMessage}</p>}
        <Button variant="secondary" className="mt-3" onClick={onRetry}>
          Tentar salvar novamente
        </Button>
      </div>
    );
  }
  // Kept in the page while idle, so the announcements of the later states are heard.
  return (
    <p role="status" className="flex min-h-5 items-center gap-2 text-sm">
      {status === 'saving' && (
        <>
          <Loader2
            aria-hidden="true"
            className="h-4 w-4 text-indigo-600 motion-safe:animate-spin"
          />
          <span className="text-slate-600">{texts.saving[mode]}</span>
        </>
      )}
      {status === 'saved' && (
        <>
          <CheckCircle2 aria-hidden="true" className="h-4 w-4 text-emerald-600" />
          <span className="text-emerald-700">{texts.saved[mode]}</span>
        </>
      )}
    </p>
  );
}

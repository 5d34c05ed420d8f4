/*
 * Stands in for the player while an episode has no audio: it says where the script is kept, offers
 * the button that asks for synthesis and shows the last error. It keeps no state of its own.
 */
import { AudioLines, CircleAlert, LoaderCircle } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface SynthesisPromptProps {
  /** A guest's script lives in this browser, not in the cloud. */
  savedOnDevice: boolean;
  /**
   * Changes the icon and label and sets aria-busy, but does not turn the button off; the caller
   * must set disabled as well.
   */
  synthesizing: boolean;
  /**
   * Can be true with nothing running, as for a script without turns.
   */
  disabled: boolean;
  /**
   * Null shows no alert. A string is shown as it is, in an alert box that screen readers announce.
   */
  error: string | null;
  onSynthesize(): void;
}

export function SynthesisPrompt({
  savedOnDevice,
  synthesizing,
  disabled,
  error,
  onSynthesize,
}: SynthesisPromptProps) {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm leading-relaxed text-slate-600">
        {`O roteiro conversacional já está salvo ${savedOnDevice ? 'neste dispositivo' : 'na nuvem'}. `}
        Gere o áudio narrado em alta fidelidade para ouvir agora ou baixar para revisão offline.
      </p>
      <Button
        className="self-start"
        disabled={disabled}
        aria-busy={synthesizing || undefined}
        onClick={onSynthesize}
      >
        {synthesizing ? (
          <LoaderCircle
            aria-hidden="true"
            className="h-4 w-4 shrink-0 animate-spin motion-reduce:animate-none"
          />
        ) : (
          <AudioLines aria-hidden="true" className="h-4 w-4 shrink-0" />
        )}
        {synthesizing ? 'Sintetizando vozes de Lucas e Marina...' : 'Gerar e Ouvir Áudio (WAV)'}
      </Button>
      {error !== null && (
        <div
          role="alert"
          className="flex items-start gap-2 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800"
        >
          <CircleAlert aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-red-600" />
          <p className="min-w-0 break-words">{error}</p>
        </div>
      )}
    </div>
  );
}

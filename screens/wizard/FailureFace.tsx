/*
 * Tells the visitor that generating the quiz failed, and offers to go back to the content or try
 * again through the parent's callbacks.
 */
import { AlertTriangle } from 'lucide-react';
import { Button } from '../../ui/Button';
import { StepHeading } from './StepHeading';

export function FailureFace({
  message,
  onAdjust,
  onRetry,
}: {
  /**
   * Shown as given, so it has to be a text fit for the visitor; long unbroken words are wrapped.
   */
  message: string;
  onAdjust(): void;
  onRetry(): void;
}) {
  // Only the heading and message sit inside the alert, which keeps the button labels out of the
  // announcement. The trailing ! in the heading's classes makes those sizes override the ones
  // StepHeading sets.
  return (
    <div>
      <div role="alert" className="rounded-xl border border-red-200 bg-red-50 p-5">
        <div className="flex items-start gap-3">
          <AlertTriangle aria-hidden="true" className="mt-1 h-5 w-5 shrink-0 text-red-600" />
          <div className="min-w-0">
            <StepHeading className="text-lg! text-red-800 sm:text-xl!">
              Não foi possível gerar o simulado
            </StepHeading>
            <p className="mt-1 text-sm break-words text-red-800">{message}</p>
          </div>
        </div>
      </div>
      <div className="mt-6 flex flex-col-reverse gap-3 sm:flex-row sm:justify-between">
        <Button variant="secondary" onClick={onAdjust}>
          Voltar e ajustar conteúdo
        </Button>
        <Button onClick={onRetry}>Tentar novamente</Button>
      </div>
    </div>
  );
}

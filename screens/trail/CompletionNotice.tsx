import { CircleCheck } from 'lucide-react';
import { Button } from '../../ui/Button';

/**
 * Confirms what a tick did. The live region stays in the page while empty, so that screen
 * readers announce the notice when it appears.
 */
export function CompletionNotice({
  subtopic,
  onClose,
}: {
  subtopic: string | null;
  onClose(): void;
}) {
  return (
    <div aria-live="polite">
      {subtopic !== null && (
        <div className="mt-3 flex flex-col gap-3 rounded-xl border border-emerald-200 bg-emerald-50 p-3 sm:flex-row sm:items-center">
          <CircleCheck className="h-5 w-5 shrink-0 text-emerald-600" aria-hidden="true" />
          <p className="flex-1 text-sm text-emerald-900">
            Tópico <strong className="font-semibold">{subtopic}</strong> concluído: marcos de
            revisão espaçada para{' '}
            <strong className="font-semibold">+1 dia, +7 dias e +30 dias</strong> adicionados ao
            checklist.
          </p>
          <Button variant="ghost" className="self-end sm:self-auto" onClick={onClose}>
            Fechar
          </Button>
        </div>
      )}
    </div>
  );
}

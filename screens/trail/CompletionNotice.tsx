import { CircleCheck } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { Button } from '../../ui/Button';

/**
 * Confirms what a tick did. The live region stays in the page while empty, so that screen
 * readers announce the notice when it appears; on screen it is brought into view if the tick
 * left it below the fold.
 */
export function CompletionNotice({
  subtopic,
  onClose,
}: {
  subtopic: string | null;
  onClose(): void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (subtopic !== null) box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [subtopic]);
  return (
    <div aria-live="polite">
      {subtopic !== null && (
        <div
          ref={box}
          className="mt-3 flex scroll-mt-20 scroll-mb-24 flex-wrap items-start gap-x-2 gap-y-1 rounded-xl border border-emerald-200 bg-emerald-50 p-3 lg:scroll-mb-4"
        >
          <CircleCheck className="mt-0.5 h-5 w-5 shrink-0 text-emerald-700" aria-hidden="true" />
          <p className="min-w-0 flex-1 basis-48 text-sm text-emerald-900">
            Tópico <strong className="font-semibold">{subtopic}</strong> concluído: marcos de
            revisão espaçada para{' '}
            <strong className="font-semibold">+1 dia, +7 dias e +30 dias</strong> adicionados ao
            checklist.
          </p>
          <Button variant="ghost" className="ml-auto px-3 py-1.5" onClick={onClose}>
            Fechar
          </Button>
        </div>
      )}
    </div>
  );
}

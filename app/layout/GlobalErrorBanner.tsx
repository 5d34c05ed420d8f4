/*
 * Shows an error message as an ARIA alert, so that screen readers announce it when it appears; it
 * keeps no state of its own and stays until the parent stops rendering it in answer to onDismiss.
 */
import { TriangleAlert, X } from 'lucide-react';
import { focusRing } from '../../ui/Button';

export function GlobalErrorBanner({ message, onDismiss }: { message: string; onDismiss(): void }) {
  return (
    <div
      role="alert"
      className="mb-6 flex items-start gap-3 rounded-xl border border-red-200 bg-red-50 p-4 text-sm text-red-800"
    >
      <TriangleAlert className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
      <p className="flex-1">{message}</p>
      <button
        type="button"
        aria-label="Fechar aviso de erro"
        onClick={onDismiss}
        className={`rounded-md p-1 text-red-700 hover:bg-red-100 ${focusRing}`}
      >
        <X className="h-4 w-4" aria-hidden="true" />
      </button>
    </div>
  );
}

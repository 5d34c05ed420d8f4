/*
 * Draws an error message beside a Fechar button. It keeps no state, so the click reports to the
 * parent, and the banner stays for as long as the parent renders it.
 */
import { TriangleAlert } from 'lucide-react';
import { focusRing } from '../../../ui/Button';

/** The notebook's own banner, apart from the shell's: its failures concern this notebook only. */
export function NotebookErrorBanner({
  message,
  onDismiss,
}: {
  /**
   * Shown as plain text; long unbroken words wrap instead of widening the row.
   */
  message: string;
  onDismiss(): void;
}) {
  return (
    <div
      role="alert"
      className="flex shrink-0 items-start gap-3 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-800"
    >
      <TriangleAlert className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
      <p className="min-w-0 flex-1 break-words">{message}</p>
      <button
        type="button"
        onClick={onDismiss}
        className={`shrink-0 rounded-md px-2 py-0.5 font-semibold text-red-700 hover:bg-red-100 active:bg-red-200 ${focusRing}`}
      >
        Fechar
      </button>
    </div>
  );
}

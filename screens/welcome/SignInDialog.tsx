/*
 * Draws a modal sign-in dialog that its owner controls: visibility, the busy flag and the error
 * text are props, and the dialog itself keeps just a reference to its panel. Opening moves the
 * focus to the panel, where a key handler wraps Tab at both ends. The Google button awaits
 * onSignIn and asks to close when the result is true; on false the dialog stays, and a reason
 * appears if the owner sets authError.
 */
import { Cloud, LoaderCircle, ShieldCheck, TriangleAlert, X } from 'lucide-react';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { Button, focusRing } from '../../ui/Button';
import { ProductLogo } from '../../ui/ProductMark';

export interface SignInDialogProps {
  open: boolean;
  isSigningIn: boolean;
  authError: string | null;
  /**
   * Resolves to true when the dialog should close and to false to keep it open.
   */
  onSignIn(): Promise<boolean>;
  onClose(): void;
}

/** Keeps Tab inside the dialog while it is open. */
function trapTab(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Tab') return;
  // Queried again on each Tab press because the Google button drops out while disabled: idle, the
  // list is close, Google, visitor; while signing in it is close, visitor. The selector covers
  // buttons, so a link or field added at either end would have to join it.
  const focusable = Array.from(
    event.currentTarget.querySelectorAll<HTMLElement>('button:not([disabled])'),
  );
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) return;
  // Only the two ends are handled; between them the browser moves the focus itself. Shift+Tab on
  // the close button goes to the visitor button, and Tab on the visitor button goes back to the
  // close button.
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

export function SignInDialog({
  open,
  isSigningIn,
  authError,
  onSignIn,
  onClose,
}: SignInDialogProps) {
  const panel = useRef<HTMLDivElement>(null);
  // The panel exists only while open, so the focus is set in an effect, after it has been drawn.
  // The hooks must stay above the early return, since React needs the same hooks in the same order
  // on each render.
  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);
  if (!open) return null;

  async function signIn() {
    if (await onSignIn()) onClose();
  }

  // Only the three controls close it: neither Escape nor the backdrop does.
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-slate-900/60 p-4">
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="sign-in-title"
        tabIndex={-1}
        onKeyDown={trapTab}
        className="relative w-full max-w-md rounded-2xl bg-white p-6 shadow-xl outline-none sm:p-8"
      >
        <button
          type="button"
          aria-label="Fechar janela de login"
          onClick={onClose}
          className={`absolute top-4 right-4 rounded-md p-1 text-slate-500 hover:bg-slate-100 ${focusRing}`}
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
        <div className="flex items-center gap-3">
          <ProductLogo className="h-10 w-10" />
          <h2 id="sign-in-title" className="text-xl font-semibold text-slate-900">
            Entrar no Trelvo
          </h2>
        </div>
        <ul className="mt-6 space-y-3 text-sm text-slate-700">
          <li className="flex gap-3">
            <Cloud className="h-5 w-5 shrink-0 text-indigo-600" aria-hidden="true" />
            Trilhas, simulados em andamento e marcos de revisão espaçada salvos em tempo real na
            nuvem.
          </li>
          <li className="flex gap-3">
            <ShieldCheck className="h-5 w-5 shrink-0 text-emerald-600" aria-hidden="true" />
            Acesso seguro com sua conta Google — dados privados vinculados exclusivamente ao seu
            perfil.
          </li>
        </ul>
        {authError && (
          <div
            role="alert"
            className="mt-5 flex gap-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800"
          >
            <TriangleAlert className="h-4 w-4 shrink-0" aria-hidden="true" />
            {authError}
          </div>
        )}
        <div className="mt-6 flex flex-col gap-2">
          <Button onClick={() => void signIn()} disabled={isSigningIn}>
            {isSigningIn ? (
              <>
                <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
                Conectando conta Google...
              </>
            ) : (
              'Continuar com Google'
            )}
          </Button>
          <Button variant="ghost" onClick={onClose}>
            Continuar explorando como visitante
          </Button>
        </div>
      </div>
    </div>
  );
}

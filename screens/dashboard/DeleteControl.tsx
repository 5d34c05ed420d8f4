import { Trash2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { focusRing } from '../../ui/Button';

interface DeleteControlProps {
  title: string;
  isConfirming: boolean;
  onAsk(): void;
  onConfirm(): void;
  onCancel(): void;
}

const smallButton = `inline-flex items-center gap-1 rounded-lg px-2.5 py-1.5 text-xs font-semibold transition-colors ${focusRing}`;

/**
 * The trash button of a card, which turns into "Confirmar" / "Cancelar" in place. The button that
 * had focus disappears in the swap, so focus is carried along: to "Cancelar" on asking (the safe
 * choice for a second Enter) and back to the trash button on cancelling.
 */
export function DeleteControl({
  title,
  isConfirming,
  onAsk,
  onConfirm,
  onCancel,
}: DeleteControlProps) {
  const cancelRef = useRef<HTMLButtonElement>(null);
  const trashRef = useRef<HTMLButtonElement>(null);
  const askedHere = useRef(false);
  const cancelledHere = useRef(false);

  useEffect(() => {
    if (isConfirming && askedHere.current) cancelRef.current?.focus();
    if (!isConfirming && cancelledHere.current) trashRef.current?.focus();
    askedHere.current = false;
    cancelledHere.current = false;
  }, [isConfirming]);

  if (!isConfirming) {
    return (
      <button
        ref={trashRef}
        type="button"
        aria-label={`Excluir trilha ${title}`}
        title="Excluir trilha"
        onClick={() => {
          askedHere.current = true;
          onAsk();
        }}
        className={`-m-1 shrink-0 rounded-lg p-1.5 text-slate-400 transition-colors hover:bg-red-50 hover:text-red-600 ${focusRing}`}
      >
        <Trash2 className="h-4 w-4" aria-hidden="true" />
      </button>
    );
  }

  const cancel = () => {
    cancelledHere.current = true;
    onCancel();
  };
  return (
    <div
      className="-my-1 flex shrink-0 items-center gap-1"
      onKeyDown={(event) => {
        if (event.key === 'Escape') cancel();
      }}
    >
      <button
        type="button"
        onClick={onConfirm}
        className={`${smallButton} bg-red-600 text-white hover:bg-red-700 active:bg-red-800`}
      >
        <Trash2 className="h-3.5 w-3.5" aria-hidden="true" />
        Confirmar
      </button>
      <button
        ref={cancelRef}
        type="button"
        onClick={cancel}
        className={`${smallButton} text-slate-700 hover:bg-slate-100 active:bg-slate-200`}
      >
        Cancelar
      </button>
    </div>
  );
}

/*
 * Asks for confirmation before a plan with ticked blocks is replaced, stating how many ticks would
 * be lost. It neither closes itself nor starts the new plan: both outcomes are handed to the
 * parent, which has to stop rendering it.
 */
import { useId } from 'react';
import { Button } from '../../ui/Button';
import { Modal } from '../../ui/Modal';

interface RecalibrateDialogProps {
  /** Blocks of the current plan already ticked off. */
  tickedCount: number;
  onConfirm(): void;
  /**
   * Runs for the Cancelar button and also when Modal itself asks to close, so it must leave the
   * plan untouched.
   */
  onCancel(): void;
}

/** A new plan replaces the blocks: ticks the learner made would go without a word otherwise. */
export function RecalibrateDialog({ tickedCount, onConfirm, onCancel }: RecalibrateDialogProps) {
  const ids = useId();
  // Noun and participle both change with the number: 1 gives "1 bloco marcado como estudado", 2
  // gives "2 blocos marcados como estudados".
  const blocks =
    tickedCount === 1
      ? '1 bloco marcado como estudado'
      : `${tickedCount} blocos marcados como estudados`;
  return (
    <Modal labelledBy={`${ids}-title`} onClose={onCancel} panelClassName="max-w-md">
      <div className="flex flex-col gap-4 p-5 sm:p-6">
        <h2 id={`${ids}-title`} className="text-lg font-semibold text-slate-900">
          Recalibrar o plano desta semana?
        </h2>
        <p id={`${ids}-text`} className="text-sm leading-relaxed text-slate-700">
          {`Este plano tem ${blocks}. O plano recalibrado começa com as marcações da semana do zero; as revisões espaçadas já agendadas são mantidas.`}
        </p>
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          <Button variant="secondary" onClick={onCancel}>
            Cancelar
          </Button>
          <Button onClick={onConfirm}>Recalibrar mesmo assim</Button>
        </div>
      </div>
    </Modal>
  );
}

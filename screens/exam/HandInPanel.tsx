/*
 * Closes the exam with a progress line and the hand-in button, and puts a warning about blanks
 * above them while a confirmation is pending. The button calls the same onHandIn under either
 * label; whether a press warns or finishes is decided by the parent.
 */
import { Sparkles, TriangleAlert } from 'lucide-react';
import { Button } from '../../ui/Button';
import type { ExamProgress } from './examProgress';

interface HandInPanelProps {
  progress: ExamProgress;
  /**
   * Alone it changes the label and adds the review button. The warning needs blanks as well, so it
   * cannot say that 0 questions remain.
   */
  confirming: boolean;
  /**
   * In ExamRunner this just withdraws the confirmation and leaves the shown question where it is.
   */
  onReviewBlanks(): void;
  onHandIn(): void;
}

export function HandInPanel({ progress, confirming, ...props }: HandInPanelProps) {
  // With unanswered at 0 the ready message appears, also for an exam without questions. The
  // warning says "questão" for 1 and "questões" for 2.
  const { answered, total, unanswered } = progress;
  return (
    <div className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5">
      {confirming && unanswered > 0 && (
        <div
          role="alert"
          className="mb-4 flex gap-3 rounded-xl border border-amber-200 bg-amber-50 p-4 text-amber-900"
        >
          <TriangleAlert className="mt-0.5 h-5 w-5 shrink-0 text-amber-600" aria-hidden="true" />
          <div>
            <p className="font-semibold">
              {`Ainda restam ${unanswered} ${unanswered === 1 ? 'questão' : 'questões'} sem resposta.`}
            </p>
            <p className="mt-1 text-sm">
              Questões em branco serão contabilizadas como lacunas no Raio-X cognitivo. Clique
              novamente em "Confirmar entrega" se desejar finalizar agora.
            </p>
          </div>
        </div>
      )}
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <p className="text-sm text-slate-600 tabular-nums">
          {unanswered === 0
            ? 'Todas as questões foram respondidas. Pronto para gerar seu Raio-X.'
            : `${answered} de ${total} respondidas · Seu progresso está salvo.`}
        </p>
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:shrink-0">
          {confirming && (
            <Button variant="secondary" className="h-12 sm:h-11" onClick={props.onReviewBlanks}>
              Revisar em branco
            </Button>
          )}
          <Button className="h-12 sm:h-11" onClick={props.onHandIn}>
            <Sparkles className="h-4 w-4" aria-hidden="true" />
            {confirming ? 'Confirmar entrega agora' : 'Finalizar e Gerar Raio-X'}
          </Button>
        </div>
      </div>
    </div>
  );
}

/*
 * Draws the row below the focused question, with the way back on the left and the next question or
 * the hand-in on the right. It keeps no position of its own: the parent works out both flags and
 * handles the presses.
 */
import { ChevronLeft, ChevronRight, Sparkles } from 'lucide-react';
import { Button } from '../../ui/Button';

interface FocusNavigationProps {
  /**
   * With a single question both flags are true, so the way back is disabled while the hand-in is
   * offered.
   */
  isFirst: boolean;
  isLast: boolean;
  onPrevious(): void;
  onNext(): void;
  onHandIn(): void;
}

export function FocusNavigation({ isFirst, isLast, ...props }: FocusNavigationProps) {
  return (
    <div className="flex items-center justify-between gap-3">
      <Button
        variant="secondary"
        className="h-12 px-4 sm:px-5"
        disabled={isFirst}
        onClick={props.onPrevious}
      >
        <ChevronLeft className="h-4 w-4" aria-hidden="true" />
        Anterior
      </Button>
      {/* Same slot for both, so keyboard focus stays put when the last question comes up. */}
      {isLast ? (
        <Button className="h-12 px-4 sm:px-5" onClick={props.onHandIn}>
          <Sparkles className="h-4 w-4" aria-hidden="true" />
          Finalizar e Gerar Raio-X
        </Button>
      ) : (
        <Button className="h-12 px-4 sm:px-5" onClick={props.onNext}>
          Próxima questão
          <ChevronRight className="h-4 w-4" aria-hidden="true" />
        </Button>
      )}
    </div>
  );
}

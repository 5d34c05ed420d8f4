/*
 * Lays out the previous, reveal and next buttons and reports presses; the position among the cards
 * stays with the parent.
 */
import { ChevronLeft, ChevronRight, Eye } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface CardNavigationProps {
  atFirst: boolean;
  atLast: boolean;
  /**
   * -1 goes back and 1 goes forward. The ends are held only by the disabled buttons; with both
   * flags true, neither step can be pressed.
   */
  onStep(direction: 1 | -1): void;
  onReveal(): void;
}

/**
 * The order classes move the buttons only visually; Tab still follows the markup: previous,
 * reveal, next.
 */
export function CardNavigation({ atFirst, atLast, onStep, onReveal }: CardNavigationProps) {
  return (
    // On a phone the reveal button takes a row of its own, so no label has to wrap.
    <div className="grid grid-cols-2 gap-2 sm:flex sm:items-center sm:justify-between">
      <Button
        variant="secondary"
        className="px-3 sm:order-1"
        disabled={atFirst}
        onClick={() => onStep(-1)}
      >
        <ChevronLeft aria-hidden="true" className="h-4 w-4" />
        Anterior
      </Button>
      <Button className="order-first col-span-2 sm:order-2" onClick={onReveal}>
        <Eye aria-hidden="true" className="h-4 w-4" />
        Revelar Resposta
      </Button>
      <Button
        variant="secondary"
        className="px-3 sm:order-3"
        disabled={atLast}
        onClick={() => onStep(1)}
      >
        Próximo
        <ChevronRight aria-hidden="true" className="h-4 w-4" />
      </Button>
    </div>
  );
}

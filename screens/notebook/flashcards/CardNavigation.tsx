import { ChevronLeft, ChevronRight, Eye } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface CardNavigationProps {
  atFirst: boolean;
  atLast: boolean;
  onStep(direction: 1 | -1): void;
  onReveal(): void;
}

export function CardNavigation({ atFirst, atLast, onStep, onReveal }: CardNavigationProps) {
  return (
    <div className="flex items-center justify-between gap-2">
      <Button variant="secondary" className="px-3" disabled={atFirst} onClick={() => onStep(-1)}>
        <ChevronLeft aria-hidden="true" className="h-4 w-4" />
        Anterior
      </Button>
      <Button onClick={onReveal}>
        <Eye aria-hidden="true" className="h-4 w-4" />
        Revelar Resposta
      </Button>
      <Button variant="secondary" className="px-3" disabled={atLast} onClick={() => onStep(1)}>
        Próximo
        <ChevronRight aria-hidden="true" className="h-4 w-4" />
      </Button>
    </div>
  );
}

/*
 * Offers a button for the hint and, once shown is true, puts the text in its place. The parent
 * owns that flag and only renders this for a front-up card with a non-blank hint.
 */
import { Lightbulb } from 'lucide-react';
import { Button } from '../../../ui/Button';

interface HintRevealProps {
  hint: string;
  shown: boolean;
  onShow(): void;
}

export function HintReveal({ hint, shown, onShow }: HintRevealProps) {
  if (!shown) {
    return (
      <Button variant="ghost" className="self-center text-amber-700" onClick={onShow}>
        <Lightbulb aria-hidden="true" className="h-4 w-4" />
        Mostrar pista
      </Button>
    );
  }
  return (
    <p className="flex items-start gap-2 rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm break-words whitespace-pre-wrap text-amber-900">
      <Lightbulb aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-amber-600" />
      <span>Pista: {hint}</span>
    </p>
  );
}

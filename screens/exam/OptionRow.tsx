/*
 * Draws one answer option as two buttons side by side, one to choose it and one to strike it out
 * or restore it. They are siblings, not nested, so a press on the scissors does not also choose
 * the option. The row keeps no state: both flags come from the parent.
 */
import { Scissors } from 'lucide-react';
import { focusRing } from '../../ui/Button';

interface OptionRowProps {
  letter: string;
  text: string;
  questionNumber: number;
  /**
   * Wins over struck for the border and the letter badge, while the line through the text follows
   * struck alone.
   */
  selected: boolean;
  struck: boolean;
  /**
   * Takes no arguments, because the question card has already bound the question id and the
   * letter.
   */
  onChoose(): void;
  onToggleStrike(): void;
}

export function OptionRow(props: OptionRowProps) {
  const { letter, selected, struck, questionNumber } = props;
  // Names what the press will do, plus letter and question, so the icon buttons can be told apart
  // by screen readers when many are on the page. Letter B of question 1 reads "Riscar alternativa
  // B da questão 1", and "Restaurar" once struck; the tests look for this exact text.
  const strikeName = `${struck ? 'Restaurar' : 'Riscar'} alternativa ${letter} da questão ${questionNumber}`;
  return (
    <div className="flex items-stretch gap-2">
      {/* An ordinary button in tab order that reads as a radio: no arrow-key roving here. */}
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        onClick={props.onChoose}
        className={`flex min-h-14 flex-1 items-start gap-3 rounded-xl border p-3 text-left transition-colors ${focusRing} ${
          selected
            ? 'border-indigo-600 bg-indigo-50 ring-1 ring-indigo-600'
            : struck
              ? 'border-slate-200 bg-slate-50 hover:border-slate-300'
              : 'border-slate-200 bg-white hover:border-indigo-300 hover:bg-slate-50'
        }`}
      >
        <span
          className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-sm font-bold ${
            selected
              ? 'bg-indigo-600 text-white'
              : struck
                ? 'bg-slate-100 text-slate-500 line-through'
                : 'bg-slate-100 text-slate-700'
          }`}
        >
          {letter}
        </span>
        <span
          className={`pt-1 text-sm leading-relaxed sm:text-base ${
            struck ? 'text-slate-500 line-through' : 'text-slate-800'
          }`}
        >
          {props.text}
        </span>
      </button>
      <button
        type="button"
        aria-pressed={struck}
        aria-label={strikeName}
        title={struck ? 'Restaurar alternativa' : 'Riscar alternativa'}
        onClick={props.onToggleStrike}
        className={`flex w-12 shrink-0 items-center justify-center rounded-xl border transition-colors ${focusRing} ${
          struck
            ? 'border-slate-300 bg-slate-100 text-slate-700 hover:bg-slate-200'
            : 'border-transparent text-slate-400 hover:border-slate-200 hover:bg-slate-50 hover:text-slate-700'
        }`}
      >
        <Scissors className="h-5 w-5" aria-hidden="true" />
      </button>
    </div>
  );
}

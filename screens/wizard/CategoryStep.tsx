/*
 * Shows the first wizard step, where the visitor picks an educational goal from a grid of cards.
 * The choice lives in the parent: a click reports the category through onChoose, and the card
 * turns pressed once the parent passes that category back. Moving on is a separate request through
 * onContinue, and a refusal comes back as an error text under the grid.
 */
import { Award, BookOpen, Compass, GraduationCap, Landmark, type LucideIcon } from 'lucide-react';
import { trackCategories, trackCategoryLabels, type TrackCategory } from '../../domain/types';
import { Button } from '../../ui/Button';
import { toggleCardClass, panelClass } from './fieldStyles';
import { FieldError } from './FieldError';
import { StepHeading } from './StepHeading';
import { categoryDescriptions } from './wizardTexts';

/**
 * The Record type demands an icon for each TrackCategory, so adding a category to the domain type
 * stops this from compiling until it has one.
 */
const categoryIcons: Readonly<Record<TrackCategory, LucideIcon>> = {
  concurso: Landmark,
  vestibular: GraduationCap,
  academico: BookOpen,
  certificacao: Award,
  livre: Compass,
};

interface CategoryStepProps {
  /**
   * Null while nothing is chosen; no card then equals it, and all of them render unpressed.
   */
  category: TrackCategory | null;
  /**
   * Undefined when there is nothing to report, in which case FieldError renders nothing.
   */
  error: string | undefined;
  onChoose(category: TrackCategory): void;
  /**
   * Called even when no category is chosen, because the button is never disabled here. Checking
   * the choice is therefore the parent's part.
   */
  onContinue(): void;
}

/**
 * The cards are toggle buttons rather than radio inputs, so each one is its own tab stop and tells
 * its state through aria-pressed. Clicking the pressed card reports the same category again; it
 * does not clear the choice.
 */
export function CategoryStep({ category, error, onChoose, onContinue }: CategoryStepProps) {
  return (
    <section className={panelClass} aria-labelledby="wizard-step-1-title">
      <StepHeading id="wizard-step-1-title">Qual é o seu objetivo educacional?</StepHeading>
      <p className="mt-2 text-sm text-slate-600">
        A calibragem do simulado e o plano adaptativo se ajustam automaticamente à categoria
        escolhida.
      </p>
      <div className="mt-6 grid gap-3 sm:grid-cols-2">
        {trackCategories.map((value) => {
          // The label and note ids below are built from the category value. They give the button a
          // short accessible name and a separate description, where its whole content would
          // otherwise be read as one name.
          const Icon = categoryIcons[value];
          const pressed = value === category;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={pressed}
              aria-labelledby={`wizard-category-${value}-label`}
              aria-describedby={`wizard-category-${value}-note`}
              onClick={() => onChoose(value)}
              className={`flex items-start gap-3 p-4 text-left ${toggleCardClass(pressed)}`}
            >
              <span
                aria-hidden="true"
                className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-lg ${
                  pressed ? 'bg-indigo-600 text-white' : 'bg-slate-100 text-slate-600'
                }`}
              >
                <Icon className="h-5 w-5" />
              </span>
              <span className="min-w-0">
                <span
                  id={`wizard-category-${value}-label`}
                  className="block font-semibold text-slate-900"
                >
                  {trackCategoryLabels[value]}
                </span>
                <span
                  id={`wizard-category-${value}-note`}
                  className="mt-0.5 block text-sm text-slate-600"
                >
                  {categoryDescriptions[value]}
                </span>
              </span>
            </button>
          );
        })}
      </div>
      <FieldError id="wizard-category-error" message={error} />
      <div className="mt-6 flex justify-end">
        <Button onClick={onContinue}>Continuar para Contexto</Button>
      </div>
    </section>
  );
}

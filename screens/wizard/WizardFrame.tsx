/*
 * Lays out what surrounds a wizard step: a back button, the step count, the indicator and then the
 * step itself as children. It holds no state and does not decide which step to show; the step
 * number passed in feeds both the count and StepIndicator, so the two agree.
 */
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { focusRing } from '../../ui/Button';
import { StepIndicator } from './StepIndicator';
import type { WizardStep } from './wizardForm';

interface WizardFrameProps {
  step: WizardStep;
  /**
   * Called straight from the button, with no confirmation asked here.
   */
  onCancel(): void;
  children: ReactNode;
}

/** What every step shows around itself: the way out, the step counter and the indicator. */
export function WizardFrame({ step, onCancel, children }: WizardFrameProps) {
  return (
    <div className="mx-auto w-full max-w-3xl space-y-5">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <button
          type="button"
          onClick={onCancel}
          className={`inline-flex items-center gap-1.5 rounded-md text-sm font-medium text-slate-600 transition-colors hover:text-indigo-700 ${focusRing}`}
        >
          <ArrowLeft aria-hidden="true" className="h-4 w-4" />
          Voltar às trilhas
        </button>
        <p className="text-sm font-medium text-slate-500 tabular-nums">Passo {step} de 4</p>
      </div>
      <StepIndicator step={step} />
      {children}
    </div>
  );
}

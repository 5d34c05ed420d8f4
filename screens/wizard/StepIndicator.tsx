/*
 * Draws the numbered list of wizard steps from a single number, with names and order taken from
 * stepNames. Comparing an entry's position with step makes it done, current or still ahead, and
 * that decides its colour, whether it shows a tick or its number, and how its name is displayed.
 */
import { Check } from 'lucide-react';
import type { WizardStep } from './wizardForm';
import { stepNames } from './wizardTexts';

/** Where the learner is among the four steps; it only shows, it does not navigate. */
export function StepIndicator({ step }: { step: WizardStep }) {
  return (
    <ol aria-label="Etapas do wizard" className="flex items-center gap-2 sm:gap-3">
      {stepNames.map((name, index) => {
        // Steps count from 1 while array positions count from 0.
        const number = index + 1;
        // At step 3, entries 1 and 2 are ticked, 3 is highlighted and 4 stays grey.
        const done = number < step;
        const current = number === step;
        return (
          <li
            key={name}
            aria-current={current ? 'step' : undefined}
            className={`flex min-w-0 items-center gap-2 ${current ? 'flex-1' : 'shrink-0 sm:flex-1'}`}
          >
            <span
              className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-xs font-semibold tabular-nums ${
                done
                  ? 'bg-emerald-600 text-white'
                  : current
                    ? 'bg-indigo-600 text-white ring-4 ring-indigo-100'
                    : 'bg-slate-200 text-slate-600'
              }`}
            >
              {done ? <Check aria-hidden="true" className="h-4 w-4" /> : number}
            </span>
            {/* On a phone only the current step keeps its name in view. */}
            <span
              className={`truncate text-sm ${
                current
                  ? 'font-bold text-indigo-700'
                  : `sr-only sm:not-sr-only ${done ? 'text-emerald-700' : 'text-slate-500'}`
              }`}
            >
              {name}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

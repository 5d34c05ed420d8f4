import { focusRing } from '../../ui/Button';

// The look of the wizard's form controls, shared by its steps.

export const labelClass = 'block text-sm font-medium text-slate-800';

export function inputClass(invalid: boolean): string {
  return `mt-1.5 block w-full rounded-lg border bg-white px-3 py-2.5 text-sm text-slate-900 shadow-sm transition-colors placeholder:text-slate-400 disabled:cursor-not-allowed disabled:bg-slate-100 disabled:text-slate-400 ${focusRing} ${
    invalid ? 'border-red-400' : 'border-slate-300 hover:border-slate-400'
  }`;
}

/** A card-like toggle (category, question count): pressed in indigo, hover in slate. */
export function toggleCardClass(pressed: boolean): string {
  return `rounded-xl border transition-colors ${focusRing} ${
    pressed
      ? 'border-indigo-600 bg-indigo-50 ring-1 ring-indigo-600'
      : 'border-slate-200 bg-white hover:border-slate-300 hover:bg-slate-50'
  }`;
}

export const panelClass = 'rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-8';

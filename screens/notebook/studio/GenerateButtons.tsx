/*
 * Draws one button per entry of `studioKinds` and reports the kind that was clicked. It holds no
 * state: the parent says which kind is being generated and whether the buttons are disabled, and
 * icon and colours come from `studioKindLook`.
 */
import { LoaderCircle } from 'lucide-react';
import { studioKinds, type StudioKind } from '../../../app/notebookRecords';
import { focusRing } from '../../../ui/Button';
import { studioKindLook } from './studioKindLook';

interface GenerateButtonsProps {
  /**
   * Decides only which button looks busy. It disables nothing by itself, so the parent must also
   * set `disabled` to block clicks during a generation.
   */
  generatingType: StudioKind | null;
  disabled: boolean;
  onPick(kind: StudioKind): void;
}

export function GenerateButtons({ generatingType, disabled, onPick }: GenerateButtonsProps) {
  return (
    <div className="grid grid-cols-2 gap-2">
      {studioKinds.map((entry) => {
        // Swaps the icon for a spinner and the subtitle for "Gerando...". `busy || undefined`
        // leaves `aria-busy` off idle buttons instead of writing "false".
        const busy = generatingType === entry.type;
        // `Icon` needs its capital letter, since JSX treats a lower-case tag as an HTML element.
        const { Icon, chip } = studioKindLook(entry.type);
        return (
          <button
            key={entry.type}
            type="button"
            disabled={disabled}
            aria-busy={busy || undefined}
            onClick={() => onPick(entry.type)}
            className={`flex min-w-0 flex-col items-start gap-2 rounded-xl border p-3 text-left transition-colors disabled:cursor-not-allowed ${focusRing} ${
              busy
                ? 'border-indigo-300 bg-indigo-50 ring-1 ring-indigo-200'
                : 'border-slate-200 bg-white hover:border-indigo-300 hover:bg-indigo-50/40 disabled:opacity-50 disabled:hover:border-slate-200 disabled:hover:bg-white'
            }`}
          >
            <span className={`flex h-8 w-8 items-center justify-center rounded-lg ${chip}`}>
              {busy ? (
                <LoaderCircle
                  aria-hidden="true"
                  className="h-4 w-4 animate-spin motion-reduce:animate-none"
                />
              ) : (
                <Icon aria-hidden="true" className="h-4 w-4" />
              )}
            </span>
            <span className="min-w-0">
              <span className="block text-sm leading-snug font-semibold text-slate-900">
                {entry.label}
              </span>{' '}
              <span
                className={`block text-xs ${busy ? 'font-medium text-indigo-700' : 'text-slate-500'}`}
              >
                {busy ? 'Gerando...' : entry.subtitle}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

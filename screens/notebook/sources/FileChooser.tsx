/*
 * Lets the user pick one file through a hidden native input that stays mounted while the visible
 * control changes. With no file name a large button opens the browser's picker; with one, a row
 * shows the name and a button to let the file go. The file itself is not kept here: picks go up
 * through onPick, and the parent answers with a new fileName. Because each visible button vanishes
 * when the state flips, an effect passes the focus on to its successor.
 */
import { FileText, UploadCloud } from 'lucide-react';
import { useEffect, useId, useRef, type ChangeEvent } from 'react';
import { focusRing } from '../../../ui/Button';
import { acceptedSourceFiles } from './sourceRules';

interface FileChooserProps {
  /**
   * An empty string means that no file is chosen, and it alone decides which of the two states is
   * drawn.
   */
  fileName: string;
  disabled: boolean;
  /**
   * Affects the colours of the empty state only; a loaded file looks the same either way.
   */
  invalid: boolean;
  onPick(file: File): void;
  onClear(): void;
}

export function FileChooser({ fileName, disabled, invalid, onPick, onClear }: FileChooserProps) {
  const input = useRef<HTMLInputElement>(null);
  // Only one of area and swap is mounted at a time, so the other ref is null.
  const area = useRef<HTMLButtonElement>(null);
  const swap = useRef<HTMLButtonElement>(null);
  const ids = useId();
  const hasFile = fileName !== '';
  const firstRender = useRef(true);

  // The control that had the focus disappears when a file loads or is let go: hand the focus to
  // the one that takes its place instead of dropping it on the page.
  useEffect(() => {
    // The effect also runs after mounting, when no control has been replaced yet. Without this
    // exit the chooser could take the focus merely by appearing.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    // Removing the focused button leaves the focus on the body or nowhere. If the user has
    // meanwhile moved to another field, such as the title, that field is the active element and
    // keeps the focus.
    if (document.activeElement === document.body || document.activeElement === null) {
      (hasFile ? swap : area).current?.focus();
    }
  }, [hasFile]);

  function picked(event: ChangeEvent<HTMLInputElement>) {
    // Taken out before the value is cleared, because clearing it also empties the input's file
    // list.
    const file = event.target.files?.[0];
    // Emptied at once, so that picking the same file again still reports a change.
    event.target.value = '';
    // There is no file when the selection came back empty, and the current one then stays.
    if (file) onPick(file);
  }

  return (
    <div>
      <input
        ref={input}
        type="file"
        accept={acceptedSourceFiles}
        hidden
        tabIndex={-1}
        onChange={picked}
      />
      {hasFile ? (
        <div className="flex items-center gap-3 rounded-xl border border-emerald-200 bg-emerald-50 p-3">
          <span
            aria-hidden="true"
            className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-white text-emerald-700"
          >
            <FileText className="h-5 w-5" />
          </span>
          <p
            className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-900"
            title={fileName}
          >
            {fileName}
          </p>
          <button
            ref={swap}
            type="button"
            onClick={() => {
              if (input.current) input.current.value = '';
              // Once the parent empties fileName, the large button returns and the effect above
              // gives it the focus.
              onClear();
            }}
            disabled={disabled}
            className={`shrink-0 rounded-lg px-3 py-1.5 text-sm font-semibold text-indigo-700 transition-colors hover:bg-white disabled:cursor-not-allowed disabled:text-slate-400 ${focusRing}`}
          >
            Trocar
          </button>
        </div>
      ) : (
        <button
          ref={area}
          type="button"
          onClick={() => input.current?.click()}
          disabled={disabled}
          aria-labelledby={`${ids}-label`}
          aria-describedby={`${ids}-note`}
          className={`flex w-full flex-col items-center gap-2 rounded-xl border-2 border-dashed px-4 py-8 text-center transition-colors disabled:cursor-not-allowed disabled:opacity-60 ${focusRing} ${
            invalid
              ? 'border-red-300 bg-red-50/40'
              : 'border-slate-300 bg-slate-50 hover:border-indigo-400 hover:bg-indigo-50/40'
          }`}
        >
          <UploadCloud aria-hidden="true" className="h-8 w-8 text-indigo-600" />
          <span id={`${ids}-label`} className="text-sm font-semibold text-slate-900">
            Escolher arquivo PDF ou TXT
          </span>
          <span id={`${ids}-note`} className="text-xs text-slate-600">
            Máximo 12 MB
          </span>
        </button>
      )}
    </div>
  );
}

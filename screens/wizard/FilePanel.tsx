/*
 * Lets the visitor choose a study file and shows its name and size once the form holds one. A
 * hidden file input does the picking, and a visible button opens it. The chosen File goes up
 * through onPick, and the panel changes its face only when the parent returns a form with a file
 * type set. Removal clears the input and then tells the parent.
 */
import { FileText, UploadCloud, X } from 'lucide-react';
import { useRef, type ChangeEvent } from 'react';
import { focusRing } from '../../ui/Button';
import { FieldError } from './FieldError';
import { acceptedFiles, loadedFileLine } from './fileReading';
import type { WizardForm } from './wizardForm';

interface FilePanelProps {
  form: WizardForm;
  /**
   * Shown under either face, whether or not a file is loaded.
   */
  error: string | undefined;
  /**
   * The accept list only steers the browser's picker, so the receiver cannot rely on the file's
   * type or size having been checked here.
   */
  onPick(file: File): void;
  onRemove(): void;
}

export function FilePanel({ form, error, onPick, onRemove }: FilePanelProps) {
  // The input is rendered outside the choice between the two faces, so this ref stays attached
  // when the panel switches from one to the other.
  const input = useRef<HTMLInputElement>(null);
  // Used by both the message and the picking button's aria-describedby, which adds it after the
  // note's id only while there is an error.
  const errorId = 'wizard-file-error';

  // Handles the input's change event; with no file in the selection it empties the input and does
  // not call onPick.
  function picked(event: ChangeEvent<HTMLInputElement>) {
    // Has to be read before the value is emptied, because emptying it also clears the input's file
    // list. The File object itself stays usable.
    const file = event.target.files?.[0];
    // Emptied at once, so picking the same file again (after an error, say) is a change too.
    event.target.value = '';
    if (file) onPick(file);
  }

  // Touches only the input and leaves the form to onRemove; the file's line disappears when the
  // parent sets uploadedFileType back to null.
  function remove() {
    if (input.current) input.current.value = '';
    onRemove();
  }

  // The type, not the name or size, decides which face is shown. It is therefore set whenever the
  // file line renders, and the 'pdf' fallback there serves only to satisfy the type checker.
  const loaded = form.uploadedFileType !== null;
  return (
    <div>
      <input ref={input} type="file" accept={acceptedFiles} hidden onChange={picked} />
      {loaded ? (
        <div className="flex items-center gap-3 rounded-xl border border-emerald-200 bg-emerald-50 p-4">
          <span
            aria-hidden="true"
            className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-white text-emerald-700"
          >
            <FileText className="h-5 w-5" />
          </span>
          <div className="min-w-0 flex-1">
            <p className="truncate text-sm font-semibold text-slate-900">{form.uploadedFileName}</p>
            <p className="text-xs text-slate-600 tabular-nums">
              {loadedFileLine(form.uploadedFileSizeBytes, form.uploadedFileType ?? 'pdf')}
            </p>
          </div>
          <button
            type="button"
            aria-label="Remover arquivo enviado"
            onClick={remove}
            className={`rounded-md p-2 text-slate-500 transition-colors hover:bg-white hover:text-red-700 ${focusRing}`}
          >
            <X aria-hidden="true" className="h-4 w-4" />
          </button>
        </div>
      ) : (
        <button
          type="button"
          onClick={() => input.current?.click()}
          aria-labelledby="wizard-file-label"
          aria-describedby={`wizard-file-note${error ? ` ${errorId}` : ''}`}
          className={`flex w-full flex-col items-center gap-2 rounded-xl border-2 border-dashed px-4 py-10 text-center transition-colors ${focusRing} ${
            error
              ? 'border-red-300 bg-red-50/40'
              : 'border-slate-300 bg-slate-50 hover:border-indigo-400 hover:bg-indigo-50/40'
          }`}
        >
          <UploadCloud aria-hidden="true" className="h-8 w-8 text-indigo-600" />
          <span id="wizard-file-label" className="text-sm font-semibold text-slate-900">
            Toque para selecionar um PDF ou TXT
          </span>
          <span id="wizard-file-note" className="text-xs text-slate-600">
            Edital, apostila, plano de aula ou artigo técnico · Máximo 12 MB
          </span>
        </button>
      )}
      <FieldError id={errorId} message={error} />
    </div>
  );
}

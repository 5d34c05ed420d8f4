/*
 * Shows the modal form through which a source is added as a file, pasted text or a quick note. The
 * parent owns the mode and the saving, while useAddSourceForm holds the title, body, file, error
 * and busy state that this component lays out. Submitting goes through the hook, which is handed
 * onAddSource to save with and onClose to call once saved. While the hook reports busy, each way
 * of closing offered here is blocked. The chosen mode decides whether the file chooser or the text
 * area stands below the title.
 */
import { LoaderCircle, TriangleAlert, X } from 'lucide-react';
import { useId, type FormEvent } from 'react';
import type { SourceDraft } from '../../../domain/types';
import { Button, focusRing } from '../../../ui/Button';
import { Modal } from '../../../ui/Modal';
import { FileChooser } from './FileChooser';
import { ModeSwitch } from './ModeSwitch';
import { maxSourceTitleLength, type AddSourceMode } from './sourceRules';
import { useAddSourceForm } from './useAddSourceForm';

/**
 * The mode is controlled: a choice made here is only reported, and the form changes when the
 * parent passes the new value back.
 */
export interface AddSourceDialogProps {
  mode: AddSourceMode;
  /**
   * Handed to the form hook rather than read here, so the buttons follow the hook's busy flag and
   * not this prop directly.
   */
  isAddingSource: boolean;
  onModeChange(mode: AddSourceMode): void;
  /**
   * The promise carries the outcome: when it resolves the dialog closes, and when it rejects the
   * dialog stays open with its fields kept and a message in the alert.
   */
  onAddSource(draft: SourceDraft): Promise<void>;
  onClose(): void;
}

/**
 * Shared by the title input and the text area so that both keep the same look; the text area adds
 * its own resizing and line height.
 */
const fieldClass = `mt-1.5 block w-full rounded-lg border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 shadow-sm transition-colors placeholder:text-slate-400 hover:border-slate-400 disabled:cursor-not-allowed disabled:bg-slate-100 disabled:text-slate-500 ${focusRing}`;

/** Mounted while open, so that every opening starts from empty fields. */
export function AddSourceDialog(props: AddSourceDialogProps) {
  const { mode, onClose } = props;
  // One generated prefix serves the heading, the title input and the body, which keeps labels tied
  // to their own fields even if the page holds other forms.
  const ids = useId();
  // onSaved receives onClose itself, not close() below. close() does nothing when created in a
  // busy render, so a save that finishes during that time could not shut the dialog through it.
  const form = useAddSourceForm({
    mode,
    isAddingSource: props.isAddingSource,
    onAddSource: props.onAddSource,
    onSaved: onClose,
  });
  const { busy, error } = form;

  // The header button, the cancel button and the modal itself all come through here. The guard
  // therefore holds for closing requests from the modal too, not just for the two buttons that are
  // disabled while busy.
  function close() {
    if (!busy) onClose();
  }

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load a new page, losing what was
    // typed.
    event.preventDefault();
    // The event handler has no use for the promise, so it is dropped explicitly; failures reach
    // the user through form.error.
    void form.submit();
  }

  function changeMode(next: AddSourceMode) {
    // An error speaks about the mode being left. If it stayed, it would show under the new mode as
    // well, and the file chooser would be drawn as invalid, since it takes any error as its sign.
    // The fields themselves are left as they are.
    form.clearError();
    props.onModeChange(next);
  }

  return (
    <Modal labelledBy={`${ids}-title`} onClose={close} dismissible={!busy}>
      <form onSubmit={submit} noValidate className="flex min-h-0 flex-col">
        <header className="flex items-start gap-3 border-b border-slate-200 px-5 py-4 sm:px-6">
          <div className="min-w-0 flex-1">
            <h2 id={`${ids}-title`} className="text-lg font-semibold text-slate-900">
              Adicionar Fonte ao Caderno
            </h2>
            <p className="mt-1 text-sm text-slate-600">
              A IA extrai e estrutura o conteúdo para você conversar e gerar materiais.
            </p>
          </div>
          <button
            type="button"
            aria-label="Fechar modal"
            onClick={close}
            disabled={busy}
            className={`-mt-1 -mr-2 shrink-0 rounded-lg p-2 text-slate-500 transition-colors hover:bg-slate-100 hover:text-slate-900 disabled:cursor-not-allowed disabled:text-slate-300 ${focusRing}`}
          >
            <X aria-hidden="true" className="h-5 w-5" />
          </button>
        </header>

        <div className="min-h-0 flex-1 space-y-4 overflow-y-auto overscroll-contain px-5 py-4 sm:px-6">
          <ModeSwitch value={mode} onChange={changeMode} />
          <div>
            <label htmlFor={`${ids}-name`} className="block text-sm font-medium text-slate-800">
              Título da fonte (opcional)
            </label>
            <input
              id={`${ids}-name`}
              type="text"
              value={form.title}
              maxLength={maxSourceTitleLength}
              placeholder="Ex: Aula 03 — Licitações Lei 14.133"
              onChange={(event) => form.setTitle(event.target.value)}
              className={fieldClass}
            />
          </div>
          {mode === 'arquivo' ? (
            <FileChooser
              fileName={form.fileName}
              disabled={busy}
              invalid={error !== null}
              onPick={(file) => void form.pickFile(file)}
              onClear={form.clearFile}
            />
          ) : (
            <div>
              <label htmlFor={`${ids}-body`} className="block text-sm font-medium text-slate-800">
                {mode === 'nota' ? 'Conteúdo da anotação' : 'Texto, artigo ou ementa'}
              </label>
              <textarea
                id={`${ids}-body`}
                rows={7}
                value={form.body}
                placeholder="Cole aqui trechos de apostila, jurisprudência, resumo de aula ou anotações pessoais..."
                onChange={(event) => form.setBody(event.target.value)}
                className={`${fieldClass} resize-y leading-relaxed`}
              />
            </div>
          )}
          {error !== null && (
            <div
              role="alert"
              className="flex gap-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800"
            >
              <TriangleAlert aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" />
              <span className="min-w-0 break-words">{error}</span>
            </div>
          )}
        </div>

        <footer className="flex flex-col-reverse gap-2 border-t border-slate-200 px-5 py-4 sm:flex-row sm:justify-end sm:px-6">
          <Button variant="secondary" onClick={close} disabled={busy}>
            Cancelar
          </Button>
          <Button type="submit" disabled={busy}>
            {busy ? (
              <>
                <LoaderCircle aria-hidden="true" className="h-4 w-4 animate-spin" />
                Processando fonte...
              </>
            ) : (
              'Salvar fonte no caderno'
            )}
          </Button>
        </footer>
      </form>
    </Modal>
  );
}

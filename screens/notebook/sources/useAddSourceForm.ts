import { useRef, useState } from 'react';
import { useHost } from '../../../app/host';
import type { SourceDraft } from '../../../domain/types';
import {
  addFailureMessage,
  base64FromDataUrl,
  buildSourceDraft,
  chooseSourceFile,
  emptyFileFields,
  sourceMessages,
  titleFromFileName,
  type AddSourceFields,
  type AddSourceMode,
} from './sourceRules';

interface FormOptions {
  mode: AddSourceMode;
  isAddingSource: boolean;
  onAddSource(draft: SourceDraft): Promise<void>;
  onSaved(): void;
}

type FileFields = Pick<AddSourceFields, 'fileName' | 'fileType' | 'pdfBase64' | 'txtText'>;

/**
 * The fields of the add-source dialog. They live as long as the dialog is open, so every
 * opening starts empty; the mode belongs to the panel, which remembers the last one.
 */
export function useAddSourceForm({ mode, isAddingSource, onAddSource, onSaved }: FormOptions) {
  const { readFile } = useHost();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [file, setFile] = useState<FileFields>(emptyFileFields);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Each pick or "Trocar" takes a new number; a read that finishes under an older one is stale.
  const readToken = useRef(0);
  // Set at once, so that a second Enter before the next render cannot send the draft twice.
  const sending = useRef(false);
  const busy = isAddingSource || submitting;

  async function pickFile(picked: File) {
    const choice = chooseSourceFile(picked);
    if ('error' in choice) {
      setError(choice.error);
      return;
    }
    const token = ++readToken.current;
    setError(null);
    let loaded: FileFields;
    try {
      loaded =
        choice.kind === 'txt'
          ? { ...emptyFileFields, fileType: 'txt', txtText: await readFile.asText(picked) }
          : {
              ...emptyFileFields,
              fileType: 'pdf',
              pdfBase64: base64FromDataUrl(await readFile.asDataUrl(picked)),
            };
    } catch {
      if (token === readToken.current) setError(sourceMessages.unreadable);
      return;
    }
    if (token !== readToken.current) return;
    // Name, kind and bytes change together, so the name shown is always the file that is sent.
    setFile({ ...loaded, fileName: picked.name });
    setTitle((current) => (current.trim() === '' ? titleFromFileName(picked.name) : current));
  }

  function clearFile() {
    readToken.current++;
    setFile(emptyFileFields);
  }

  async function submit() {
    if (busy || sending.current) return;
    setError(null);
    const built = buildSourceDraft({ mode, title, body, ...file });
    if ('error' in built) {
      setError(built.error);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await onAddSource(built.draft);
    } catch (failure) {
      setError(addFailureMessage(failure));
      return;
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
    onSaved();
  }

  return {
    title,
    setTitle,
    body,
    setBody,
    fileName: file.fileName,
    error,
    clearError: () => setError(null),
    busy,
    pickFile,
    clearFile,
    submit,
  };
}

import type { NotebookSource } from '../../../app/notebookRecords';
import { roundHalfUp } from '../../../domain/classification';
import type { SourceDraft } from '../../../domain/types';

export type AddSourceMode = 'arquivo' | 'texto' | 'nota';
export type LoadedFileType = 'pdf' | 'txt';

export const maxSourceFileBytes = 12 * 1024 * 1024;
export const maxSourceTitleLength = 140;
const minBodyLength = 20;

/** What the picker offers. */
export const acceptedSourceFiles = '.pdf,.txt,application/pdf,text/plain';

export const sourceMessages = {
  tooLarge: 'O arquivo excede o limite de 12 MB.',
  unsupported: 'Envie um arquivo .PDF ou .TXT.',
  unreadable: 'Não foi possível ler o arquivo selecionado. Tente novamente.',
  noFile: 'Selecione um arquivo PDF ou TXT primeiro.',
  tooShort: 'Digite ou cole pelo menos 20 caracteres de conteúdo.',
  addFailed: 'Erro ao processar a nova fonte.',
} as const;

/**
 * The size shown on a card, in thousands of characters: the recorded count, or the content's
 * length when none was recorded. Stored entries are taken as they are, so neither is trusted.
 */
export function sourceSizeThousands(source: Pick<NotebookSource, 'charCount' | 'content'>): number {
  const counted =
    typeof source.charCount === 'number' && Number.isFinite(source.charCount)
      ? source.charCount
      : 0;
  const length =
    counted > 0 ? counted : typeof source.content === 'string' ? source.content.length : 0;
  return Math.max(1, roundHalfUp(length / 1000));
}

/** The part of a picked file the rules look at. */
export interface PickedFile {
  name: string;
  type: string;
  size: number;
}

/** The file name less a final ".pdf" or ".txt", in any letter case. */
export function titleFromFileName(name: string): string {
  return name.replace(/\.(pdf|txt)$/i, '').slice(0, maxSourceTitleLength);
}

/** Size first, then the kind; a file that counts as both is read as text. */
export function chooseSourceFile(file: PickedFile): { kind: LoadedFileType } | { error: string } {
  if (file.size > maxSourceFileBytes) return { error: sourceMessages.tooLarge };
  const name = file.name.toLowerCase();
  if (file.type === 'text/plain' || name.endsWith('.txt')) return { kind: 'txt' };
  if (file.type === 'application/pdf' || name.endsWith('.pdf')) return { kind: 'pdf' };
  return { error: sourceMessages.unsupported };
}

/** The base64 payload of a data URL: what follows the first comma. */
export function base64FromDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

/** The fields of the add-source dialog. */
export interface AddSourceFields {
  mode: AddSourceMode;
  title: string;
  body: string;
  fileName: string;
  fileType: LoadedFileType | null;
  pdfBase64: string;
  txtText: string;
}

export const emptyFileFields = {
  fileName: '',
  fileType: null,
  pdfBase64: '',
  txtText: '',
} as const satisfies Partial<AddSourceFields>;

/** The draft the dialog sends, or the sentence that keeps it from being sent. */
export function buildSourceDraft(
  fields: AddSourceFields,
): { draft: SourceDraft } | { error: string } {
  const title = fields.title.trim();
  if (fields.mode === 'arquivo') {
    const { fileType, pdfBase64, txtText, fileName } = fields;
    if (fileType === null || (pdfBase64 === '' && txtText.trim() === '')) {
      return { error: sourceMessages.noFile };
    }
    const base = { title: title || fileName, type: fileType };
    return {
      draft:
        fileType === 'txt'
          ? { ...base, contentText: txtText, fileName }
          : { ...base, pdfBase64, fileName },
    };
  }
  const body = fields.body.trim();
  if (body.length < minBodyLength) return { error: sourceMessages.tooShort };
  const isNote = fields.mode === 'nota';
  return {
    draft: {
      title: title || (isNote ? 'Anotação de Estudo' : 'Material Complementar'),
      type: isNote ? 'nota' : 'ementa',
      contentText: body,
    },
  };
}

/** The sentence a failed add leaves in the dialog. */
export function addFailureMessage(error: unknown): string {
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
  return message && message.trim() !== '' ? message : sourceMessages.addFailed;
}

import type { Host } from '../../app/host';
import type { UploadedFileType, WizardForm } from './wizardForm';

export const maxUploadBytes = 12 * 1024 * 1024;

export const fileMessages = {
  tooLarge: 'O arquivo excede o limite de 12 MB. Escolha um arquivo menor.',
  unsupported: 'Formato não suportado. Envie um arquivo .PDF ou .TXT.',
  unreadable: 'Não foi possível ler o arquivo selecionado. Tente novamente.',
} as const;

/** What the picker offers. */
export const acceptedFiles = '.pdf,.txt,application/pdf,text/plain';

/** The part of a picked file the rules look at. */
export interface PickedFile {
  name: string;
  type: string;
  size: number;
}

export type FileChoice = { kind: UploadedFileType } | { error: string };

/** Size first, then the kind; a file that looks like both is read as text. */
export function chooseFileKind(file: PickedFile): FileChoice {
  if (file.size > maxUploadBytes) return { error: fileMessages.tooLarge };
  const name = file.name.toLowerCase();
  if (file.type === 'text/plain' || name.endsWith('.txt')) return { kind: 'txt' };
  if (file.type === 'application/pdf' || name.endsWith('.pdf')) return { kind: 'pdf' };
  return { error: fileMessages.unsupported };
}

/** The base64 payload of a data URL: what follows the first comma, or the whole text. */
export function base64FromDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

export type LoadedFile = Pick<
  WizardForm,
  | 'uploadedFileName'
  | 'uploadedFileType'
  | 'uploadedPdfBase64'
  | 'uploadedTxtContent'
  | 'uploadedFileSizeBytes'
>;

/** Reads a file whose kind was chosen; a failure of the host's reader becomes our sentence. */
export async function readChosenFile(
  file: PickedFile & Blob,
  kind: UploadedFileType,
  reading: NonNullable<Host['readFile']>,
): Promise<LoadedFile | { error: string }> {
  try {
    if (kind === 'txt') {
      const text = await reading.asText(file);
      return {
        uploadedFileName: file.name,
        uploadedFileType: 'txt',
        uploadedTxtContent: text,
        uploadedPdfBase64: '',
        uploadedFileSizeBytes: file.size,
      };
    }
    const base64 = base64FromDataUrl(await reading.asDataUrl(file));
    return {
      uploadedFileName: file.name,
      uploadedFileType: 'pdf',
      uploadedPdfBase64: base64,
      uploadedTxtContent: '',
      uploadedFileSizeBytes: file.size,
    };
  } catch {
    return { error: fileMessages.unreadable };
  }
}

/** "244.1 KB · PDF pronto para análise IA". */
export function loadedFileLine(sizeBytes: number, type: UploadedFileType): string {
  return `${(sizeBytes / 1024).toFixed(1)} KB · ${type.toUpperCase()} pronto para análise IA`;
}

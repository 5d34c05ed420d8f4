import { trackContextKeys, type TrackCategory, type TrackContext } from '../../domain/types';

export type SourceMode = 'ementa' | 'arquivo' | 'topicos';
export type UploadedFileType = 'pdf' | 'txt';
export type QuestionCount = 8 | 12 | 16;
export type WizardStep = 1 | 2 | 3 | 4;

/** What the first three steps edit. It starts afresh every time the wizard opens. */
export interface WizardForm {
  category: TrackCategory | null;
  title: string;
  context: TrackContext;
  isContinuous: boolean;
  /** YYYY-MM-DD or empty. Kept while "Estudo Contínuo" is ticked, so unticking brings it back. */
  targetDate: string;
  weeklyHours: number;
  questionCount: QuestionCount;
  sourceMode: SourceMode;
  contentText: string;
  topicsText: string;
  uploadedFileName: string;
  uploadedFileType: UploadedFileType | null;
  /** The PDF's bytes in base64, without the data-URL prefix. */
  uploadedPdfBase64: string;
  uploadedTxtContent: string;
  uploadedFileSizeBytes: number;
}

/** The keys a rule's message is shown under. */
export type FieldKey =
  | 'category'
  | 'title'
  | 'weeklyHours'
  | 'targetDate'
  | 'banca'
  | 'nivelEnsino'
  | 'organizacaoCertificacao'
  | 'content'
  | 'file'
  | 'topics';

export type FieldErrors = Partial<Record<FieldKey, string>>;

export interface RuleResult {
  valid: boolean;
  errors: FieldErrors;
}

export function initialWizardForm(): WizardForm {
  const context: TrackContext = {};
  for (const key of trackContextKeys) context[key] = '';
  context.nivelDificuldade = 'Intermediário';
  return {
    category: null,
    title: '',
    context,
    isContinuous: false,
    targetDate: '',
    weeklyHours: 10,
    questionCount: 8,
    sourceMode: 'ementa',
    contentText: '',
    topicsText: '',
    ...noUploadedFile,
  };
}

/** The five upload fields with nothing loaded. */
export const noUploadedFile = {
  uploadedFileName: '',
  uploadedFileType: null,
  uploadedPdfBase64: '',
  uploadedTxtContent: '',
  uploadedFileSizeBytes: 0,
} as const satisfies Partial<WizardForm>;

// Track records. Field names are the keys of the stored JSON form (local storage and cloud
// documents), so they must not be renamed.

/** ISO-8601 UTC timestamp with milliseconds, e.g. "2026-11-12T14:20:00.000Z". */
export type IsoTimestamp = string;
/** Calendar date YYYY-MM-DD. */
export type IsoDate = string;

export type TrackCategory = 'concurso' | 'vestibular' | 'academico' | 'certificacao' | 'livre';

export type Classification = 'critico' | 'em_desenvolvimento' | 'dominado';

export type Difficulty = 'basico' | 'intermediario' | 'avancado';

export type ExamKind = 'diagnostico' | 'reforco';

export type ExamViewMode = 'foco' | 'lista';

/** Category-specific details of a goal; known keys are listed in `trackContextKeys`. */
export type TrackContext = Record<string, string>;

export interface AnswerOption {
  letter: string;
  text: string;
  explanation: string;
}

export interface Question {
  id: string;
  subtopic: string;
  difficulty: Difficulty;
  stem: string;
  options: AnswerOption[];
  correctLetter: string;
  overallExplanation: string;
}

/** Question id → chosen letter. A question without an answer has no entry. */
export type AnswerMap = Record<string, string>;
/** Question id → struck letters, in the order struck. */
export type EliminatedOptionsMap = Record<string, string[]>;

export interface ExamDraft {
  id: string;
  kind: ExamKind;
  label: string;
  startedAt: IsoTimestamp;
  updatedAt: IsoTimestamp;
  questions: Question[];
  answers: AnswerMap;
  eliminatedOptions: EliminatedOptionsMap;
  elapsedSeconds: number;
  currentIndex: number;
  viewMode: ExamViewMode;
  timerVisible: boolean;
}

export interface SubtopicResult {
  subtopic: string;
  correctCount: number;
  totalQuestions: number;
  accuracy: number;
  classification: Classification;
}

export interface ExamAttempt {
  id: string;
  kind: ExamKind;
  label: string;
  completedAt: IsoTimestamp;
  elapsedSeconds: number;
  questions: Question[];
  answers: AnswerMap;
  eliminatedOptions: EliminatedOptionsMap;
  scorePercentage: number;
  correctCount: number;
  totalQuestions: number;
  subtopicBreakdown: SubtopicResult[];
}

export interface StudyBlock {
  id: string;
  dayOfWeek: string;
  subtopic: string;
  priority: Classification;
  durationMinutes: number;
  focusActivity: string;
  keyConceptsToReview: string[];
  recommendedMethod: string;
  completed: boolean;
  /** Present only while `completed` is true. */
  completedAt?: IsoTimestamp;
}

export type SpacedReviewInterval = 1 | 7 | 30;

export interface SpacedReview {
  id: string;
  studyBlockId: string;
  subtopic: string;
  intervalDays: number;
  dueDate: IsoTimestamp;
  completed: boolean;
  /** Present only while `completed` is true. */
  completedAt?: IsoTimestamp;
}

export interface StudyPlan {
  generatedAt: IsoTimestamp;
  executiveSummary: string;
  weeklyGoalHours: number;
  blocks: StudyBlock[];
  spacedReviews: SpacedReview[];
}

export interface Track {
  id: string;
  title: string;
  category: TrackCategory;
  context: TrackContext;
  targetDate: IsoDate | null;
  isContinuous: boolean;
  weeklyHours: number;
  sourceSummary: string;
  sourceTopics: string[];
  createdAt: IsoTimestamp;
  updatedAt: IsoTimestamp;
  activeDraft: ExamDraft | null;
  attempts: ExamAttempt[];
  studyPlan: StudyPlan | null;
}

/** The description of a new notebook source before extraction. */
export interface SourceDraft {
  title: string;
  type: string;
  contentText?: string;
  /** The file's bytes in Base64. */
  pdfBase64?: string;
  fileName?: string;
}

/** Categories in the order they are offered and listed everywhere. */
export const trackCategories: readonly TrackCategory[] = [
  'concurso',
  'vestibular',
  'academico',
  'certificacao',
  'livre',
];

export const trackCategoryLabels: Readonly<Record<TrackCategory, string>> = {
  concurso: 'Concurso Público',
  vestibular: 'Vestibular / ENEM',
  academico: 'Escola / Faculdade',
  certificacao: 'Certificação',
  livre: 'Estudo Livre',
};

export const difficultyLabels: Readonly<Record<Difficulty, string>> = {
  basico: 'Nível Básico',
  intermediario: 'Nível Intermediário',
  avancado: 'Nível Avançado',
};

/** The ten context keys the wizard always fills. */
export const trackContextKeys = [
  'banca',
  'cargo',
  'exameAlvo',
  'areaConhecimento',
  'nivelEnsino',
  'disciplina',
  'organizacaoCertificacao',
  'codigoExame',
  'nivelDificuldade',
  'objetivoDetalhado',
] as const;

export type TrackContextKey = (typeof trackContextKeys)[number];

/** Keys whose first non-empty value stands for a track in one short line. */
const contextHeadlineKeys: readonly TrackContextKey[] = [
  'banca',
  'exameAlvo',
  'organizacaoCertificacao',
  'nivelEnsino',
  'nivelDificuldade',
];

export function categoryLabel(category: string): string {
  return (trackCategoryLabels as Record<string, string>)[category] ?? category;
}

export function difficultyLabel(difficulty: string): string {
  return (difficultyLabels as Record<string, string>)[difficulty] ?? difficulty;
}

export function contextHeadline(context: TrackContext): string {
  for (const key of contextHeadlineKeys) {
    const value = context[key];
    if (value && value.trim() !== '') return value;
  }
  return '';
}

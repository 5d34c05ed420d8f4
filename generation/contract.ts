// The seven endpoints of the generation service, shared by the client and the server. Types only
// (plus the table of paths), so the server can import this file without pulling in the client.
//
// The response types describe what a well-behaved service answers. The client hands the parsed
// body back without checking it, so callers still validate the fields they use.

import type {
  IsoDate,
  IsoTimestamp,
  Question,
  SourceDraft,
  StudyBlock,
  SubtopicResult,
  TrackCategory,
  TrackContext,
} from '../domain/types';

/** The body of every failure: one finished pt-BR sentence. */
export interface ErrorBody {
  error: string;
}

// ---------------------------------------------------------------------------------------------
// Diagnostic exam

export type DiagnosticQuestionCount = 8 | 12 | 16;

export interface DiagnosticRequest {
  category: TrackCategory;
  /** The learner's title, trimmed. */
  title: string;
  /** Every key of the form, values typed for other categories included. */
  context: TrackContext;
  /** Null for continuous study or when no date was given. */
  targetDate: IsoDate | null;
  isContinuous: boolean;
  weeklyHours: number;
  questionCount: DiagnosticQuestionCount;
  /** The material as text; the empty text when the material is a PDF. */
  contentText: string;
  /** Only for an uploaded PDF: its bytes in standard base64, without a data-URL prefix. */
  pdfBase64?: string;
  /** The uploaded file's name whenever one was chosen, whatever the mode. */
  pdfFileName?: string;
}

export interface DiagnosticResponse {
  questions: Question[];
  /** Subtopics found in the material; may be empty. */
  detectedSubtopics: string[];
  /** Used only when the learner left the title empty. */
  suggestedTitle?: string;
}

// ---------------------------------------------------------------------------------------------
// Study plan and reinforcement

export interface StudyPlanRequest {
  title: string;
  category: TrackCategory;
  context: TrackContext;
  weeklyHours: number;
  targetDate: IsoDate | null;
  isContinuous: boolean;
  /** The last attempt's breakdown, lowest accuracy first. */
  subtopicBreakdown: SubtopicResult[];
  /** The text of the track's notebook sources, first source first; older clients send none. */
  material?: string;
}

/** A block as the service proposes it: never completed yet. */
export type GeneratedStudyBlock = Omit<StudyBlock, 'completed' | 'completedAt'> & {
  completed?: false;
};

export interface StudyPlanResponse {
  executiveSummary: string;
  weeklyGoalHours: number;
  blocks: GeneratedStudyBlock[];
}

export interface ReinforcementRequest {
  title: string;
  category: TrackCategory;
  context: TrackContext;
  /** Weak subtopics of the track's mastery summary, lowest accuracy first. */
  weakSubtopics: SubtopicResult[];
  sourceSummary: string;
  /** Every stem the learner has already seen, repeats included, so the service can avoid them. */
  previousStems: string[];
  /** Always 6 from the app. */
  questionCount: number;
  /**
   * The text of the track's notebook sources, the first source first, within the body limit: the
   * service keeps nothing between requests, so this is what new questions are built from. Older
   * clients leave it out.
   */
  material?: string;
}

export interface ReinforcementResponse {
  questions: Question[];
}

// ---------------------------------------------------------------------------------------------
// Notebook: source extraction and tutor chat
//
// The notebook's own records live in notebook/, which this file may not import; the shapes the
// endpoints carry are spelled out here and match those records field for field.

/** A new source before extraction (`pdf`, `txt`, `ementa`, `nota`; the wizard may also send
 * `topicos`); fields that do not apply are left out. */
export type ExtractSourceRequest = SourceDraft;

export interface ExtractSourceResponse {
  /** The full text of the source; becomes its `content`. */
  extractedText: string;
  /** May be absent or empty. */
  summary?: string;
  /** When not empty, wins over the title the learner typed. */
  suggestedTitle?: string;
}

/** A selected source as sent to the tutor and the studio: its whole text. */
export interface TutorSourceInput {
  id: string;
  title: string;
  content: string;
}

/** One earlier chat message, reduced to what the tutor needs. */
export interface TutorHistoryEntry {
  role: 'user' | 'assistant';
  content: string;
}

/** A source cited by an answer; the same shape as the notebook's `Citation`. */
export interface TutorCitation {
  /** The number shown for the citation. */
  index: number;
  /** The `id` of one of the sources sent. */
  sourceId: string;
  sourceTitle: string;
  /** The cited passage, shown as a tooltip. */
  excerpt?: string;
}

export interface TutorChatRequest {
  trackTitle: string;
  category: TrackCategory;
  context: TrackContext;
  /** The selected sources, in list order. */
  sources: TutorSourceInput[];
  /** Up to the 8 most recent messages before this question, oldest first. */
  history: TutorHistoryEntry[];
  question: string;
}

export interface TutorChatResponse {
  /** Line breaks are meant to show as line breaks. */
  answer: string;
  citations?: TutorCitation[];
  followUpSuggestions?: string[];
}

// ---------------------------------------------------------------------------------------------
// Studio materials

export type StudioKind = 'study_guide' | 'flashcards' | 'mind_map' | 'podcast';

export interface StudyGuideKeyConcept {
  term: string;
  explanation: string;
  /** How the concept is asked in exams. */
  examTip?: string;
}

export interface StudyGuideReviewQuestion {
  question: string;
  /** The model answer. */
  answer: string;
}

export interface StudyGuideGlossaryEntry {
  term: string;
  definition: string;
}

export interface StudyGuidePayload {
  overview?: string;
  keyConcepts?: StudyGuideKeyConcept[];
  commonPitfalls?: string[];
  reviewQuestions?: StudyGuideReviewQuestion[];
  glossary?: StudyGuideGlossaryEntry[];
}

export type FlashcardRating = 'dificil' | 'bom' | 'facil';

/** A card fresh from the service carries none of the four scheduling fields. */
export interface Flashcard {
  id: string;
  front: string;
  back: string;
  topic: string;
  hint?: string;
  /** 1, 7 or 30 once rated. */
  intervalDays?: number;
  lastRating?: FlashcardRating;
  nextReviewAt?: IsoTimestamp;
  reviewCount?: number;
}

export interface FlashcardsPayload {
  /** The deck, in review order. */
  cards: Flashcard[];
  description?: string;
}

export interface MindMapLeafNode {
  /** Unique among its siblings. */
  id: string;
  label: string;
  summary: string;
}

export interface MindMapBranchNode {
  /** Unique among the branches. */
  id: string;
  label: string;
  summary?: string;
  children?: MindMapLeafNode[];
}

export interface MindMapRootNode {
  label: string;
  summary?: string;
  /** The main branches. */
  children?: MindMapBranchNode[];
}

/** A node of the map, on one of its three levels. */
export type MindMapNode = MindMapRootNode | MindMapBranchNode | MindMapLeafNode;

export interface ComparisonTable {
  title?: string;
  /** Header cells, in order. */
  columns: string[];
  /** Each row's cells in column order; the first names what the row compares. */
  rows: string[][];
}

export interface MindMapPayload {
  /** Shown when the root node has no label. */
  centralTopic?: string;
  rootNode?: MindMapRootNode;
  comparisonTable?: ComparisonTable;
}

export interface PodcastTurn {
  /** "Lucas" or "Marina". */
  speaker: string;
  text: string;
}

export interface PodcastPayload {
  /** The script in speaking order. */
  turns: PodcastTurn[];
  estimatedMinutes?: number;
  episodeSubtitle?: string;
}

/** The payload shape of each studio kind. */
export interface StudioPayloads {
  study_guide: StudyGuidePayload;
  flashcards: FlashcardsPayload;
  mind_map: MindMapPayload;
  podcast: PodcastPayload;
}

export interface StudioGenerateRequest {
  type: StudioKind;
  trackTitle: string;
  category: TrackCategory;
  context: TrackContext;
  /** The selected sources, in list order. */
  sources: TutorSourceInput[];
  /** The focus text, trimmed; left out when empty. */
  customInstruction?: string;
}

/** The reply for one kind: `type` tells which payload shape follows. */
export type StudioMaterial<K extends StudioKind = StudioKind> = {
  [Kind in K]: { type: Kind; title: string; payload: StudioPayloads[Kind] };
}[K];

export type StudioGenerateResponse = StudioMaterial;

export interface PodcastAudioRequest {
  /** The material's title. */
  title: string;
  /** The payload's turns, exactly as stored. */
  turns: PodcastTurn[];
}

export interface PodcastAudioResponse {
  /** The audio file's bytes in standard base64. */
  audioBase64: string;
  /** `audio/wav` when absent or empty. */
  mimeType?: string;
}

// ---------------------------------------------------------------------------------------------
// The endpoint map

export interface GenerationEndpoints {
  '/api/diagnostic/generate': { request: DiagnosticRequest; response: DiagnosticResponse };
  '/api/study-plan/generate': { request: StudyPlanRequest; response: StudyPlanResponse };
  '/api/reinforcement/generate': {
    request: ReinforcementRequest;
    response: ReinforcementResponse;
  };
  '/api/notebook/sources/extract': {
    request: ExtractSourceRequest;
    response: ExtractSourceResponse;
  };
  '/api/notebook/chat': { request: TutorChatRequest; response: TutorChatResponse };
  '/api/notebook/studio/generate': {
    request: StudioGenerateRequest;
    response: StudioGenerateResponse;
  };
  '/api/notebook/podcast/audio': { request: PodcastAudioRequest; response: PodcastAudioResponse };
}

export type GenerationPath = keyof GenerationEndpoints;
export type GenerationRequest<P extends GenerationPath> = GenerationEndpoints[P]['request'];
export type GenerationResponse<P extends GenerationPath> = GenerationEndpoints[P]['response'];

/** Operation name → path. Every path must be one of the map above. */
export const generationPaths = {
  generateDiagnostic: '/api/diagnostic/generate',
  generateStudyPlan: '/api/study-plan/generate',
  generateReinforcement: '/api/reinforcement/generate',
  extractSource: '/api/notebook/sources/extract',
  askTutor: '/api/notebook/chat',
  generateStudioItem: '/api/notebook/studio/generate',
  synthesizePodcastAudio: '/api/notebook/podcast/audio',
} as const satisfies Record<string, GenerationPath>;

export type GenerationOperation = keyof typeof generationPaths;
export type PathOf<Op extends GenerationOperation> = (typeof generationPaths)[Op];

/** Fails to compile while an endpoint of the map has no operation in `generationPaths`. */
type NoneMissing<T extends never> = T;
export type EveryEndpointHasAnOperation = NoneMissing<
  Exclude<GenerationPath, PathOf<GenerationOperation>>
>;

/** The seven operations, each typed by its endpoint. */
export type GenerationOperations = {
  [Op in GenerationOperation]: (
    request: GenerationRequest<PathOf<Op>>,
  ) => Promise<GenerationResponse<PathOf<Op>>>;
};

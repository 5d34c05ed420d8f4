import type { IsoTimestamp } from '../domain/types';

// The records of a track's notebook. Field names are the keys of the stored JSON form (local
// storage and cloud documents), so they must not be renamed. The studio payloads and the
// citation have the same shapes as the generation service's replies; notebook/ may not import
// the service's contract, so they are spelt out here and a test holds the two together.

export type SourceType = 'pdf' | 'txt' | 'ementa' | 'nota' | 'topicos';

export interface NotebookSource {
  id: string;
  trackId: string;
  /** The signed-in learner's uid, or `guest`. */
  ownerId: string;
  title: string;
  type: SourceType;
  /** The full text that grounds the tutor and the studio. */
  content: string;
  /** May be empty. */
  summary: string;
  /** Length of the text the source was made from (before any cut). */
  charCount: number;
  /** Used by the tutor and the studio; new sources start selected. */
  selected: boolean;
  createdAt: IsoTimestamp;
  updatedAt: IsoTimestamp;
}

export type StudioKind = 'study_guide' | 'flashcards' | 'mind_map' | 'podcast';

export interface StudyGuideKeyConcept {
  term: string;
  explanation: string;
  examTip?: string;
}

export interface StudyGuideReviewQuestion {
  question: string;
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
  cards: Flashcard[];
  description?: string;
}

export interface MindMapLeafNode {
  id: string;
  label: string;
  summary: string;
}

export interface MindMapBranchNode {
  id: string;
  label: string;
  summary?: string;
  children?: MindMapLeafNode[];
}

export interface MindMapRootNode {
  label: string;
  summary?: string;
  children?: MindMapBranchNode[];
}

export interface ComparisonTable {
  title?: string;
  columns: string[];
  rows: string[][];
}

export interface MindMapPayload {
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
  turns: PodcastTurn[];
  estimatedMinutes?: number;
  episodeSubtitle?: string;
}

export interface StudioPayloads {
  study_guide: StudyGuidePayload;
  flashcards: FlashcardsPayload;
  mind_map: MindMapPayload;
  podcast: PodcastPayload;
}

interface StudioItemFields {
  id: string;
  trackId: string;
  ownerId: string;
  title: string;
  /** The sources selected when the material was made. */
  sourceIds: string[];
  createdAt: IsoTimestamp;
  /** Stamped again whenever flashcard progress is saved. */
  updatedAt: IsoTimestamp;
}

/** One generated material; `type` tells which payload shape it carries. */
export type StudioItem<K extends StudioKind = StudioKind> = {
  [Kind in K]: StudioItemFields & { type: Kind; payload: StudioPayloads[Kind] };
}[K];

export interface Citation {
  /** The number shown for the citation. */
  index: number;
  sourceId: string;
  sourceTitle: string;
  /** The cited passage, shown as a tooltip. */
  excerpt?: string;
}

export interface ChatMessage {
  id: string;
  trackId: string;
  ownerId: string;
  role: 'user' | 'assistant';
  content: string;
  /** Empty for questions. */
  citations: Citation[];
  /** The sources selected when the question was sent (the same list on its answer). */
  sourceIds: string[];
  /** Answers only; absent on questions. */
  followUpSuggestions?: string[];
  /** Messages are never edited, so they have no `updatedAt`. */
  createdAt: IsoTimestamp;
}

export interface NotebookState {
  /** Oldest first. */
  sources: NotebookSource[];
  /** Newest first. */
  studioItems: StudioItem[];
  /** Oldest first. */
  chatMessages: ChatMessage[];
}

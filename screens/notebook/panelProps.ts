import type {
  ChatMessage,
  FlashcardsPayload,
  NotebookSource,
  StudioItem,
  StudioKind,
} from '../../app/notebookRecords';
import type { SourceDraft, Track } from '../../domain/types';

// What the workspace hands each of its regions. The panels keep only view state of their own
// (fields, open dialogs, revealed answers) and change the notebook through these actions.

export type PanelTab = 'fontes' | 'workspace' | 'estudio';

export interface SourcesPanelProps {
  sources: readonly NotebookSource[];
  highlightedSourceId: string | null;
  isAddingSource: boolean;
  onToggleSource(sourceId: string, selected: boolean): void;
  onToggleAllSources(selected: boolean): void;
  /** Resolves once the source is stored; rejects with the sentence to show in the dialog. */
  onAddSource(draft: SourceDraft): Promise<void>;
  onDeleteSource(sourceId: string): void;
}

export interface TutorChatProps {
  track: Track;
  /** In list order. */
  selectedSources: readonly NotebookSource[];
  /** Oldest first. */
  messages: readonly ChatMessage[];
  isSending: boolean;
  onSendMessage(question: string): void;
  /** Resolves once the note is stored; rejects when it could not be. */
  onSaveReplyAsNote(answer: ChatMessage): Promise<void>;
  onClearChat(): void;
  onCiteSourceClick(sourceId: string): void;
}

export interface StudioPanelProps {
  /** Newest first. */
  items: readonly StudioItem[];
  activeItemId: string | null;
  selectedSourcesCount: number;
  generatingType: StudioKind | null;
  onGenerate(kind: StudioKind, instruction?: string): void;
  onSelectItem(itemId: string): void;
  onDeleteItem(itemId: string): void;
}

interface ViewerProps<K extends StudioKind> {
  item: StudioItem<K>;
  onBackToChat(): void;
}

export type StudyGuideViewerProps = ViewerProps<'study_guide'>;
export type MindMapViewerProps = ViewerProps<'mind_map'>;
export type PodcastPlayerProps = ViewerProps<'podcast'>;
export interface FlashcardReviewerProps extends ViewerProps<'flashcards'> {
  onUpdatePayload(payload: FlashcardsPayload): void;
}

// What screens know of the notebook: its records, labels and pure rules. Screens may not reach
// notebook/ themselves, so the app hands these on.

export type {
  ChatMessage,
  Citation,
  ComparisonTable,
  Flashcard,
  FlashcardRating,
  FlashcardsPayload,
  MindMapBranchNode,
  MindMapLeafNode,
  MindMapPayload,
  MindMapRootNode,
  NotebookSource,
  NotebookState,
  PodcastPayload,
  PodcastTurn,
  SourceType,
  StudioItem,
  StudioKind,
  StudyGuidePayload,
} from '../notebook/types';
export { sourceTypeLabels, studioKindBadges, studioKinds } from '../notebook/labels';
export type { StudioKindEntry } from '../notebook/labels';
export { rescheduleFlashcard } from '../notebook/flashcards';
export { guestOwnerId } from '../notebook/initialSource';
export { isCardListedAsDue, summarizeDeck, type DeckSummary } from '../notebook/deck';

import type { NotebookWorkspaceActions } from '../../../app/notebookWorkspace';
import type { ChatMessage, NotebookSource, StudioItem } from '../../../app/notebookRecords';
import type { Track } from '../../../domain/types';
import { TutorChat } from '../chat/TutorChat';
import { FlashcardReviewer } from '../flashcards/FlashcardReviewer';
import { StudyGuideViewer } from '../guide/StudyGuideViewer';
import { MindMapViewer } from '../mindmap/MindMapViewer';
import { PodcastPlayer } from '../podcast/PodcastPlayer';

interface MainAreaProps {
  track: Track;
  openItem: StudioItem | undefined;
  selectedSources: readonly NotebookSource[];
  messages: readonly ChatMessage[];
  isSending: boolean;
  actions: NotebookWorkspaceActions;
}

/** The tutor chat, or the viewer of the open material. */
export function MainArea({
  track,
  openItem,
  selectedSources,
  messages,
  isSending,
  actions,
}: MainAreaProps) {
  const { onBackToChat } = actions;
  if (!openItem) {
    return (
      <TutorChat
        track={track}
        selectedSources={selectedSources}
        messages={messages}
        isSending={isSending}
        onSendMessage={(question) => void actions.onSendMessage(question)}
        onSaveReplyAsNote={actions.onSaveReplyAsNote}
        onClearChat={actions.onClearChat}
        onCiteSourceClick={actions.onCiteSourceClick}
      />
    );
  }
  // Viewers keep view state of their material (card position, open branches), so each
  // material gets a fresh one. The podcast player resets itself on a new item and keeps its
  // speed from one episode to the next, so it is not keyed.
  switch (openItem.type) {
    case 'flashcards':
      return (
        <FlashcardReviewer
          key={openItem.id}
          item={openItem}
          onUpdatePayload={actions.onUpdatePayload}
          onBackToChat={onBackToChat}
        />
      );
    case 'mind_map':
      return <MindMapViewer key={openItem.id} item={openItem} onBackToChat={onBackToChat} />;
    case 'podcast':
      return <PodcastPlayer item={openItem} onBackToChat={onBackToChat} />;
    default:
      // A stored kind this build does not know reads as a guide, as in the list of materials.
      return (
        <StudyGuideViewer
          key={openItem.id}
          item={openItem as StudioItem<'study_guide'>}
          onBackToChat={onBackToChat}
        />
      );
  }
}

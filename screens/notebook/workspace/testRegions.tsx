import type {
  FlashcardReviewerProps,
  MindMapViewerProps,
  PodcastPlayerProps,
  SourcesPanelProps,
  StudioPanelProps,
  StudyGuideViewerProps,
  TutorChatProps,
} from '../panelProps';

// Stand-ins for the regions in tests of the frame: each shows what it was handed and offers the
// one action the frame's tests need, so those tests do not depend on how a region looks.

export const regionStubs = {
  SourcesPanel: (p: SourcesPanelProps) => (
    <p>{`Fontes: ${p.sources.map((s) => s.title).join(', ')}`}</p>
  ),
  TutorChat: (p: TutorChatProps) => (
    <button type="button" onClick={() => p.onCiteSourceClick(p.selectedSources[0]?.id ?? '')}>
      Citar fonte
    </button>
  ),
  StudioPanel: (p: StudioPanelProps) => (
    <>
      {p.items.map((item) => (
        <button key={item.id} type="button" onClick={() => p.onSelectItem(item.id)}>
          {`Abrir ${item.title}`}
        </button>
      ))}
    </>
  ),
  StudyGuideViewer: (p: StudyGuideViewerProps) => <p>{`Guia aberto: ${p.item.title}`}</p>,
  FlashcardReviewer: (p: FlashcardReviewerProps) => <p>{`Deck aberto: ${p.item.title}`}</p>,
  MindMapViewer: (p: MindMapViewerProps) => <p>{`Mapa aberto: ${p.item.title}`}</p>,
  PodcastPlayer: (p: PodcastPlayerProps) => <p>{`Podcast aberto: ${p.item.title}`}</p>,
};

import { useId, useMemo } from 'react';
import type { ViewName } from '../../app/controllerState';
import type {
  NotebookPanelTab,
  NotebookWorkspaceActions,
  NotebookWorkspaceState,
} from '../../app/notebookWorkspace';
import type { Track } from '../../domain/types';
import { SourcesPanel } from './sources/SourcesPanel';
import { StudioPanel } from './studio/StudioPanel';
import { EmptyNotebook } from './workspace/EmptyNotebook';
import { MainArea } from './workspace/MainArea';
import { NotebookErrorBanner } from './workspace/NotebookErrorBanner';
import { PanelTabs, type PanelTabEntry } from './workspace/PanelTabs';
import { WorkspaceHeader } from './workspace/WorkspaceHeader';

export interface NotebookWorkspaceProps {
  track: Track | null;
  state: NotebookWorkspaceState;
  actions: NotebookWorkspaceActions;
  onNavigateView(view: ViewName): void;
}

// The three columns need the room left beside the shell's sidebar: below 1280 px the main area
// would shrink to a sliver, so narrower screens show one region at a time behind the tabs.
const regionBase = 'min-h-0 flex-1 flex-col xl:flex xl:overflow-y-auto xl:overscroll-contain';
const sideRegion = `${regionBase} rounded-xl border border-slate-200 bg-white p-4`;
/** The chat's height while regions stack: the window less the shell's header and tab bar. */
const chatBox = 'h-[calc(100dvh-9.5rem)] min-h-[24rem] xl:h-auto xl:min-h-0';

/** The notebook of the selected track: sources, the chat or an open material, and the studio. */
export function NotebookWorkspace({
  track,
  state,
  actions,
  onNavigateView,
}: NotebookWorkspaceProps) {
  const ids = useId();
  const selectedSources = useMemo(() => state.sources.filter((s) => s.selected), [state.sources]);
  if (!track) return <EmptyNotebook onGoToDashboard={() => onNavigateView('dashboard')} />;

  const openItem = state.studioItems.find((item) => item.id === state.activeItemId);
  const regionId = (tab: NotebookPanelTab) => `${ids}-${tab}`;
  const shown = (tab: NotebookPanelTab) => (state.panelTab === tab ? 'flex' : 'hidden');
  const tabs: PanelTabEntry[] = [
    { tab: 'fontes', label: `Fontes (${state.sources.length})`, controls: regionId('fontes') },
    {
      tab: 'workspace',
      label: openItem ? 'Conteúdo' : 'Chat Tutor',
      controls: regionId('workspace'),
    },
    {
      tab: 'estudio',
      label: `Estúdio (${state.studioItems.length})`,
      controls: regionId('estudio'),
    },
  ];

  return (
    // Side by side, the columns are bounded to the window below the shell's header, so each
    // scrolls inside itself. One region at a time (phones, tablets), the page scrolls instead:
    // a box inside a box leaves a reader or a flashcard only a sliver of a phone's height. The
    // chat alone keeps a window-high box there, so its input stays at hand below the messages.
    <div className="flex flex-col gap-4 xl:h-[calc(100dvh-8rem)] xl:min-h-[32rem]">
      <WorkspaceHeader track={track} onNavigateView={onNavigateView} />
      {state.error !== null && (
        <NotebookErrorBanner message={state.error} onDismiss={actions.onDismissError} />
      )}
      <PanelTabs
        tabs={tabs}
        active={state.panelTab}
        onSelect={actions.onSetPanelTab}
        className="xl:hidden"
      />
      <div className="flex min-h-0 flex-1 flex-col xl:grid xl:grid-cols-[272px_minmax(0,1fr)_288px] xl:grid-rows-[minmax(0,1fr)] xl:gap-4 2xl:grid-cols-[300px_minmax(0,1fr)_320px]">
        <div id={regionId('fontes')} className={`${sideRegion} ${shown('fontes')}`}>
          <SourcesPanel
            sources={state.sources}
            highlightedSourceId={state.highlightedSourceId}
            isAddingSource={state.isAddingSource}
            onToggleSource={actions.onToggleSource}
            onToggleAllSources={actions.onToggleAllSources}
            onAddSource={actions.onAddSource}
            onDeleteSource={actions.onDeleteSource}
          />
        </div>
        <section
          id={regionId('workspace')}
          aria-label="Área principal do caderno"
          className={`${regionBase} ${shown('workspace')} ${openItem ? '' : chatBox}`}
        >
          <MainArea
            track={track}
            openItem={openItem}
            selectedSources={selectedSources}
            messages={state.chatMessages}
            isSending={state.isSending}
            actions={actions}
          />
        </section>
        <div id={regionId('estudio')} className={`${sideRegion} ${shown('estudio')}`}>
          <StudioPanel
            items={state.studioItems}
            activeItemId={state.activeItemId}
            selectedSourcesCount={selectedSources.length}
            generatingType={state.generatingType}
            onGenerate={(kind, instruction) => void actions.onGenerate(kind, instruction)}
            onSelectItem={actions.onSelectItem}
            onDeleteItem={actions.onDeleteItem}
          />
        </div>
      </div>
    </div>
  );
}

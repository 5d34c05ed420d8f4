/*
 * Tests the frame of the notebook screen: the empty card, the header, the panel tabs, the choice
 * of main region and the error banner. The regions inside the frame are replaced by small stubs,
 * so the assertions rest on what the frame passes down and not on the regions' own markup. Each
 * test draws the screen through renderWorkspace with fixed state and mocked actions, then checks
 * what is visible or which callback was called. Nothing feeds an action back into the state, so a
 * click never redraws the screen with new data.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  type NotebookWorkspaceActions,
  type NotebookWorkspaceState,
  initialWorkspaceState,
} from '../../../app/notebookWorkspace';
import type { StudioItem } from '../../../app/notebookRecords';
import { buildDemoTracks } from '../../../domain/demoTracks';
import type { Track } from '../../../domain/types';
import { NotebookWorkspace } from '../NotebookWorkspace';

// Vitest lifts vi.mock calls above the imports, so a factory cannot lean on a normal import of the
// stubs; it loads them itself with a dynamic import. The same holds for the mocks below.
vi.mock('../sources/SourcesPanel', async () => ({
  SourcesPanel: (await import('./testRegions')).regionStubs.SourcesPanel,
}));
vi.mock('../chat/TutorChat', async () => ({
  TutorChat: (await import('./testRegions')).regionStubs.TutorChat,
}));
vi.mock('../studio/StudioPanel', async () => ({
  StudioPanel: (await import('./testRegions')).regionStubs.StudioPanel,
}));
vi.mock('../guide/StudyGuideViewer', async () => ({
  StudyGuideViewer: (await import('./testRegions')).regionStubs.StudyGuideViewer,
}));
vi.mock('../flashcards/FlashcardReviewer', async () => ({
  FlashcardReviewer: (await import('./testRegions')).regionStubs.FlashcardReviewer,
}));
vi.mock('../mindmap/MindMapViewer', async () => ({
  MindMapViewer: (await import('./testRegions')).regionStubs.MindMapViewer,
}));
vi.mock('../podcast/PodcastPlayer', async () => ({
  PodcastPlayer: (await import('./testRegions')).regionStubs.PodcastPlayer,
}));

/**
 * The tests depend on the order of the demo tracks; the cast tells the compiler that three exist
 * but checks nothing at run time.
 */
const [concurso, enem, aws] = buildDemoTracks() as [Track, Track, Track];

/**
 * The single material in the default state, hence the "Estúdio (1)" label expected below.
 */
const podcast: StudioItem = {
  id: 'studio-podcast-1',
  trackId: concurso.id,
  ownerId: 'guest',
  type: 'podcast',
  title: 'Episódio 1',
  sourceIds: [],
  payload: { turns: [] },
  createdAt: '2026-11-01T09:00:00.000Z',
  updatedAt: '2026-11-01T09:00:00.000Z',
};

/**
 * The change is spread last, so a test can override any default, including the track id and the
 * list of materials.
 */
function renderWorkspace(track: Track | null, change: Partial<NotebookWorkspaceState> = {}) {
  // Builds one mock per action name. The cast hides a missing name from the compiler, so a new
  // action must be added to this list by hand.
  const actions = Object.fromEntries(
    [
      'onToggleSource',
      'onToggleAllSources',
      'onDeleteSource',
      'onAddSource',
      'onSendMessage',
      'onSaveReplyAsNote',
      'onClearChat',
      'onCiteSourceClick',
      'onGenerate',
      'onSelectItem',
      'onDeleteItem',
      'onUpdatePayload',
      'onBackToChat',
      'onSetPanelTab',
      'onDismissError',
    ].map((name) => [name, vi.fn()]),
  ) as unknown as { [K in keyof NotebookWorkspaceActions]: ReturnType<typeof vi.fn> };
  // Kept apart from the actions because the component takes navigation as its own prop.
  const onNavigateView = vi.fn();
  const state: NotebookWorkspaceState = {
    ...initialWorkspaceState,
    trackId: track?.id ?? null,
    studioItems: [podcast],
    ...change,
  };
  render(
    <NotebookWorkspace
      track={track}
      state={state}
      actions={actions as unknown as NotebookWorkspaceActions}
      onNavigateView={onNavigateView}
    />,
  );
  return { actions, onNavigateView, user: userEvent.setup() };
}

describe('NotebookWorkspace', () => {
  // The missing tablist shows that the card replaces the whole frame and is not drawn inside it.
  it('without a track shows only the empty card, whose button leads to the dashboard', async () => {
    const { user, onNavigateView } = renderWorkspace(null);
    expect(screen.getByRole('heading', { name: 'Nenhum caderno selecionado' })).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ir para Minhas Trilhas' }));
    expect(onNavigateView).toHaveBeenCalledWith('dashboard');
  });

  // The rows vary attempts, plan and open exam one against another. Raio-X needs an attempt, while
  // the trail opens with either an attempt or a plan, so the middle row has them differ.
  it.each([
    {
      has: 'an open exam, no attempts, no plan',
      track: enem,
      category: 'Vestibular / ENEM',
      exam: 'Retomar Simulado',
      xray: false,
      trail: false,
    },
    {
      has: 'a plan but no attempts',
      track: { ...enem, activeDraft: null, studyPlan: concurso.studyPlan },
      category: 'Vestibular / ENEM',
      exam: 'Simulado',
      xray: false,
      trail: true,
    },
    {
      has: 'one attempt and no plan',
      track: aws,
      category: 'Certificação',
      exam: 'Simulado',
      xray: true,
      trail: true,
    },
  ])('header of a track with $has', async ({ track, category, exam, xray, trail }) => {
    const { user, onNavigateView } = renderWorkspace(track);
    expect(screen.getByRole('heading', { level: 2, name: track.title })).toBeVisible();
    expect(screen.getByText('Caderno Inteligente')).toBeVisible();
    expect(screen.getByText(category)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Raio-X' })).toHaveProperty('disabled', !xray);
    expect(screen.getByRole('button', { name: 'Trilha & Revisões' })).toHaveProperty(
      'disabled',
      !trail,
    );
    // The exam button is found by its exact label, so this click also checks "Simulado" against
    // "Retomar Simulado".
    await user.click(screen.getByRole('button', { name: exam }));
    await user.click(screen.getByRole('button', { name: 'Trilhas' }));
    // Comparing the full call list checks the order and rules out extra navigation.
    expect(onNavigateView.mock.calls).toEqual([['exam'], ['dashboard']]);
  });

  it('names the main tab after what the main area shows', async () => {
    const { user, actions } = renderWorkspace(concurso, { activeItemId: podcast.id });
    const tabs = within(screen.getByRole('tablist', { name: 'Alternar painéis do caderno' }));
    // Reads text and selection together, so order, counts and the single selected tab are checked
    // at once.
    expect(
      tabs.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]),
    ).toEqual([
      ['Fontes (0)', 'false'],
      ['Conteúdo', 'true'],
      ['Estúdio (1)', 'false'],
    ]);
    const main = screen.getByRole('region', { name: 'Área principal do caderno' });
    expect(within(main).getByText('Podcast aberto: Episódio 1')).toBeInTheDocument();
    await user.click(tabs.getByRole('tab', { name: 'Estúdio (1)' }));
    // The mocked action leaves the state as it was, so the test checks the request and not a
    // changed tab.
    expect(actions.onSetPanelTab).toHaveBeenCalledWith('estudio');
  });

  it('shows the chat tab while no material is open', () => {
    // This id matches no material in the state, so a stale selection must fall back to the chat.
    renderWorkspace(concurso, { activeItemId: 'studio-removed' });
    expect(screen.getByRole('tab', { name: 'Chat Tutor' })).toBeInTheDocument();
    // This button belongs to the chat stub, which proves that the chat itself is drawn and not
    // just its tab label.
    expect(screen.getByRole('button', { name: 'Citar fonte' })).toBeInTheDocument();
  });

  it('shows the banner until Fechar clears it', async () => {
    const message = 'Erro ao gerar conteúdo no Estúdio.';
    const { user, actions } = renderWorkspace(concurso, { error: message });
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent(message);
    await user.click(within(banner).getByRole('button', { name: 'Fechar' }));
    // The banner is not expected to vanish here, since the mock does not clear the error.
    expect(actions.onDismissError).toHaveBeenCalledOnce();
  });
});

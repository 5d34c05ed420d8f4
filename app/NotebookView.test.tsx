/*
 * Runs the notebook view with a real workspace store over in-memory storage and manual time, while
 * four panels are replaced by stubs. What is under test is the link between the view's life and
 * its store: which track is open, what survives a new copy of it, and what unmounting stops.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import type { Track } from '../domain/types';
import { createGuestNotebookStore, notebookKey } from '../notebook/guestStore';
import { createMemoryStorage } from '../platform/storage';
import { createManualTime } from '../test/fakes';
import type { NotebookGeneration } from './notebookWorkspace';
import { NotebookView } from './NotebookView';

// vi.mock is hoisted above the imports, so the factory loads the stubs with its own dynamic import
// instead of using a top-level binding.
vi.mock('../screens/notebook/sources/SourcesPanel', async () => ({
  SourcesPanel: (await import('../screens/notebook/workspace/testRegions')).regionStubs
    .SourcesPanel,
}));
vi.mock('../screens/notebook/chat/TutorChat', async () => ({
  TutorChat: (await import('../screens/notebook/workspace/testRegions')).regionStubs.TutorChat,
}));
vi.mock('../screens/notebook/studio/StudioPanel', async () => ({
  StudioPanel: (await import('../screens/notebook/workspace/testRegions')).regionStubs.StudioPanel,
}));
vi.mock('../screens/notebook/guide/StudyGuideViewer', async () => ({
  StudyGuideViewer: (await import('../screens/notebook/workspace/testRegions')).regionStubs
    .StudyGuideViewer,
}));

const [concurso, enem] = buildDemoTracks() as [Track, Track, Track];

/**
 * The generation port is an empty object, so these tests must not trigger a generation; a constant
 * random keeps the results repeatable.
 */
function setup(track: Track) {
  const storage = createMemoryStorage();
  const time = createManualTime();
  const ports = {
    clock: time.clock,
    timers: time.timers,
    store: createGuestNotebookStore(storage),
    generation: {} as NotebookGeneration,
    random: () => 0,
  };
  const onNavigateView = vi.fn();
  // StrictMode runs the dispose-then-open sequence of a remount, which must leave a live store.
  const ui = (t: Track) => (
    <StrictMode>
      <NotebookView track={t} uid={null} ports={ports} onNavigateView={onNavigateView} />
    </StrictMode>
  );
  const view = render(ui(track));
  // Rendering through the same view keeps the mounted instance, so the track changes as a prop and
  // the store inside is retained.
  const rerender = (next: Track) => view.rerender(ui(next));
  return { view, rerender, storage, time, user: userEvent.setup() };
}

describe('NotebookView', () => {
  it('opens the seed notebook, keeps it for a newer copy of the track, reloads on another', async () => {
    const { rerender, storage, user } = setup(concurso);
    expect(storage.getItem(notebookKey(concurso.id))).not.toBeNull();
    const guide = `Guia Rápido · ${concurso.title}`;
    await user.click(screen.getByRole('button', { name: `Abrir ${guide}` }));
    expect(screen.getByText(`Guia aberto: ${guide}`)).toBeInTheDocument();

    // Same id, new updatedAt: the store must not reload, or the opened guide would be closed.
    rerender({ ...concurso, updatedAt: '2026-11-21T08:00:00.000Z' });
    expect(screen.getByText(`Guia aberto: ${guide}`)).toBeInTheDocument();

    rerender(enem);
    expect(screen.getByRole('heading', { level: 2, name: enem.title })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Chat Tutor' })).toBeInTheDocument();
    expect(screen.getByText(`Fontes: Material Base · ${enem.title}`)).toBeInTheDocument();
    expect(storage.getItem(notebookKey(enem.id))).not.toBeNull();
  });

  it('stops the highlight timer when the view goes away', async () => {
    const { view, time, user } = setup(concurso);
    await user.click(screen.getByRole('button', { name: 'Citar fonte' }));
    expect(screen.getByRole('tab', { name: 'Fontes (1)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Manual time does not advance by itself, so the count of 1 is the highlight still waiting;
    // unmounting disposes the store, which must bring it to 0.
    expect(time.pendingCount()).toBe(1);
    view.unmount();
    expect(time.pendingCount()).toBe(0);
  });
});

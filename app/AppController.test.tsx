/*
 * Renders the controller component with in-memory storage, manual time and a fake generation port,
 * then drives it through the roles and labels a visitor meets. setup builds one isolated world per
 * test and hands back the pieces a test may act on or inspect: the storage, the scroll spy and the
 * online switch. The layout and the dialog arrive as lazy chunks, so their first appearance is
 * awaited with find queries, while what is already mounted is read synchronously.
 */
import { createGuestNotebookStore } from '../notebook/guestStore';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../cloud/AuthProvider';
import { buildDemoTracks } from '../domain/demoTracks';
import type { OnlineStatus } from '../platform/online';
import { createMemoryStorage } from '../platform/storage';
import { createManualTime, createFakeGeneration } from '../test/fakes';
import { AppController } from './AppController';
import type { ControllerPorts } from './controller';
import { createGuestTrackStore, guestTracksKey } from './guestTrackStore';

/**
 * An online status the test can switch: subscribe returns its own unsubscribe, and isOnline reads
 * the current value at call time.
 */
function fakeOnlineStatus() {
  let online = true;
  const listeners = new Set<() => void>();
  const status: OnlineStatus = {
    isOnline: () => online,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  // The value changes before the listeners run, because the subscribed component reads isOnline
  // again when notified and would otherwise see no change. act flushes the resulting render, so a
  // test can assert right after set returns.
  const set = (value: boolean) =>
    act(() => {
      online = value;
      listeners.forEach((notify) => notify());
    });
  return { status, set };
}

/**
 * explore becomes exploreAtStart: false begins on the welcome page, true goes straight to the
 * layout. The guest tracks and the guest notebooks share one storage, which the test can read
 * back.
 */
function setup({ explore }: { explore: boolean }) {
  const storage = createMemoryStorage();
  const time = createManualTime();
  const scrollToTop = vi.fn();
  const ports: ControllerPorts = {
    clock: time.clock,
    timers: time.timers,
    page: { scrollToTop },
    trackStores: { guest: () => createGuestTrackStore(storage, buildDemoTracks) },
    notebookStore: createGuestNotebookStore(storage),
    generation: createFakeGeneration().generation,
    exploreAtStart: explore,
  };
  const online = fakeOnlineStatus();
  const view = render(
    <AuthProvider>
      <AppController ports={ports} onlineStatus={online.status} />
    </AuthProvider>,
  );
  return { view, storage, scrollToTop, online, user: userEvent.setup() };
}

const mainNav = () => screen.queryByRole('navigation', { name: 'Navegação principal' });
/** The layout loads in a chunk of its own once the welcome page is left. */
const layoutShown = () => screen.findByRole('navigation', { name: 'Navegação principal' });
const trackList = () => screen.getByRole('region', { name: 'Trilhas ativas' });
const offlineText = 'Modo offline — exibindo dados em cache neste dispositivo.';

describe('AppController', () => {
  it('shows the welcome page to a visitor until the demonstration is explored', async () => {
    const { user, scrollToTop } = setup({ explore: false });
    expect(mainNav()).not.toBeInTheDocument();
    // Drops any calls recorded while mounting, so the later assertion can be met only by a scroll
    // that follows the click.
    scrollToTop.mockClear();

    await user.click(screen.getByRole('button', { name: 'Explorar demonstração' }));
    expect(await layoutShown()).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Minhas Trilhas de Estudo');
    expect(scrollToTop).toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Voltar à apresentação' }));
    expect(mainNav()).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Explorar demonstração' })).toBeInTheDocument();
  });

  it('opens the layout on start with the demonstration tracks, and saves them for the guest', async () => {
    const { storage } = setup({ explore: true });
    expect(await layoutShown()).toBeInTheDocument();
    const titles = buildDemoTracks().map((t) => t.title);
    const entries = within(trackList()).getAllByRole('button');
    expect(entries).toHaveLength(3);
    // Compares by position, so the order of the list is checked along with the titles; the length
    // check above keeps a short list from passing.
    entries.forEach((entry, i) => expect(entry).toHaveTextContent(titles[i] ?? ''));
    // A missing entry would parse as an empty list and fail here, so this proves the demonstration
    // tracks were written to storage, not merely shown.
    expect(JSON.parse(storage.getItem(guestTracksKey) ?? '[]')).toEqual(buildDemoTracks());
  });

  it('opens the sign-in dialog, reports the unavailable sign-in, and clears it on reopening', async () => {
    const { user } = setup({ explore: true });
    await user.click(await screen.findByRole('button', { name: 'Entrar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Entrar no Trelvo' });

    await user.click(within(dialog).getByRole('button', { name: 'Continuar com Google' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'O login com Google ainda não está disponível neste servidor.',
    );
    expect(screen.getByRole('dialog', { name: 'Entrar no Trelvo' })).toBeInTheDocument();

    await user.click(
      within(dialog).getByRole('button', { name: 'Continuar explorando como visitante' }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // A string name must match in full, so this is a different button from the 'Entrar' one used
    // above, and both lead to the same dialog.
    await user.click(screen.getByRole('button', { name: 'Entrar com Google' }));
    const reopened = await screen.findByRole('dialog', { name: 'Entrar no Trelvo' });
    expect(within(reopened).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('opens the sign-in dialog from the welcome page too', async () => {
    const { user } = setup({ explore: false });
    await user.click(
      within(screen.getByRole('banner')).getByRole('button', { name: 'Entrar com Google' }),
    );
    expect(await screen.findByRole('dialog', { name: 'Entrar no Trelvo' })).toBeInTheDocument();
  });

  it.each([false, true])(
    'announces the offline mode while the device is offline (explore %s)',
    async (explore) => {
      const { online } = setup({ explore });
      // The dashboard comes in a chunk of its own; the line shown meanwhile is a status too.
      await waitFor(() => expect(screen.queryByText('Carregando…')).toBeNull());
      // getByRole throws on several matches, so this also proves that the notice region is the one
      // status left, and that it is mounted before the connection drops.
      const region = screen.getByRole('status');
      expect(region).not.toHaveTextContent(offlineText);

      online.set(false);
      expect(screen.getByRole('status')).toHaveTextContent(offlineText);
      expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite');

      online.set(true);
      expect(screen.getByRole('status')).not.toHaveTextContent(offlineText);
    },
  );
});

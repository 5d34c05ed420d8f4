/*
 * Exercises the install entry through its rendered buttons and dialog, with a fake host, a manual
 * clock and an install state the test can feed. Each test calls setup, which renders one or more
 * forms under a single provider and returns the handles needed to drive them. An offer is
 * simulated by heldOffer, whose answer stays pending until the test gives it, so the busy phase in
 * between can be checked. Because the instructions are loaded lazily, tests wait for the dialog to
 * appear before they query inside it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HostProvider } from '../../../app/host';
import type { InstallHost, InstallState } from '../../../app/installCapture';
import { createInstallState, type InstallChoice } from '../../../platform/install';
import { createManualTime } from '../../../test/fakes';
import { InstallEntry, type InstallEntryForm } from './InstallEntry';
import { InstallProvider } from './installContext';

/**
 * The desktop agent is Linux on purpose: it has no tab of its own, so it shows the fallback to the
 * Windows steps.
 */
const agents = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/124.0.0.0 Mobile Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0.0.0 Safari/537.36',
};

/**
 * Renders the requested forms, the hero alone by default, around one state and host. A fresh state
 * per call keeps an offer made in one test from reaching another.
 */
function setup(
  options: { host?: Partial<InstallHost>; forms?: InstallEntryForm[]; state?: InstallState } = {},
) {
  const time = createManualTime();
  const state = options.state ?? createInstallState();
  // Holds the callback of the current display mode subscription, and a no-op while there is none.
  let displayModeChanged = () => {};
  const host: InstallHost = {
    userAgent: () => agents.linux,
    touchPoints: () => 0,
    runningInstalled: () => false,
    watchDisplayMode(onChange) {
      displayModeChanged = onChange;
      // Unsubscribing puts the no-op back, so a display mode change fired after that reaches no
      // one.
      return () => (displayModeChanged = () => {});
    },
    embedded: () => false,
    appLink: () => 'https://trelvo.example/',
    // Differs from the app link by its query, so a test can tell which address was used: copying
    // takes the app link, the direct opening takes this one.
    pageAddress: () => 'https://trelvo.example/?autostart=1',
    copyText: vi.fn(async () => {}),
    openDetached: vi.fn(),
    ...options.host,
  };
  render(
    <HostProvider host={{ clock: time.clock, timers: time.timers, download: vi.fn() }}>
      <InstallProvider port={{ state, host }}>
        {(options.forms ?? ['hero']).map((form) => (
          <InstallEntry key={form} form={form} />
        ))}
      </InstallProvider>
    </HostProvider>,
  );
  return {
    state,
    host,
    time,
    user: userEvent.setup(),
    // Wrapped in a function so that it reads the variable when called. Returning the variable
    // itself would freeze whichever callback it held at this moment.
    displayModeChanged: () => displayModeChanged(),
  };
}

/** An offer whose answer the test gives. */
function heldOffer(state: InstallState) {
  // The assertion holds because a Promise runs its executor synchronously: the resolver is stored
  // before heldOffer returns.
  let answer!: (choice: InstallChoice) => void;
  const prompt = vi.fn();
  state.offerReceived({ prompt, userChoice: new Promise((resolve) => (answer = resolve)) });
  return { prompt, answer: (outcome: InstallChoice['outcome']) => answer({ outcome }) };
}

const heroEntry = () => screen.getByRole('button', { name: 'Instalar no Android, Windows ou iOS' });
const dialog = () => screen.getByRole('dialog', { name: 'Instalar o Trelvo' });
const tab = (name: string) => within(dialog()).getByRole('tab', { name });
/** Presses the entry and waits for the instructions, which load on first use. */
async function openInstructions(user: ReturnType<typeof userEvent.setup>) {
  await user.click(heroEntry());
  await screen.findByRole('dialog', { name: 'Instalar o Trelvo' });
}
/**
 * Uses a query that gives null when nothing matches, so the same helper serves the checks for
 * absence.
 */
const oneTap = () => screen.queryByRole('button', { name: 'Instalar agora em 1 toque' });

describe('InstallEntry', () => {
  it.each([
    ['an iPhone', 'iOS', agents.iphone],
    ['an Android phone', 'Android', agents.android],
    ['a Linux desktop', 'Windows', agents.linux],
  ])('without an offer opens the instructions for %s on the %s tab', async (_, selected, ua) => {
    const { user } = setup({ host: { userAgent: () => ua } });
    await openInstructions(user);
    expect(tab(selected)).toHaveAttribute('aria-selected', 'true');
    expect(within(dialog()).getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('tabpanel')).toHaveTextContent(/Navegador recomendado:/);
    expect(oneTap()).not.toBeInTheDocument();
  });

  it('shows the held offer first and falls back to the instructions when it is dismissed', async () => {
    const { state, user } = setup();
    const offer = heldOffer(state);
    await user.click(heroEntry());
    expect(offer.prompt).toHaveBeenCalledOnce();
    expect(heroEntry()).toBeDisabled();
    // The async act lets the awaited install call finish and its state updates render: the dialog
    // opens and the entry leaves its busy state.
    await act(async () => offer.answer('dismissed'));
    expect(await screen.findByRole('dialog', { name: 'Instalar o Trelvo' })).toBeInTheDocument();
    expect(heroEntry()).toBeEnabled();
  });

  it('offers the one-tap install on the Android and Windows tabs but not on iOS', async () => {
    const { state, user } = setup({ host: { userAgent: () => agents.iphone } });
    await openInstructions(user);
    heldOffer(state); // announced while the dialog is open: the dialog follows at once
    // The default tab comes from the user agent and touch points, not from the offer, so an
    // arriving offer leaves the selection where it was.
    expect(tab('iOS')).toHaveAttribute('aria-selected', 'true');
    expect(oneTap()).not.toBeInTheDocument();
    await user.click(tab('Android'));
    expect(oneTap()).toBeInTheDocument();
    await user.click(tab('Windows'));
    expect(oneTap()).toBeInTheDocument();
  });

  it('moves between tabs with the arrow keys', async () => {
    const { user } = setup();
    await openInstructions(user);
    // The order is Android, Windows, iOS, so the first arrow reaches the last tab and the second
    // one wraps round to Android.
    tab('Windows').focus();
    await user.keyboard('{ArrowRight}');
    expect(tab('iOS')).toHaveFocus();
    expect(tab('iOS')).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowRight}');
    expect(tab('Android')).toHaveAttribute('aria-selected', 'true');
  });

  it('accepting the offer from the dialog hides every entry on the screen at once', async () => {
    // All four forms share one state, so an answer given through the header's dialog must also
    // reach the three entries that were not pressed.
    const { state, user } = setup({ forms: ['hero', 'footer', 'header', 'sidebar'] });
    await user.click(screen.getByRole('button', { name: 'Instalar aplicativo Trelvo' }));
    // Opened without an offer; the offer then arrives and the dialog's button uses it.
    const offer = heldOffer(state);
    await user.click(tab('Android'));
    await user.click(oneTap()!);
    const busy = screen.getByRole('button', { name: 'Abrindo instalador...' });
    expect(busy).toBeDisabled();
    await act(async () => offer.answer('accepted'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Entries that find the app installed swap their subscription for an empty one, which brings
    // the listener count down to zero.
    expect(state.listenerCount()).toBe(0);
  });

  it('shows no entry when started from the home screen, and hides them when the display mode turns standalone', () => {
    // The host closures read this variable at call time, so reassigning it changes what the host
    // reports without rendering again. The first entry renders nothing and does not subscribe, so
    // its tree stays out of the way of the second.
    let standalone = true;
    const first = setup({ host: { runningInstalled: () => standalone } });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(first.state.listenerCount()).toBe(0);

    standalone = false;
    const second = setup({ forms: ['footer'], host: { runningInstalled: () => standalone } });
    expect(screen.getByRole('button', { name: 'Instalar App' })).toBeInTheDocument();
    standalone = true;
    // The callback only signals a change; the entry then asks runningInstalled again and gets the
    // new true.
    act(() => second.displayModeChanged());
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The count stands for both the tip and the button: inside a frame one of each is expected,
  // outside a frame none.
  it.each([
    [true, 1],
    [false, 0],
  ])('inside a frame (%s) shows the tip and "Abrir link direto"', async (embedded, count) => {
    const { host, user } = setup({ host: { embedded: () => embedded } });
    await openInstructions(user);
    expect(within(dialog()).queryAllByText(/pré-visualização embutida/)).toHaveLength(count);
    const open = within(dialog()).queryByRole('button', { name: 'Abrir link direto' });
    expect(open === null ? 0 : 1).toBe(count);
    if (open) {
      await user.click(open);
      expect(host.openDetached).toHaveBeenCalledWith('https://trelvo.example/?autostart=1');
    }
  });

  it('copies the app link and says "Link copiado" for 2400 ms', async () => {
    const { host, time, user } = setup();
    await openInstructions(user);
    await user.click(screen.getByRole('button', { name: 'Copiar link para celular' }));
    expect(host.copyText).toHaveBeenCalledWith('https://trelvo.example/');
    expect(screen.getByRole('button', { name: 'Link copiado' })).toBeInTheDocument();
    // 2399 ms keeps the confirmation and one more millisecond ends it, which pins the limit at
    // exactly 2400.
    act(() => time.advance(2399));
    expect(screen.getByRole('button', { name: 'Link copiado' })).toBeInTheDocument();
    act(() => time.advance(1));
    expect(screen.getByRole('button', { name: 'Copiar link para celular' })).toBeInTheDocument();
  });

  it('keeps the label when the clipboard is refused', async () => {
    const { time, user } = setup({
      host: { copyText: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) },
    });
    await openInstructions(user);
    await user.click(screen.getByRole('button', { name: 'Copiar link para celular' }));
    expect(screen.getByRole('button', { name: 'Copiar link para celular' })).toBeInTheDocument();
    // No pending timer shows that a refused copy does not start the confirmation at all.
    expect(time.pendingCount()).toBe(0);
  });

  it('cancels the confirmation timer when the dialog closes', async () => {
    const { time, user } = setup();
    await openInstructions(user);
    await user.click(screen.getByRole('button', { name: 'Copiar link para celular' }));
    // One timer is pending while the confirmation shows, so the zero after closing proves that the
    // dialog cancelled it.
    expect(time.pendingCount()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Entendi' }));
    expect(time.pendingCount()).toBe(0);
  });

  // Each way of closing is a function because the dialog and its buttons can be looked up only
  // after the test has opened it. The backdrop is the dialog's parent element.
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'the backdrop',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.pointer({ keys: '[MouseLeft]', target: dialog().parentElement! }),
    ],
    [
      '"Entendi"',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Entendi' })),
    ],
    [
      'the close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Fechar instruções de instalação' })),
    ],
  ])('closes on %s and gives the focus back to the entry', async (_, close) => {
    const { user } = setup();
    await openInstructions(user);
    // A click inside the panel bubbles up to the backdrop, so this checks that such a click does
    // not count as one on the backdrop itself.
    await user.click(within(dialog()).getByText(/Navegador recomendado/));
    expect(dialog()).toBeInTheDocument();
    await close(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(heroEntry()).toHaveFocus();
  });
});

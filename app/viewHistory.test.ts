/*
 * Runs the app controller against a simulated browser history and checks that connectViewHistory
 * keeps the two in step. Controller actions add entries, while back and forward move the fake's
 * cursor and notify its listeners, after which the tests read the controller's state. Storage is
 * in memory and time and generation are fakes, so no browser is needed. The notebook case also
 * attaches a detail source, whose open material becomes part of the entries.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import { createGuestNotebookStore } from '../notebook/guestStore';
import type { HistoryHost } from '../platform/history';
import { createMemoryStorage } from '../platform/storage';
import { createFakeGeneration, createManualTime } from '../test/fakes';
import { createAppController } from './controller';
import { createGuestTrackStore } from './guestTrackStore';
import { connectViewHistory, type HistoryDetail } from './viewHistory';

const enemId = 'track-enem-natureza';
const concursoId = 'track-concurso-trt';

/** The browser's history as a list of entries with a cursor, the way Back and Forward walk it. */
function createFakeHistory(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let at = 0;
  const popListeners = new Set<(state: unknown) => void>();
  const scrollListeners = new Set<(y: number) => void>();
  const scrolledTo: number[] = [];
  const host: HistoryHost = {
    current: () => entries[at],
    push(state) {
      // Cuts everything after the cursor before adding the entry: with three entries and the
      // cursor at 1, entries 0 and 1 stay and the new one becomes entry 2.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    replace(state) {
      entries[at] = state;
    },
    onPop(listener) {
      popListeners.add(listener);
      return () => popListeners.delete(listener);
    },
    onScroll(listener) {
      scrollListeners.add(listener);
      return () => scrollListeners.delete(listener);
    },
    scrollTo: (y) => scrolledTo.push(y),
    // Runs the callback at once, so work put off until after paint is already done when the next
    // assertion reads scrolledTo.
    afterPaint: (run) => run(),
  };
  // The cursor moves before the listeners run, so current() already agrees with the state they
  // receive. There is no bounds check: one step past the last entry hands them undefined. Push and
  // replace notify nobody.
  const go = (delta: number) => {
    at += delta;
    for (const listener of popListeners) listener(entries[at]);
  };
  return {
    host,
    back: () => go(-1),
    forward: () => go(1),
    scroll: (y: number) => scrollListeners.forEach((l) => l(y)),
    length: () => entries.length,
    scrolledTo,
  };
}

function setup(explore = true) {
  const storage = createMemoryStorage();
  const time = createManualTime('2026-11-20T12:00:00.000Z');
  const controller = createAppController({
    clock: time.clock,
    timers: time.timers,
    page: { scrollToTop: () => {} },
    trackStores: { guest: () => createGuestTrackStore(storage, buildDemoTracks) },
    generation: createFakeGeneration().generation,
    notebookStore: createGuestNotebookStore(storage),
    exploreAtStart: explore,
  });
  controller.bindAuth({
    authReady: true,
    uid: null,
    signOut: async () => {},
    clearAuthError: () => {},
  });
  // The history opens on an entry left at xray and scroll 300, which differs from the app's own
  // start, so the first case can tell which of the two wins.
  const history = createFakeHistory({ trelvo: 1, place: { view: 'xray' }, scrollY: 300 });
  const connected = connectViewHistory(controller, history.host);
  const shown = () => {
    const s = controller.getState();
    return { view: s.activeView, track: s.selectedTrackId, explore: s.exploreMode };
  };
  return { controller, history, connected, shown };
}

/** A stand-in for the notebook view: one open material per notebook. */
function fakeNotebook(trackId: string) {
  let item: string | null = null;
  let notebookOf = trackId;
  const listeners = new Set<() => void>();
  const detail: HistoryDetail = {
    // Answers only for the notebook it currently stands for; another id reads as no open material.
    get: (id) => (id === notebookOf ? item : null),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply(next, id) {
      // A null id keeps the current notebook and changes only the open material.
      if (id !== null) notebookOf = id;
      item = next;
      listeners.forEach((l) => l());
    },
  };
  return {
    detail,
    open(next: string | null) {
      item = next;
      listeners.forEach((l) => l());
    },
    item: () => item,
  };
}

describe('browser history of the app', () => {
  it('starts where the app starts, whatever entry a reload lands on', () => {
    const { history, shown } = setup();
    expect(shown().view).toBe('dashboard');
    expect(history.host.current()).toMatchObject({ place: { view: 'dashboard', welcome: false } });
    // The existing entry was rewritten in place; a push would have made this 2.
    expect(history.length()).toBe(1);
  });

  it('walks back and forward through views and tracks, keeping the open exam', () => {
    const { controller, history, shown } = setup();
    const { actions } = controller;
    actions.onSelectTrack(enemId, 'exam');
    actions.onUpdateDraft(enemId, (draft) => ({
      ...draft,
      answers: { ...draft.answers, q9: 'B' },
    }));
    actions.onSelectTrack(concursoId, 'xray');
    actions.onNavigate('trail');
    // The start entry plus three navigations; the draft update between them moves nowhere and adds
    // no entry.
    expect(history.length()).toBe(4);

    history.back();
    expect(shown()).toMatchObject({ view: 'xray', track: concursoId });
    history.back();
    expect(shown()).toMatchObject({ view: 'exam', track: enemId });
    const draft = controller.getState().tracks.find((t) => t.id === enemId)?.activeDraft;
    expect(draft?.answers).toMatchObject({ q9: 'B' });
    history.back();
    expect(shown().view).toBe('dashboard');
    history.forward();
    history.forward();
    history.forward();
    expect(shown()).toMatchObject({ view: 'trail', track: concursoId });
    // Restoring is not a step of its own.
    expect(history.length()).toBe(4);
  });

  it('puts the page back where it was scrolled when the learner left it', () => {
    const { controller, history } = setup();
    controller.actions.onSelectTrack(concursoId, 'xray');
    // The scroll is reported before navigating, so 1240 belongs to the xray entry and 80 to the
    // trail entry, and each must be kept with the entry being left.
    history.scroll(1240);
    controller.actions.onNavigate('trail');
    history.scroll(80);
    history.back();
    expect(history.scrolledTo.at(-1)).toBe(1240);
    history.forward();
    expect(history.scrolledTo.at(-1)).toBe(80);
  });

  it('goes back to the welcome page from the demo and forward into it again', () => {
    const { controller, history, shown } = setup(false);
    expect(shown().explore).toBe(false);
    controller.actions.onExploreDemo();
    controller.actions.onSelectTrack(concursoId, 'trail');
    // Entering the demo and selecting the track are separate steps, so it takes two steps back to
    // reach the welcome page.
    history.back();
    history.back();
    expect(shown().explore).toBe(false);
    history.forward();
    history.forward();
    expect(shown()).toMatchObject({ explore: true, view: 'trail', track: concursoId });
  });

  it('a new step after going back drops the steps ahead, as in any web app', () => {
    const { controller, history, shown } = setup();
    controller.actions.onNavigate('xray');
    controller.actions.onNavigate('trail');
    history.back();
    // The entries were dashboard, xray and trail with the cursor on xray, so exam takes the place
    // of trail and the length stays 3. The forward that follows finds no entry and must leave the
    // view alone.
    controller.actions.onNavigate('exam');
    history.forward();
    expect(shown().view).toBe('exam');
    expect(history.length()).toBe(3);
  });

  it('an entry whose track was deleted shows the current track instead', () => {
    const { controller, history, shown } = setup();
    controller.actions.onSelectTrack(enemId, 'xray');
    controller.actions.onNavigate('dashboard');
    // The promise is not awaited, so the track must have left the list by the time this call
    // returns, because back runs straight after it.
    void controller.actions.onDeleteTrack(enemId);
    history.back();
    expect(shown()).toMatchObject({ view: 'xray', track: concursoId });
    // The entry is rewritten to name the track actually shown, so it no longer points at the
    // deleted one.
    expect(history.host.current()).toMatchObject({ place: { trackId: concursoId } });
  });

  it('ignores entries that are not the app’s', () => {
    const { history, shown, controller } = setup();
    controller.actions.onNavigate('xray');
    // Pushed on the host directly, past the controller, so the forward step below lands on a state
    // without a place and the view stays at xray.
    history.host.push({ other: true });
    history.back();
    history.forward();
    expect(shown().view).toBe('xray');
  });

  it('makes an open notebook material a step, opened again when Back reaches it', () => {
    const { controller, history, connected, shown } = setup();
    controller.actions.onSelectTrack(concursoId, 'notebook');
    const notebook = fakeNotebook(concursoId);
    const detach = connected.attachDetail(notebook.detail);
    notebook.open('studio-flashcards-1');
    controller.actions.onNavigate('xray');
    detach();
    // Dashboard, the notebook, the notebook with its material open, and xray.
    expect(history.length()).toBe(4);

    history.back();
    expect(shown().view).toBe('notebook');
    // The notebook view comes back and is handed the material of the entry.
    const again = fakeNotebook(concursoId);
    // Back ran while no detail was attached, so the entry's material has to be handed over at the
    // moment of attaching.
    connected.attachDetail(again.detail);
    expect(again.item()).toBe('studio-flashcards-1');
    // Both entries show the notebook view; only the open material differs, so this step closes it
    // without leaving the view.
    history.back();
    expect(again.item()).toBeNull();
    expect(shown().view).toBe('notebook');
    history.forward();
    expect(again.item()).toBe('studio-flashcards-1');
    expect(history.length()).toBe(4);
  });
});

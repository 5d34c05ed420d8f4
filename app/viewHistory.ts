import type { HistoryHost } from '../platform/history';
import type { ControllerActions } from './controller';
import type { ControllerState, ViewName } from './controllerState';
import { viewNames } from './controllerState';

/** Where the learner is: what a browser history entry of the app brings back. */
export interface HistoryPlace {
  /** The welcome page is shown instead of the layout. */
  welcome: boolean;
  view: ViewName;
  trackId: string | null;
  /** The notebook material open in the notebook view, or null for the chat. */
  item: string | null;
}

/** A part of a screen that is a place of its own (the open notebook material). */
export interface HistoryDetail {
  /** The open material of the notebook of `trackId`; null when another notebook is shown. */
  get(trackId: string | null): string | null;
  subscribe(onChange: () => void): () => void;
  /** Opens `item` (null: the chat) in the notebook of `trackId`, once that notebook is shown. */
  apply(item: string | null, trackId: string | null): void;
}

interface Entry {
  trelvo: 1;
  /** Tells the entries of one page apart, for the scroll positions kept while it is open. */
  id: string;
  place: HistoryPlace;
  scrollY: number;
}

/** Views whose screen shows the selected track; on the others the selection is no place. */
const viewsOfTrack: readonly ViewName[] = ['notebook', 'exam', 'xray', 'trail'];

interface ControllerSide {
  getState(): ControllerState;
  subscribe(listener: () => void): () => void;
  actions: Pick<
    ControllerActions,
    'onOpenWelcome' | 'onExploreDemo' | 'onStartNewWizard' | 'onSelectTrack' | 'onNavigate'
  >;
}

export interface ViewHistory {
  /** The notebook view hands over its open material while it is shown. */
  attachDetail(detail: HistoryDetail): () => void;
  disconnect(): void;
}

const isWelcome = (state: ControllerState) => state.signedInUid === null && !state.exploreMode;

function samePlace(a: HistoryPlace, b: HistoryPlace): boolean {
  return (
    a.welcome === b.welcome && a.view === b.view && a.trackId === b.trackId && a.item === b.item
  );
}

/** Entries written by another page (or an older build) are not the app's. */
function readEntry(raw: unknown): Entry | null {
  if (typeof raw !== 'object' || raw === null || (raw as Entry).trelvo !== 1) return null;
  const { id, place, scrollY } = raw as Entry;
  if (typeof place !== 'object' || place === null) return null;
  if (!viewNames.includes(place.view)) return null;
  return {
    trelvo: 1,
    id: typeof id === 'string' ? id : '',
    place: {
      welcome: place.welcome === true,
      view: place.view,
      trackId: typeof place.trackId === 'string' ? place.trackId : null,
      item: typeof place.item === 'string' ? place.item : null,
    },
    scrollY: Number.isFinite(scrollY) && scrollY > 0 ? scrollY : 0,
  };
}

/**
 * Each step the learner takes (another view, another track, a notebook material) becomes an
 * entry of the browser's history, so Back and Forward walk those steps inside the app and put
 * the page back where it was scrolled. Nothing of a track is kept in an entry: the exam draft
 * and every tick stay in the tracks, whatever entry is shown. A reload starts as the app always
 * starts; the entry it lands on is rewritten to that start.
 */
export function connectViewHistory(
  controller: ControllerSide,
  history: HistoryHost,
  random: () => number = Math.random,
): ViewHistory {
  let detail: HistoryDetail | null = null;
  let stopDetail: (() => void) | null = null;
  /** The place of the entry Back or Forward reached, while parts of it are still being shown. */
  let awaiting: HistoryPlace | null = null;
  let restoring = false;
  let scrollY = 0;
  /** How far down each entry of this page was read, kept as the learner scrolls. */
  const scrolled = new Map<string, number>();
  const page = random().toString(36).slice(2, 10);
  let count = 0;
  let currentId = '';

  const placeNow = (): HistoryPlace => {
    const state = controller.getState();
    const welcome = isWelcome(state);
    const view = welcome ? 'dashboard' : state.activeView;
    return {
      welcome,
      view,
      trackId: !welcome && viewsOfTrack.includes(view) ? state.selectedTrackId : null,
      item: !welcome && view === 'notebook' ? (detail?.get(state.selectedTrackId) ?? null) : null,
    };
  };
  const entry = (place: HistoryPlace, y: number, id = `${page}-${(count += 1)}`): Entry => {
    currentId = id;
    return { trelvo: 1, id, place, scrollY: y };
  };

  let shown = placeNow();
  history.replace(entry(shown, 0));

  function onChange() {
    const next = placeNow();
    if (samePlace(next, shown)) return;
    if (awaiting !== null && samePlace(next, awaiting)) {
      // The notebook opened the material of the restored entry: that is no step of its own.
      awaiting = null;
      shown = next;
      return;
    }
    if (!restoring) {
      awaiting = null;
      // The entry being left keeps how far down its page the learner had read.
      history.replace(entry(shown, scrollY, currentId));
      history.push(entry(next, 0));
    }
    shown = next;
  }

  function apply(place: HistoryPlace) {
    const { actions } = controller;
    if (place.welcome) {
      actions.onOpenWelcome();
      return;
    }
    if (isWelcome(controller.getState())) actions.onExploreDemo();
    if (place.view === 'wizard') actions.onStartNewWizard();
    else if (
      place.trackId !== null &&
      controller.getState().tracks.some((t) => t.id === place.trackId)
    ) {
      actions.onSelectTrack(place.trackId, place.view);
    } else actions.onNavigate(place.view);
  }

  const stopState = controller.subscribe(onChange);
  const stopScroll = history.onScroll((y) => {
    scrollY = y;
    scrolled.set(currentId, y);
  });
  const stopPop = history.onPop((raw) => {
    const target = readEntry(raw);
    if (!target) return;
    const y = scrolled.get(target.id) ?? target.scrollY;
    restoring = true;
    try {
      apply(target.place);
      const { view, welcome, item, trackId } = target.place;
      awaiting = view === 'notebook' && !welcome ? target.place : null;
      if (awaiting) detail?.apply(item, trackId);
    } finally {
      restoring = false;
    }
    shown = placeNow();
    if (awaiting && samePlace(shown, awaiting)) awaiting = null;
    // What could not be brought back (a deleted track) is written as what is shown instead;
    // a material still to be opened stays in the entry.
    history.replace(entry(awaiting ?? shown, y, target.id || undefined));
    scrollY = y;
    history.afterPaint(() => history.scrollTo(y));
  });

  return {
    attachDetail(next) {
      stopDetail?.();
      detail = next;
      stopDetail = next.subscribe(onChange);
      if (awaiting) next.apply(awaiting.item, awaiting.trackId);
      return () => {
        if (detail !== next) return;
        stopDetail?.();
        stopDetail = null;
        detail = null;
      };
    },
    disconnect() {
      stopState();
      stopScroll();
      stopPop();
      stopDetail?.();
    },
  };
}

import { failureMessage } from '../domain/failure';
import type { SourceDraft, Track } from '../domain/types';
import type { GenerationOperations } from '../generation/contract';
import type { GuestNotebookStore } from '../notebook/guestStore';
import { guestOwnerId } from '../notebook/initialSource';
import type {
  ChatMessage,
  FlashcardsPayload,
  NotebookSource,
  NotebookState,
  StudioItem,
  StudioKind,
} from '../notebook/types';
import type { Clock } from '../platform/clock';
import type { TimerHandle, Timers } from '../platform/timers';
import {
  type RecordContext,
  answerFromReply,
  noteFromAnswer,
  notebookMessages,
  questionMessage,
  sourceFromExtraction,
  studioItemFromReply,
  studioRequest,
  tutorRequest,
} from './notebookWorkspaceRecords';
import type { NotebookChangeNotices } from './notebookChangeNotices';
import { guestStorageMessages } from './guestStorageMessages';
import { createNotebookSeeding } from './notebookSeeding';

// The notebook of one track while its screen is shown: the three lists, what is open and
// highlighted, the busy flags and the banner. Framework-free, like the app controller; the
// screen reads it through useSyncExternalStore and calls the actions below.

/** How long a cited source stays highlighted. */
export const citationHighlightMs = 3500;

/** Which region narrow screens show. */
export type NotebookPanelTab = 'fontes' | 'workspace' | 'estudio';

export type NotebookGeneration = Pick<
  GenerationOperations,
  'extractSource' | 'askTutor' | 'generateStudioItem'
>;

/** What a signed-in store tells the screen of one notebook it watches. */
export interface NotebookWatcher {
  /** Each sources list delivered by the cloud (never a cache miss). */
  onSources(sources: NotebookSource[]): void;
  /** A listener's failure, or a write of this notebook the cloud refused. */
  onFailure(error: unknown): void;
}

/** Where notebooks are kept: the guest's local store, or the signed-in learner's records. */
export interface NotebookStorePort extends Pick<
  GuestNotebookStore,
  'loadNotebook' | 'saveNotebook'
> {
  /** Signed-in stores only: follows one notebook; returns how to stop. */
  watch?(trackId: string, watcher: NotebookWatcher): () => void;
  /** Signed-in stores only: creates the track's initial source. */
  createInitialSource?(track: Track): Promise<void>;
}

export interface NotebookWorkspacePorts {
  clock: Clock;
  timers: Timers;
  store: NotebookStorePort;
  generation: NotebookGeneration;
  /** Values in [0, 1) for the random part of source ids. */
  random: () => number;
  /** Shared by every visit of the notebook view in the page; see `createNotebookChangeNotices`. */
  notices?: NotebookChangeNotices;
}

export interface NotebookWorkspaceState extends NotebookState {
  /** The track whose notebook is shown, or null before one is opened. */
  trackId: string | null;
  activeItemId: string | null;
  highlightedSourceId: string | null;
  panelTab: NotebookPanelTab;
  isAddingSource: boolean;
  isSending: boolean;
  generatingType: StudioKind | null;
  error: string | null;
}

export interface NotebookWorkspaceActions {
  onToggleSource(sourceId: string, selected: boolean): void;
  onToggleAllSources(selected: boolean): void;
  onDeleteSource(sourceId: string): void;
  /** Resolves once the source is stored; rejects with the failure for the dialog. */
  onAddSource(draft: SourceDraft): Promise<void>;
  onSendMessage(question: string): Promise<void>;
  onSaveReplyAsNote(answer: ChatMessage): Promise<void>;
  onClearChat(): void;
  onCiteSourceClick(sourceId: string): void;
  onGenerate(kind: StudioKind, instruction?: string): Promise<void>;
  onSelectItem(itemId: string): void;
  onDeleteItem(itemId: string): void;
  onUpdatePayload(payload: FlashcardsPayload): void;
  onBackToChat(): void;
  onSetPanelTab(tab: NotebookPanelTab): void;
  onDismissError(): void;
}

export interface NotebookWorkspaceStore {
  getState(): NotebookWorkspaceState;
  subscribe(listener: () => void): () => void;
  actions: NotebookWorkspaceActions;
  /**
   * Shows the notebook of `track` (none: nothing shown); `uid` is null in guest mode. Opening
   * the notebook already shown only takes the newer copy of its track.
   */
  open(track: Track | null, uid: string | null): void;
  /** The screen is going away: the highlight timer stops; requests under way still finish. */
  dispose(): void;
}

export const initialWorkspaceState: NotebookWorkspaceState = {
  trackId: null,
  sources: [],
  studioItems: [],
  chatMessages: [],
  activeItemId: null,
  highlightedSourceId: null,
  panelTab: 'workspace',
  isAddingSource: false,
  isSending: false,
  generatingType: null,
  error: null,
};

/** One opening of one track's notebook. Requests remember the session they started in. */
interface Session {
  seq: number;
  track: Track;
  uid: string | null;
}

type ListsChange = (lists: NotebookState) => NotebookState;

const listsOf = ({ sources, studioItems, chatMessages }: NotebookState): NotebookState => ({
  sources,
  studioItems,
  chatMessages,
});

export function createNotebookWorkspace(ports: NotebookWorkspacePorts): NotebookWorkspaceStore {
  const { clock, timers, store, generation, random, notices } = ports;
  /** This workspace, as the writer named in the notices it publishes. */
  const self = {};
  let stopNotices: (() => void) | null = null;
  let state = initialWorkspaceState;
  let session: Session | null = null;
  let seq = 0;
  let disposed = false;
  /** Whether the last write of the notebook on screen went through. */
  let lastSaved = true;
  let highlightTimer: TimerHandle | null = null;
  const listeners = new Set<() => void>();
  const seeding = createNotebookSeeding(store);
  let stopWatching: (() => void) | null = null;

  const nowIso = () => new Date(clock.now()).toISOString();

  const emit = () => {
    for (const listener of listeners) listener();
  };

  function commit(next: NotebookWorkspaceState) {
    const prev = state;
    if (next === prev) return;
    state = next;
    const listsChanged =
      next.sources !== prev.sources ||
      next.studioItems !== prev.studioItems ||
      next.chatMessages !== prev.chatMessages;
    if (listsChanged && session && next.trackId === session.track.id) {
      lastSaved = store.saveNotebook(session.track.id, listsOf(next));
    }
    emit();
  }

  const update = (change: (s: NotebookWorkspaceState) => NotebookWorkspaceState) =>
    commit(change(state));

  const isCurrent = (from: Session) => !disposed && session?.seq === from.seq;

  /** Whether the notebook on screen is the one `from` belongs to (maybe reopened since). */
  const showsNotebookOf = (from: Session) =>
    !disposed && session?.track.id === from.track.id && session.uid === from.uid;

  /** Only the opening that started a request may change its flags and banner. */
  function updateIfCurrent(from: Session, change: Partial<NotebookWorkspaceState>) {
    if (isCurrent(from)) update((s) => ({ ...s, ...change }));
  }

  /**
   * Puts a result into the notebook it belongs to. When that notebook is no longer on screen,
   * the result goes into its own stored entry, read afresh, so it neither lands in the
   * notebook now shown nor overwrites what was stored since.
   */
  function land(from: Session, change: ListsChange): boolean {
    if (showsNotebookOf(from)) {
      lastSaved = true;
      update((s) => ({ ...s, ...change(listsOf(s)) }));
      return lastSaved;
    }
    const stored = store.loadNotebook(from.track, nowIso());
    const saved = store.saveNotebook(from.track.id, change(stored));
    notices?.publish(from.track.id, self);
    return saved;
  }

  /** Another visit wrote this notebook's entry: show the lists as stored now. */
  function takeStoredLists(trackId: string, writer: object) {
    if (writer === self || disposed || !session || session.track.id !== trackId) return;
    const current = session;
    update((s) => ({ ...s, ...listsOf(store.loadNotebook(current.track, nowIso())) }));
  }

  function context(from: Session): RecordContext {
    return { trackId: from.track.id, ownerId: from.uid ?? guestOwnerId, nowMs: clock.now() };
  }

  function clearHighlightTimer() {
    if (highlightTimer !== null) timers.clearTimeout(highlightTimer);
    highlightTimer = null;
  }

  const selectedSources = (): NotebookSource[] => state.sources.filter((s) => s.selected);

  function changeSources(change: (source: NotebookSource) => NotebookSource) {
    const at = nowIso();
    update((s) => ({
      ...s,
      sources: s.sources.map((source) => {
        const next = change(source);
        return next.selected === source.selected ? source : { ...next, updatedAt: at };
      }),
    }));
  }

  const actions: NotebookWorkspaceActions = {
    onToggleSource(sourceId, selected) {
      changeSources((source) => (source.id === sourceId ? { ...source, selected } : source));
    },

    onToggleAllSources(selected) {
      changeSources((source) => ({ ...source, selected }));
    },

    onDeleteSource(sourceId) {
      // The last source stays: the tutor and the studio always need something to stand on.
      if (state.sources.length <= 1) return;
      update((s) => ({ ...s, sources: s.sources.filter((source) => source.id !== sourceId) }));
    },

    async onAddSource(draft) {
      const from = session;
      if (!from) throw new Error(notebookMessages.addSource);
      // The dialog disables its submit meanwhile; a second call has nothing to wait for.
      if (state.isAddingSource) throw new Error(notebookMessages.addSource);
      update((s) => ({ ...s, isAddingSource: true, error: null }));
      try {
        const reply = await generation.extractSource(draft);
        const source = sourceFromExtraction(draft, reply, { ...context(from), random });
        if (!land(from, (lists) => ({ ...lists, sources: [...lists.sources, source] }))) {
          // Not stored: the notebook goes back to what is stored and the dialog stays open, so
          // that nothing on screen claims a source that a reload would lose.
          land(from, (lists) => ({
            ...lists,
            sources: lists.sources.filter((kept) => kept.id !== source.id),
          }));
          throw new Error(guestStorageMessages.sourceNotSaved);
        }
      } finally {
        updateIfCurrent(from, { isAddingSource: false });
      }
    },

    async onSendMessage(question) {
      const from = session;
      if (!from || state.isSending || question.trim() === '') return;
      const selected = selectedSources();
      if (selected.length === 0) {
        update((s) => ({ ...s, error: notebookMessages.noSourceForChat }));
        return;
      }
      const sourceIds = selected.map((s) => s.id);
      const earlier = state.chatMessages;
      const asked = questionMessage(question, sourceIds, context(from));
      update((s) => ({
        ...s,
        isSending: true,
        error: null,
        chatMessages: [...s.chatMessages, asked],
      }));
      try {
        const reply = await generation.askTutor(
          tutorRequest(from.track, selected, earlier, question),
        );
        const answer = answerFromReply(reply, sourceIds, context(from));
        land(from, (lists) => ({ ...lists, chatMessages: [...lists.chatMessages, answer] }));
      } catch (error) {
        // The question stays, unanswered, so the learner sees what was asked.
        updateIfCurrent(from, { error: failureMessage(error, notebookMessages.chat) });
      } finally {
        updateIfCurrent(from, { isSending: false });
      }
    },

    async onSaveReplyAsNote(answer) {
      const from = session;
      if (!from) throw new Error(notebookMessages.addSource);
      const note = noteFromAnswer(answer, context(from));
      land(from, (lists) => ({ ...lists, sources: [...lists.sources, note] }));
    },

    onClearChat() {
      update((s) => ({ ...s, chatMessages: [] }));
    },

    onCiteSourceClick(sourceId) {
      clearHighlightTimer();
      update((s) => ({ ...s, highlightedSourceId: sourceId, panelTab: 'fontes' }));
      highlightTimer = timers.setTimeout(() => {
        highlightTimer = null;
        if (state.highlightedSourceId === sourceId) {
          update((s) => ({ ...s, highlightedSourceId: null }));
        }
      }, citationHighlightMs);
    },

    async onGenerate(kind, instruction) {
      const from = session;
      if (!from || state.generatingType !== null) return;
      const selected = selectedSources();
      if (selected.length === 0) {
        update((s) => ({ ...s, error: notebookMessages.noSourceForStudio }));
        return;
      }
      const sourceIds = selected.map((s) => s.id);
      update((s) => ({ ...s, generatingType: kind, error: null }));
      try {
        const reply = await generation.generateStudioItem(
          studioRequest(from.track, kind, selected, instruction),
        );
        const item = studioItemFromReply(kind, reply, sourceIds, context(from));
        land(from, (lists) => ({ ...lists, studioItems: [item, ...lists.studioItems] }));
        updateIfCurrent(from, { activeItemId: item.id, panelTab: 'workspace' });
      } catch (error) {
        updateIfCurrent(from, { error: failureMessage(error, notebookMessages.studio) });
      } finally {
        updateIfCurrent(from, { generatingType: null });
      }
    },

    onSelectItem(itemId) {
      update((s) => ({ ...s, activeItemId: itemId, panelTab: 'workspace' }));
    },

    onDeleteItem(itemId) {
      update((s) => ({
        ...s,
        studioItems: s.studioItems.filter((item) => item.id !== itemId),
        activeItemId: s.activeItemId === itemId ? null : s.activeItemId,
      }));
    },

    onUpdatePayload(payload) {
      const at = nowIso();
      update((s) => {
        const open = s.studioItems.find((item) => item.id === s.activeItemId);
        if (open?.type !== 'flashcards') return s;
        const next: StudioItem = { ...open, payload, updatedAt: at };
        return {
          ...s,
          studioItems: s.studioItems.map((item) => (item.id === open.id ? next : item)),
        };
      });
    },

    onBackToChat() {
      update((s) => ({ ...s, activeItemId: null }));
    },

    onSetPanelTab(tab) {
      update((s) => ({ ...s, panelTab: tab }));
    },

    onDismissError() {
      update((s) => ({ ...s, error: null }));
    },
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
    open(track, uid) {
      if (!disposed && track && session?.track.id === track.id && session.uid === uid) {
        // The same notebook, maybe a newer copy of its track: requests use that from now on.
        session.track = track;
        return;
      }
      disposed = false;
      stopNotices ??= notices?.subscribe(takeStoredLists) ?? null;
      clearHighlightTimer();
      stopWatching?.();
      stopWatching = null;
      seq += 1;
      session = track ? { seq, track, uid } : null;
      // Flags belong to the opening that set them: a request for the previous notebook must not
      // keep this one's controls disabled.
      const reset = {
        ...state,
        activeItemId: null,
        highlightedSourceId: null,
        isAddingSource: false,
        isSending: false,
        generatingType: null,
        error: null,
      };
      if (!track) {
        state = { ...reset, trackId: null, sources: [], studioItems: [], chatMessages: [] };
      } else {
        const loaded = store.loadNotebook(track, nowIso());
        state = { ...reset, trackId: track.id, ...listsOf(loaded) };
        // A notebook read from its seed (or repaired) is stored at once, as it is shown.
        store.saveNotebook(track.id, listsOf(loaded));
      }
      emit();
      const opened = session;
      if (opened && uid !== null) {
        stopWatching = seeding.follow(opened.track, (error) =>
          updateIfCurrent(opened, { error: failureMessage(error, notebookMessages.cloud) }),
        );
      }
    },
    dispose() {
      disposed = true;
      clearHighlightTimer();
      stopWatching?.();
      stopWatching = null;
      stopNotices?.();
      stopNotices = null;
    },
  };
}

import type { SourceDraft, Track } from '../domain/types';
import { buildFirstSource } from '../notebook/firstSource';
import type { GuestNotebookStore } from '../notebook/guestStore';
import { guestOwnerId } from '../notebook/initialSource';
import type { Clock } from '../platform/clock';
import type { PageHost } from '../platform/page';
import type { TimerHandle, Timers } from '../platform/timers';
import {
  type ControllerState,
  type ViewName,
  findTrack,
  initialControllerState,
  withTrackList,
  withTrackRemoved,
  withTrackReplaced,
  withView,
} from './controllerState';
import { failureMessage } from '../domain/failure';
import {
  type PlanGeneration,
  planFailure,
  planFromReply,
  reinforcementFailure,
  reinforcementFromReply,
  reinforcementMaterial,
  reinforcementRequestFor,
  studyPlanRequestFor,
} from './generationChanges';
import {
  type DraftUpdate,
  applyDraftUpdate,
  finishExam,
  retakeDiagnostic,
  toggleBlockOfTrack,
  toggleReviewOfTrack,
} from './trackChanges';
import type { TrackStore, TrackStores } from './trackStore';
import { createGenerationClient } from '../generation/client';
import { createNotebookChangeNotices } from './notebookChangeNotices';
import { createGuestSaveReports } from './guestSaveReports';
import { guestStorageMessages } from './guestStorageMessages';
import type {
  NotebookGeneration,
  NotebookStorePort,
  NotebookWorkspacePorts,
} from './notebookWorkspace';
import type { NotebookDocuments } from '../cloud/notebookDocuments';
import { createCloudNotebookStore } from './cloudNotebookStore';
import type { LateFailures } from '../cloud/lateFailures';
import { seedFirstCloudSource } from './cloudNotebookSeed';

/** How long a signed-in exam waits after its last significant change before it is written. */
export const draftWriteDelayMs = 1200;

export const guestDemoMessage =
  'Não foi possível carregar as trilhas de demonstração. Verifique a conexão e recarregue a página.';

export const cloudMessages = {
  delete: 'Erro ao excluir a trilha na nuvem.',
  finish: 'Erro ao salvar o diagnóstico concluído na nuvem.',
  retake: 'Erro ao iniciar reavaliação na nuvem.',
  block: 'Erro ao sincronizar o bloco concluído na nuvem.',
  review: 'Erro ao sincronizar a revisão espaçada na nuvem.',
  listener: 'Não foi possível acompanhar suas trilhas na nuvem.',
  signOut: 'Não foi possível sair da conta. Tente novamente.',
  cloudUnavailable: 'A sincronização com a nuvem ainda não está disponível neste servidor.',
  saveNewTrack: 'Erro ao salvar a nova trilha na nuvem.',
  importSeeds: 'Não foi possível importar as trilhas de demonstração.',
  notebook: 'Não foi possível salvar o caderno na nuvem.',
  late: 'Uma alteração feita sem conexão não foi salva na nuvem',
} as const;

/** A queued write the server refused: what the learner changed offline and why it was not kept. */
function lateFailureMessage(error: Error): string {
  const reason = error.message.trim();
  return reason === '' ? `${cloudMessages.late}.` : `${cloudMessages.late}: ${reason}`;
}

/**
 * The sentence for a new track the cloud refused. The cloud error reporter's messages are JSON
 * texts; their `error` member is the part worth showing.
 */
export function newTrackFailureMessage(error: unknown): string {
  const message = failureMessage(error, cloudMessages.saveNewTrack);
  try {
    const parsed = JSON.parse(message) as unknown;
    const inner =
      typeof parsed === 'object' && parsed !== null ? (parsed as { error?: unknown }).error : null;
    if (typeof inner === 'string' && inner.trim() !== '') {
      return `Não foi possível salvar a trilha na nuvem (${inner}).`;
    }
  } catch {
    // Not JSON: the message is a sentence already.
  }
  return message;
}

/** What the controller needs of the authentication context. */
export interface AuthBinding {
  authReady: boolean;
  uid: string | null;
  /** Whether the signed-in learner's profile has been loaded. */
  hasProfile?: boolean;
  /** Makes sure the learner's profile document exists (before a first cloud track). */
  ensureProfile?(): Promise<unknown>;
  signOut(): Promise<void>;
  clearAuthError(): void;
}

export interface ControllerPorts {
  clock: Clock;
  timers: Timers;
  page: Pick<PageHost, 'scrollToTop'>;
  trackStores: TrackStores;
  generation: PlanGeneration;
  /** Where a guest's new track gets its notebook; without it the notebook starts from its seed. */
  notebookStore: GuestNotebookStore;
  /** Whether the page was opened to explore without signing in (`?autostart=1`). */
  exploreAtStart: boolean;
  /** The notebook's requests (sources, tutor, studio); the service's own client when left out. */
  notebookGeneration?: NotebookGeneration;
  /** Values in [0, 1) for random parts of ids; `Math.random` when left out. */
  random?: () => number;
  /** A signed-in learner's notebook documents; absent while this server offers no cloud. */
  cloudNotebooks?: (uid: string) => NotebookDocuments;
  /** Queued cloud writes the server refused after they had been accepted. */
  lateCloudFailures?: Pick<LateFailures, 'subscribe'>;
}

export interface ControllerActions {
  onSelectTrack(trackId: string, view?: ViewName): void;
  onNavigate(view: ViewName): void;
  onStartNewWizard(): void;
  onNavigateAfterCreate(trackId: string, view: ViewName): void;
  /** Adds a new track at the head of the list with its first notebook source; rejects with the
   * sentence to show when the track could not be stored. */
  onSaveNewTrack(track: Track, source: SourceDraft): Promise<void>;
  onDeleteTrack(trackId: string): Promise<void>;
  /** Signed-in mode only: copies the first two demonstration tracks into the cloud. */
  onImportSeedTracks(): Promise<void>;
  onUpdateDraft(trackId: string, update: DraftUpdate): void;
  onFinishExam(trackId: string): Promise<void>;
  onRetakeDiagnostic(trackId: string): Promise<void>;
  onToggleStudyBlock(trackId: string, blockId: string): Promise<void>;
  onToggleReviewMilestone(trackId: string, reviewId: string): Promise<void>;
  onGenerateStudyPlan(trackId: string): Promise<void>;
  onStartReinforcementExam(trackId: string): Promise<void>;
  onOpenLogin(): void;
  onCloseLogin(): void;
  onSignOut(): Promise<void>;
  onExploreDemo(): void;
  onOpenWelcome(): void;
  onDismissGlobalError(): void;
}

export interface AppController {
  getState(): ControllerState;
  subscribe(listener: () => void): () => void;
  actions: ControllerActions;
  /** Hands the controller the latest authentication context; runs the mode switch when needed. */
  bindAuth(auth: AuthBinding): void;
  /** Stops listeners and pending writes (the controller is going away). */
  dispose(): void;
  /** What the notebook view builds its workspace from. */
  notebookPorts: NotebookWorkspacePorts;
}

export function createAppController(ports: ControllerPorts): AppController {
  const { clock, timers, page, trackStores, generation, notebookStore } = ports;
  const guestStore = trackStores.guest();

  // The list read at start stays on screen until the sign-in service has reported; nothing is
  // saved before that, so a returning learner's guest list is never overwritten by accident.
  let initialTracks: Track[] = [];
  guestStore.follow(
    (tracks) => (initialTracks = tracks),
    () => {},
  )();
  let state = initialControllerState(initialTracks, ports.exploreAtStart);

  const listeners = new Set<() => void>();
  const notices = createNotebookChangeNotices();
  const notebookGeneration = ports.notebookGeneration ?? createGenerationClient();
  /** The signed-in learner's notebooks, made when first needed and closed at a change of learner. */
  let cloudNotebook: { uid: string; store: ReturnType<typeof createCloudNotebookStore> } | null =
    null;
  /** The store of the current mode; null until the sign-in state is known. */
  let store: TrackStore | null = null;
  let stopFollowing: (() => void) | null = null;
  const pendingDraftWrites = new Map<string, TimerHandle>();
  let auth: AuthBinding | null = null;
  let followedKey: string | null = null;
  const guestSaveReport = createGuestSaveReports();
  /** Whether the last save of the guest list went through. */
  let guestListSaved = true;
  /** A guest whose list waits for the visitor to leave the welcome page. */
  let guestListWanted = false;

  function commit(next: ControllerState) {
    const prev = state;
    if (next === prev) return;
    state = next;
    if (
      next.activeView !== prev.activeView ||
      next.selectedTrackId !== prev.selectedTrackId ||
      next.exploreMode !== prev.exploreMode ||
      next.signedInUid !== prev.signedInUid
    ) {
      page.scrollToTop();
    }
    if (next.tracks !== prev.tracks && store?.kind === 'guest') {
      guestListSaved = store.saveList(next.tracks);
      const notice = guestSaveReport('tracks', guestListSaved);
      if (notice) state = { ...state, globalError: notice };
    }
    for (const listener of listeners) listener();
  }

  const update = (change: (s: ControllerState) => ControllerState) => commit(change(state));
  const nowMs = () => clock.now();

  /**
   * The text of a guest's notebook sources, sent with a plan or reinforcement request: the
   * notebook's sources are the track's material, and the service keeps none of it.
   */
  const notebookMaterial = (track: Track): string =>
    state.signedInUid === null
      ? reinforcementMaterial(
          notebookStore
            .loadNotebook(track, new Date(nowMs()).toISOString())
            .sources.map((source) => (typeof source?.content === 'string' ? source.content : '')),
        )
      : '';

  function cancelDraftWrite(trackId: string) {
    const handle = pendingDraftWrites.get(trackId);
    if (handle !== undefined) {
      timers.clearTimeout(handle);
      pendingDraftWrites.delete(trackId);
    }
  }

  function cancelAllDraftWrites() {
    for (const handle of pendingDraftWrites.values()) timers.clearTimeout(handle);
    pendingDraftWrites.clear();
  }

  /** Runs a cloud write in signed-in mode; a failure keeps the change on screen and says so. */
  async function writeToCloud(write: (s: TrackStore) => Promise<void>, fallback: string) {
    const target = store;
    if (target?.kind !== 'cloud') return;
    try {
      await write(target);
    } catch (error) {
      update((s) => ({ ...s, globalError: failureMessage(error, fallback) }));
    }
  }

  /** Applies a change to one track of the latest list; false when the change does not apply. */
  function changeTrack(
    trackId: string,
    change: (track: Track, now: number) => Track | null,
    after: (s: ControllerState, track: Track) => ControllerState = (s) => s,
  ): Track | null {
    const track = findTrack(state, trackId);
    if (!track) return null;
    const next = change(track, nowMs());
    if (!next) return null;
    update((s) => after(withTrackReplaced(s, next), next));
    return next;
  }

  /** Shows the guest's list and keeps it saved (see followSignInState). */
  function followGuestList() {
    guestListWanted = false;
    // The list comes at once from storage; on a first visit, once the demonstration tracks
    // have loaded. It is saved by commit: a first start thereby writes the demonstration tracks.
    // A list that comes late never replaces one the learner has changed meanwhile.
    const shown = state.tracks;
    const current = () => store === guestStore && state.tracks === shown;
    let delivered = false;
    stopFollowing = guestStore.follow(
      (list) => {
        delivered = true;
        if (current()) update((s) => ({ ...withTrackList(s, list), isLoadingDemo: false }));
      },
      (error) => {
        // After a list: the stored one could not be read whole (a copy is kept under a backup
        // key), and the notice comes after the first save, whose failure it explains. Before
        // any: the demonstration tracks did not load.
        const message = delivered
          ? failureMessage(error, guestStorageMessages.damagedListNoBackup)
          : guestDemoMessage;
        delivered = true;
        if (current() || message !== guestDemoMessage) {
          update((s) => ({ ...s, globalError: message, isLoadingDemo: false }));
        }
      },
    );
    if (!delivered) update((s) => ({ ...s, isLoadingDemo: true }));
  }

  /** Set while the controller hears of queued writes the cloud refused later. */
  let stopLateFailures: (() => void) | null = null;

  const reportNotebookFailure = (error: unknown) =>
    update((s) => ({ ...s, globalError: failureMessage(error, cloudMessages.notebook) }));

  /** Where the notebook of the current mode lives: the cloud's records, or the guest's key. */
  function currentNotebookStore(): NotebookStorePort {
    const uid = state.signedInUid;
    if (uid === null || store?.kind !== 'cloud' || !ports.cloudNotebooks) return notebookStore;
    if (cloudNotebook?.uid !== uid) {
      cloudNotebook?.store.close();
      cloudNotebook = {
        uid,
        store: createCloudNotebookStore(
          ports.cloudNotebooks(uid),
          uid,
          notices,
          reportNotebookFailure,
          () => new Date(nowMs()).toISOString(),
        ),
      };
    }
    return cloudNotebook.store;
  }

  function seedCloudNotebook(track: Track, source: SourceDraft, at: string) {
    const uid = state.signedInUid;
    const docs = uid === null ? undefined : ports.cloudNotebooks?.(uid);
    if (uid !== null && docs) {
      seedFirstCloudSource(
        { docs, uid, extract: notebookGeneration.extractSource },
        track,
        source,
        at,
      );
    }
  }

  function followSignInState() {
    guestListWanted = false;
    stopFollowing?.();
    stopFollowing = null;
    if (cloudNotebook && cloudNotebook.uid !== auth?.uid) {
      cloudNotebook.store.close();
      cloudNotebook = null;
    }
    cancelAllDraftWrites();
    if (!auth?.authReady) return;
    const uid = auth.uid;
    if (uid === null) {
      store = guestStore;
      update((s) => ({ ...s, isLoadingCloud: false, signedInUid: null }));
      // The welcome page shows no list: a first visit loads the demonstration tracks when the
      // visitor opens them, not with the page.
      if (state.exploreMode || state.tracks.length > 0) followGuestList();
      else guestListWanted = true;
      return;
    }
    const cloud = trackStores.cloud?.(uid);
    store = cloud ?? null;
    update((s) => ({
      ...s,
      signedInUid: uid,
      isLoadingCloud: Boolean(cloud),
      isLoadingDemo: false,
    }));
    if (!cloud) {
      update((s) => ({ ...s, globalError: cloudMessages.cloudUnavailable }));
      return;
    }
    stopFollowing = cloud.follow(
      (tracks) => {
        if (store !== cloud) return;
        update((s) => ({ ...withTrackList(s, tracks), isLoadingCloud: false }));
      },
      (error) => {
        if (store !== cloud) return;
        update((s) => ({
          ...s,
          globalError: failureMessage(error, cloudMessages.listener),
          isLoadingCloud: false,
        }));
      },
    );
  }

  const actions: ControllerActions = {
    onSelectTrack(trackId, view = 'dashboard') {
      update((s) => withView(s, view, trackId));
    },
    onNavigate(view) {
      update((s) => withView(s, view));
    },
    onStartNewWizard() {
      update((s) => withView(s, 'wizard'));
    },
    onNavigateAfterCreate(trackId, view) {
      update((s) => withView(s, view, trackId));
    },

    async onSaveNewTrack(track, source) {
      // A repeated save (the wizard's retry) replaces its own earlier copy instead of adding one.
      update((s) => ({
        ...s,
        tracks: [track, ...s.tracks.filter((t) => t.id !== track.id)],
        selectedTrackId: track.id,
        globalError: null,
      }));
      const target = store;
      const at = new Date(nowMs()).toISOString();
      if (target?.kind === 'cloud') {
        try {
          if (auth && !auth.hasProfile) await auth.ensureProfile?.();
          await target.createTrack(track);
        } catch (error) {
          const message = newTrackFailureMessage(error);
          update((s) => ({ ...s, globalError: message }));
          throw new Error(message, { cause: error });
        }
        seedCloudNotebook(track, source, at);
        return;
      }
      if (state.signedInUid !== null) {
        // Signed in on a server without the cloud: there is nowhere to keep the track.
        update((s) => ({ ...s, globalError: cloudMessages.cloudUnavailable }));
        throw new Error(cloudMessages.cloudUnavailable);
      }
      // A new track has no stored notebook, so this yields the seed notebook with its quick
      // guide; its source list becomes the material the track was created from.
      const notebook = notebookStore.loadNotebook(track, at);
      const notebookSaved = notebookPorts.store.saveNotebook(track.id, {
        ...notebook,
        sources: [buildFirstSource(track, source, guestOwnerId, at)],
      });
      // The track stays on screen for this visit, but the wizard must not say it was saved.
      if (!guestListSaved || !notebookSaved) throw new Error(guestStorageMessages.newTrackNotSaved);
    },

    async onImportSeedTracks() {
      const target = store;
      if (target?.kind !== 'cloud' || state.isImportingSeeds) return;
      update((s) => ({ ...s, isImportingSeeds: true, globalError: null }));
      try {
        // The demonstration tracks (with their question banks) stay out of the first view's
        // script. One after the other; the tracks reach the screen through the cloud listener.
        const { buildDemoTracks } = await import('../domain/demoTracks');
        for (const track of buildDemoTracks().slice(0, 2)) await target.createTrack(track);
      } catch (error) {
        update((s) => ({ ...s, globalError: failureMessage(error, cloudMessages.importSeeds) }));
      } finally {
        update((s) => ({ ...s, isImportingSeeds: false }));
      }
    },

    async onDeleteTrack(trackId) {
      cancelDraftWrite(trackId);
      if (!findTrack(state, trackId)) return;
      update((s) => withTrackRemoved(s, trackId));
      await writeToCloud((s) => s.deleteTrack(trackId), cloudMessages.delete);
    },

    onUpdateDraft(trackId, draftUpdate) {
      const track = findTrack(state, trackId);
      if (!track) return;
      const result = applyDraftUpdate(track, draftUpdate, nowMs());
      if (!result) return;
      update((s) => withTrackReplaced(s, result.track));
      const target = store;
      if (target?.kind !== 'cloud' || !result.significant) return;
      cancelDraftWrite(trackId);
      const handle = timers.setTimeout(() => {
        pendingDraftWrites.delete(trackId);
        // The track as it stands now, not as it stood when the write was scheduled: a block
        // ticked off or a plan generated in between has already been written, and writing the
        // older record over it would take it back out of the cloud.
        const latest = findTrack(state, trackId);
        if (!latest || store !== target) return;
        // Background draft writes fail silently; the next significant change writes again.
        target.updateTrack(latest).catch(() => {});
      }, draftWriteDelayMs);
      pendingDraftWrites.set(trackId, handle);
    },

    async onFinishExam(trackId) {
      cancelDraftWrite(trackId);
      const finished = changeTrack(trackId, finishExam, (s, t) => withView(s, 'xray', t.id));
      if (!finished) return;
      await writeToCloud((s) => s.updateTrack(finished), cloudMessages.finish);
    },

    async onRetakeDiagnostic(trackId) {
      const retake = changeTrack(trackId, retakeDiagnostic, (s, t) => ({
        ...s,
        selectedTrackId: t.id,
        activeView: 'exam',
      }));
      if (!retake) return;
      await writeToCloud((s) => s.updateTrack(retake), cloudMessages.retake);
    },

    async onToggleStudyBlock(trackId, blockId) {
      const changed = changeTrack(trackId, (t, now) => toggleBlockOfTrack(t, blockId, now));
      if (!changed) return;
      await writeToCloud((s) => s.updateTrack(changed), cloudMessages.block);
    },

    async onToggleReviewMilestone(trackId, reviewId) {
      const changed = changeTrack(trackId, (t, now) => toggleReviewOfTrack(t, reviewId, now));
      if (!changed) return;
      await writeToCloud((s) => s.updateTrack(changed), cloudMessages.review);
    },

    async onGenerateStudyPlan(trackId) {
      const track = findTrack(state, trackId);
      const request = track && studyPlanRequestFor(track, notebookMaterial(track));
      if (!request) return;
      update((s) => ({ ...s, isGeneratingPlan: true, globalError: null }));
      try {
        const reply = await generation.generateStudyPlan(request);
        const now = nowMs();
        const latest = findTrack(state, trackId);
        // A track deleted while the plan was being written has nowhere to take it.
        if (!latest) return;
        const plan = planFromReply(reply, latest.studyPlan, now);
        if (!plan) throw new Error(planFailure);
        const next: Track = { ...latest, updatedAt: new Date(now).toISOString(), studyPlan: plan };
        update((s) => ({
          ...withTrackReplaced(s, next),
          selectedTrackId: next.id,
          activeView: 'trail',
        }));
        if (store?.kind === 'cloud') await store.updateTrack(next);
      } catch (error) {
        update((s) => ({ ...s, globalError: failureMessage(error, planFailure) }));
      } finally {
        update((s) => ({ ...s, isGeneratingPlan: false }));
      }
    },

    async onStartReinforcementExam(trackId) {
      const track = findTrack(state, trackId);
      const prepared = track && reinforcementRequestFor(track, notebookMaterial(track));
      if (!prepared) return;
      update((s) => ({ ...s, isGeneratingReinforcement: true, globalError: null }));
      try {
        const reply = await generation.generateReinforcement(prepared.request);
        const now = nowMs();
        const latest = findTrack(state, trackId);
        if (!latest) return;
        const draft = reinforcementFromReply(reply, prepared.label, now);
        if (!draft) throw new Error(reinforcementFailure);
        const next: Track = {
          ...latest,
          updatedAt: new Date(now).toISOString(),
          activeDraft: draft,
        };
        update((s) => ({
          ...withTrackReplaced(s, next),
          selectedTrackId: next.id,
          activeView: 'exam',
        }));
        if (store?.kind === 'cloud') await store.updateTrack(next);
      } catch (error) {
        update((s) => ({ ...s, globalError: failureMessage(error, reinforcementFailure) }));
      } finally {
        update((s) => ({ ...s, isGeneratingReinforcement: false }));
      }
    },

    onOpenLogin() {
      auth?.clearAuthError();
      update((s) => ({ ...s, isLoginOpen: true }));
    },
    onCloseLogin() {
      update((s) => ({ ...s, isLoginOpen: false }));
    },

    async onSignOut() {
      try {
        await auth?.signOut();
      } catch (error) {
        update((s) => ({ ...s, globalError: failureMessage(error, cloudMessages.signOut) }));
        return;
      }
      update((s) => ({ ...s, exploreMode: false, activeView: 'dashboard' }));
    },
    onExploreDemo() {
      update((s) => ({ ...s, exploreMode: true, activeView: 'dashboard' }));
      if (guestListWanted && store === guestStore) followGuestList();
    },
    onOpenWelcome() {
      if (state.signedInUid !== null) return;
      update((s) => ({ ...s, exploreMode: false }));
    },
    onDismissGlobalError() {
      update((s) => ({ ...s, globalError: null }));
    },
  };

  const notebookPorts: NotebookWorkspacePorts = {
    clock,
    timers,
    // Chosen at every call: the workspace outlives a sign-in or a sign-out.
    store: {
      loadNotebook: (track, now) => currentNotebookStore().loadNotebook(track, now),
      saveNotebook(trackId, lists) {
        const target = currentNotebookStore();
        const saved = target.saveNotebook(trackId, lists);
        if (target === notebookStore) {
          const notice = guestSaveReport('notebook', saved);
          if (notice) update((s) => ({ ...s, globalError: notice }));
        }
        return saved;
      },
      watch: (trackId, watcher) => currentNotebookStore().watch?.(trackId, watcher) ?? (() => {}),
      createInitialSource: (track) =>
        currentNotebookStore().createInitialSource?.(track) ??
        Promise.reject(new Error(cloudMessages.cloudUnavailable)),
    },
    generation: notebookGeneration,
    random: ports.random ?? Math.random,
    notices,
  };

  return {
    notebookPorts,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
    bindAuth(next) {
      auth = next;
      stopLateFailures ??=
        ports.lateCloudFailures?.subscribe((error) =>
          update((s) => ({ ...s, globalError: lateFailureMessage(error) })),
        ) ?? null;
      const key = next.authReady ? `ready:${next.uid ?? ''}` : null;
      if (key === followedKey) return;
      followedKey = key;
      followSignInState();
    },
    dispose() {
      stopFollowing?.();
      stopFollowing = null;
      stopLateFailures?.();
      stopLateFailures = null;
      cloudNotebook?.store.close();
      cloudNotebook = null;
      cancelAllDraftWrites();
      // A later bindAuth (React's development remount) follows the sign-in state afresh.
      followedKey = null;
    },
  };
}

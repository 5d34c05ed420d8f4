/*
 * Exercises the app controller through its actions and state, with clock, timers, cloud store and
 * generation service replaced by fakes. `setup` wires these together, and binding a sign-in state
 * then decides whether changes go to guest storage or to the fake cloud. Debounce time moves only
 * through `time.advance`, and a generation call stays pending until `gen.reply` or `gen.fail`,
 * which lets a test change tracks while a request is running. Results are read from the controller
 * state, the stored JSON or the recorded cloud writes. Many expected ids, counts and labels come
 * from the demonstration tracks, so editing that data changes the numbers here.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import type { ExamDraft, SourceDraft, Track } from '../domain/types';
import { createGuestNotebookStore, notebookKey } from '../notebook/guestStore';
import { buildInitialSource } from '../notebook/initialSource';
import { createMemoryStorage, type KeyValueStorage } from '../platform/storage';
import { createFakeCloudStore, createFakeGeneration, createManualTime } from '../test/fakes';
import { createLateFailures } from '../cloud/lateFailures';
import { type AuthBinding, createAppController } from './controller';
import { currentTrackOf } from './controllerState';
import { guestStorageMessages } from './guestStorageMessages';
import {
  createGuestTrackStore,
  guestTracksBackupKey,
  guestTracksKey,
  legacyGuestTracksKey,
} from './guestTrackStore';
import type { DemoTracks } from './guestTrackStore';

const enemId = 'track-enem-natureza';
const concursoId = 'track-concurso-trt';

/**
 * Does not bind a sign-in state: each test chooses when that happens. Passing the storage of an
 * earlier setup builds a second controller over the same saved data, which is how a page reload is
 * played out.
 */
function setup(
  options: {
    storage?: KeyValueStorage;
    explore?: boolean;
    withoutCloud?: boolean;
    demo?: DemoTracks;
  } = {},
) {
  const late = createLateFailures();
  const storage = options.storage ?? createMemoryStorage();
  // The fixed start makes stamps and time-based ids predictable: after `advance(5000)` a new stamp
  // reads 12:00:05.000Z.
  const time = createManualTime('2026-11-20T12:00:00.000Z');
  const cloud = createFakeCloudStore();
  const scrollToTop = vi.fn();
  const gen = createFakeGeneration();
  const controller = createAppController({
    clock: time.clock,
    timers: time.timers,
    page: { scrollToTop },
    trackStores: {
      // The demonstration tracks come either from a plain function, which has the list ready at
      // once, or from an object with `load`, which delivers it later through a promise.
      guest: () => createGuestTrackStore(storage, options.demo ?? buildDemoTracks),
      ...(options.withoutCloud ? {} : { cloud: () => cloud.store }),
    },
    generation: gen.generation,
    notebookStore: createGuestNotebookStore(storage),
    exploreAtStart: options.explore ?? false,
    lateCloudFailures: late,
  });
  const signOut = vi.fn(async () => {});
  const auth = (uid: string | null, authReady = true): AuthBinding => ({
    authReady,
    uid,
    signOut,
    clearAuthError: () => {},
  });
  // An absent key parses as `null` despite the declared type, so `toBeNull` tells "nothing
  // written" apart from a stored empty list.
  const stored = (): Track[] => JSON.parse(storage.getItem(guestTracksKey) ?? 'null');
  // Looks the track up in the current state on every call, so a test can compare the track before
  // and after an action.
  const track = (id: string) => controller.getState().tracks.find((t) => t.id === id);
  return {
    controller,
    storage,
    time,
    cloud,
    gen,
    scrollToTop,
    auth,
    stored,
    track,
    signOut,
    late,
  };
}

/**
 * Builds a draft updater that copies the answers and sets one of them, so updates made one after
 * another add up instead of replacing each other.
 */
const answer =
  (questionId: string, letter: string) =>
  (draft: ExamDraft): ExamDraft => ({
    ...draft,
    answers: { ...draft.answers, [questionId]: letter },
  });
const tick = (draft: ExamDraft): ExamDraft => ({
  ...draft,
  elapsedSeconds: draft.elapsedSeconds + 1,
});

describe('guest list', () => {
  it('saves nothing until the sign-in state is known, then writes the demonstration tracks', () => {
    const { controller, storage, auth, stored } = setup();
    expect(controller.getState().tracks.map((t) => t.id)).toEqual([
      concursoId,
      enemId,
      'track-aws-saa',
    ]);
    // A null uid with `authReady` false means the sign-in state is still unknown, not that the
    // visitor is a guest, so nothing may be stored yet.
    controller.bindAuth(auth(null, false));
    expect(storage.getItem(guestTracksKey)).toBeNull();
    controller.bindAuth(auth(null));
    expect(stored()).toEqual(buildDemoTracks());
    expect(controller.getState().selectedTrackId).toBe(concursoId);
  });

  it('on a first visit shows and saves the demonstration tracks once they have loaded', async () => {
    let loaded: (tracks: Track[]) => void = () => {};
    // The resolver is kept outside the promise, so the test decides when loading ends and can look
    // at the state in between.
    const load = vi.fn(() => new Promise<Track[]>((resolve) => (loaded = resolve)));
    const { controller, auth, stored } = setup({ demo: { load } });
    controller.bindAuth(auth(null));
    // The welcome page shows no list: nothing is loaded until the visitor opens the demonstration.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    controller.actions.onExploreDemo();
    // Loading starts some time after the action returns, so the test polls for the call instead of
    // expecting it at once.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(controller.getState()).toMatchObject({ tracks: [], isLoadingDemo: true });
    // The empty list on screen must not be saved while loading: a stored `[]` would be a written
    // list, not a missing one.
    expect(stored()).toBeNull();
    loaded(buildDemoTracks());
    await vi.waitFor(() => expect(controller.getState().tracks).toEqual(buildDemoTracks()));
    expect(controller.getState().isLoadingDemo).toBe(false);
    expect(stored()).toEqual(buildDemoTracks());
  });

  it('drops demonstration tracks that load after the learner signed in', async () => {
    let loaded: (tracks: Track[]) => void = () => {};
    const { controller, auth, cloud, stored } = setup({
      explore: true,
      demo: { load: () => new Promise<Track[]>((resolve) => (loaded = resolve)) },
    });
    controller.bindAuth(auth(null));
    await vi.waitFor(() => expect(controller.getState().isLoadingDemo).toBe(true));
    // Signing in while the load is still pending sets up the race: the guest list resolves only
    // after the cloud has delivered its own.
    controller.bindAuth(auth('uid-1'));
    const [one] = buildDemoTracks();
    // The id differs from those in the demonstration list, so the final check can tell which of
    // the two lists won.
    cloud.deliver([{ ...one!, id: 'track-nuvem' }]);
    loaded(buildDemoTracks());
    // Gives the late result time to be handled. Without this wait the checks could pass simply
    // because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.getState().tracks.map((t) => t.id)).toEqual(['track-nuvem']);
    expect(stored()).toBeNull();
  });

  // Covers values that parse and values that do not. The last row is valid JSON with four entries,
  // none of them usable as a track, since even the object lacks an id.
  it.each([
    ['an empty list', '[]'],
    ['text that is not JSON', '{oops'],
    ['a JSON object', '{"id":"track-1"}'],
    ['an empty text', ''],
    ['an array of junk only', '[null, 3, "x", {"title":"sem id"}]'],
  ])('starts with the demonstration tracks when storage holds %s', (_, raw) => {
    const { controller } = setup({ storage: createMemoryStorage({ [guestTracksKey]: raw }) });
    expect(controller.getState().tracks).toEqual(buildDemoTracks());
  });

  it('reads the legacy key when the main key is absent and saves under the main key only', () => {
    const [one] = buildDemoTracks();
    const legacy = JSON.stringify([{ ...one, id: 'track-legado' }]);
    const storage = createMemoryStorage({ [legacyGuestTracksKey]: legacy });
    const { controller, auth, stored } = setup({ storage });
    controller.bindAuth(auth(null));
    expect(controller.getState().tracks.map((t) => t.id)).toEqual(['track-legado']);
    expect(stored().map((t) => t.id)).toEqual(['track-legado']);
    // The old entry is read but left exactly as it was; the save goes to the main key alone.
    expect(storage.getItem(legacyGuestTracksKey)).toBe(legacy);
  });

  it('brings the demonstration tracks back after every track was deleted and the page reloaded', async () => {
    const first = setup();
    first.controller.bindAuth(first.auth(null));
    // Walks the list taken before the first deletion, while each deletion changes the controller's
    // own state.
    for (const t of first.controller.getState().tracks) {
      await first.controller.actions.onDeleteTrack(t.id);
    }
    expect(first.controller.getState().selectedTrackId).toBeNull();
    expect(first.storage.getItem(guestTracksKey)).toBe('[]');
    const reloaded = setup({ storage: first.storage });
    // The stored `[]` counts as having no tracks, so the reloaded controller starts again from the
    // three demonstration tracks.
    expect(reloaded.controller.getState().tracks).toHaveLength(3);
  });

  it('selects the first remaining track when the selected one is deleted', async () => {
    const { controller, auth } = setup();
    controller.bindAuth(auth(null));
    controller.actions.onSelectTrack('track-aws-saa', 'xray');
    await controller.actions.onDeleteTrack('track-aws-saa');
    expect(controller.getState().selectedTrackId).toBe(concursoId);
    // The second deletion removes a track that is not selected, so the selection must stay where
    // the first deletion put it.
    await controller.actions.onDeleteTrack(enemId);
    expect(controller.getState().selectedTrackId).toBe(concursoId);
  });

  it('keeps the change on screen when storage fails, and tells the learner once', async () => {
    const storage = createMemoryStorage();
    const { controller, auth, time } = setup({ storage });
    controller.bindAuth(auth(null));
    const setItem = storage.setItem;
    // Replaced after `bindAuth`, so the first save of the guest list succeeds and the failure
    // starts with the deletion.
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await controller.actions.onDeleteTrack(enemId);
    expect(controller.getState().tracks.map((t) => t.id)).not.toContain(enemId);
    expect(controller.getState().globalError).toBe(guestStorageMessages.tracksNotSaved);
    controller.actions.onDismissGlobalError();
    time.advance(1000);
    controller.actions.onSelectTrack(concursoId);
    await controller.actions.onDeleteTrack('track-aws-saa');
    // Storage is still refusing here. The message was dismissed, and a second failure in the same
    // run of failures must not bring it back.
    expect(controller.getState().globalError).toBeNull();
    // Space freed: saves go through again, and the next failure is told again.
    storage.setItem = setItem;
    // This deletes the last remaining track, so a successful save leaves an empty array, which
    // proves that writing works again.
    await controller.actions.onDeleteTrack(concursoId);
    expect(JSON.parse(storage.getItem(guestTracksKey)!)).toEqual([]);
  });

  // Each row gives a name, a way to damage the list and how many tracks stay readable. Cutting the
  // second track after 80 characters leaves 1, text that is not JSON leaves 0, and dropping `null`
  // and `7` from the third leaves all 3.
  it.each([
    ['cut short', (t: string[]) => `[${t[0]},${t[1]!.slice(0, 80)}`, 1],
    ['not JSON at all', () => '{oops', 0],
    ['holding junk among tracks', (t: string[]) => `[null,7,${t.join(',')}]`, 3],
  ])(
    'keeps a stored list %s under a backup key before writing, and says so',
    (_case, damage, readable) => {
      const raw = damage(buildDemoTracks().map((t) => JSON.stringify(t)));
      const storage = createMemoryStorage({ [guestTracksKey]: raw });
      const { controller, auth } = setup({ storage });
      controller.bindAuth(auth(null));
      // The backup holds the stored text character for character, including the parts that could
      // not be read as tracks.
      expect(storage.getItem(guestTracksBackupKey)).toBe(raw);
      const ids = controller.getState().tracks.map((t) => t.id);
      // With nothing readable the controller shows the full demonstration list; otherwise it keeps
      // just the tracks it could recover, in their stored order.
      if (readable > 0)
        expect(ids).toEqual(
          buildDemoTracks()
            .slice(0, readable)
            .map((t) => t.id),
        );
      else expect(ids).toEqual(buildDemoTracks().map((t) => t.id));
      expect(controller.getState().globalError).toContain(guestTracksBackupKey);
    },
  );

  it('writes nothing over a damaged list that it could not copy away', async () => {
    const damaged = '[{"id":"t1","title":"Minha';
    const storage = createMemoryStorage({ [guestTracksKey]: damaged });
    const setItem = storage.setItem;
    // While this is true both the backup and the list itself are refused, so the damaged text
    // stays the sole copy and must not be overwritten.
    let full = true;
    storage.setItem = (key, value) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      setItem(key, value);
    };
    const { controller, auth } = setup({ storage });
    controller.bindAuth(auth(null));
    expect(controller.getState().globalError).toBe(guestStorageMessages.damagedListNoBackup);
    full = false;
    // Space freed: the next save copies the list away first, then writes.
    await controller.actions.onDeleteTrack(enemId);
    expect(storage.getItem(guestTracksBackupKey)).toBe(damaged);
    // Three demonstration tracks stood in for the unreadable list, and one was deleted, so two are
    // saved.
    expect(JSON.parse(storage.getItem(guestTracksKey)!).length).toBe(2);
  });
});

describe('exam actions', () => {
  it('applies every draft update in memory and in storage, stamping the track', () => {
    const { controller, auth, time, stored } = setup();
    controller.bindAuth(auth(null));
    time.advance(1000);
    controller.actions.onUpdateDraft(enemId, tick);
    const saved = stored().find((t) => t.id === enemId)!;
    // The demonstration draft stands at 214 seconds, and one `tick` makes it 215.
    expect(saved.activeDraft?.elapsedSeconds).toBe(215);
    expect(saved.updatedAt).toBe('2026-11-20T12:00:01.000Z');
  });

  it('ignores draft updates for a missing track or a track without an open exam', () => {
    const { controller, auth } = setup();
    controller.bindAuth(auth(null));
    const before = controller.getState();
    controller.actions.onUpdateDraft('track-nope', tick);
    controller.actions.onUpdateDraft(concursoId, tick);
    // Compares identity, not content: an ignored update must leave the very same state object,
    // with no new copy of it.
    expect(controller.getState()).toBe(before);
  });

  it('finishes an exam into a scored attempt and opens the X-ray', async () => {
    const { controller, auth, time, track } = setup();
    controller.bindAuth(auth(null));
    controller.actions.onNavigate('exam');
    controller.actions.onUpdateDraft(enemId, answer('enem-q3', 'B'));
    time.advance(5000);
    await controller.actions.onFinishExam(enemId);
    const finished = track(enemId)!;
    const attempt = finished.attempts.at(-1)!;
    expect(finished.activeDraft).toBeNull();
    // Three correct answers out of eight are 37.5 percent, rounded to 38. The id carries the
    // completion time in milliseconds, so it follows the clock after the five-second advance.
    expect(attempt).toMatchObject({
      id: `att-${Date.parse('2026-11-20T12:00:05.000Z')}`,
      label: 'Diagnóstico Inicial',
      correctCount: 3,
      totalQuestions: 8,
      scorePercentage: 38,
      completedAt: '2026-11-20T12:00:05.000Z',
    });
    expect(finished.updatedAt).toBe(attempt.completedAt);
    // The first track was selected until now; finishing the exam selects the track it belongs to
    // as well as changing the view.
    expect(controller.getState()).toMatchObject({ activeView: 'xray', selectedTrackId: enemId });
  });

  it('numbers a retake after every attempt and repeats the diagnostic questions', async () => {
    const { controller, auth, track } = setup();
    controller.bindAuth(auth(null));
    await controller.actions.onRetakeDiagnostic(concursoId);
    const draft = track(concursoId)!.activeDraft!;
    expect(draft.label).toBe('Reavaliação #3');
    // The questions come from the first attempt, not the latest one, while answers, time and
    // position start from zero.
    expect(draft.questions.map((q) => q.id)).toEqual(
      track(concursoId)!.attempts[0]!.questions.map((q) => q.id),
    );
    expect(draft).toMatchObject({
      answers: {},
      elapsedSeconds: 0,
      currentIndex: 0,
      viewMode: 'foco',
    });
    expect(controller.getState().activeView).toBe('exam');
  });

  it('ticks a block off with its reviews and leaves selection and view alone', async () => {
    const { controller, auth, track } = setup();
    controller.bindAuth(auth(null));
    controller.actions.onSelectTrack('track-aws-saa', 'xray');
    await controller.actions.onToggleStudyBlock(concursoId, 'blk-conc-3');
    const plan = track(concursoId)!.studyPlan!;
    // Ticking a block off appends its three reviews, after 1, 7 and 30 days, at the end of the
    // list. That is why the 1-day review is found at position -3 further down.
    expect(plan.spacedReviews.map((r) => r.id).slice(-3)).toEqual([
      'rev-blk-conc-3-1d',
      'rev-blk-conc-3-7d',
      'rev-blk-conc-3-30d',
    ]);
    await controller.actions.onToggleReviewMilestone(concursoId, 'rev-blk-conc-3-1d');
    expect(track(concursoId)!.studyPlan!.spacedReviews.at(-3)?.completed).toBe(true);
    expect(controller.getState()).toMatchObject({
      selectedTrackId: 'track-aws-saa',
      activeView: 'xray',
    });
    // A block id from another track, on a track that has no plan, must be ignored without creating
    // a plan.
    await controller.actions.onToggleStudyBlock(enemId, 'blk-conc-3');
    expect(track(enemId)!.studyPlan).toBeNull();
  });
});

describe('navigation and flags', () => {
  it('clears the global error on navigation and scrolls to the top when the view changes', async () => {
    const { controller, auth, cloud, scrollToTop } = setup();
    controller.bindAuth(auth('uid-1'));
    cloud.deliver(buildDemoTracks());
    // An empty message gives the controller nothing to show, so the action's own default text is
    // expected.
    cloud.failNextWrite(new Error(''));
    await controller.actions.onDeleteTrack(enemId);
    expect(controller.getState().globalError).toBe('Erro ao excluir a trilha na nuvem.');
    // Forgets the scrolls made so far, so the count of one belongs to the navigation that follows.
    scrollToTop.mockClear();
    controller.actions.onNavigate('notebook');
    expect(controller.getState().globalError).toBeNull();
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    controller.actions.onDismissGlobalError();
    // Dismissing the error changes the state but not the view, so the page must not jump to the
    // top.
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('takes explore mode from the start options and leaves it by the welcome action', () => {
    const { controller, auth } = setup({ explore: true });
    expect(controller.getState().exploreMode).toBe(true);
    controller.bindAuth(auth(null));
    controller.actions.onOpenWelcome();
    expect(controller.getState().exploreMode).toBe(false);
    controller.actions.onExploreDemo();
    expect(controller.getState()).toMatchObject({ exploreMode: true, activeView: 'dashboard' });
  });

  it('signs out, then shows the welcome page with the dashboard behind it', async () => {
    const { controller, auth, signOut } = setup({ explore: true });
    controller.bindAuth(auth('uid-1'));
    controller.actions.onNavigate('trail');
    // The `signOut` stub sends no new sign-in state, so the welcome page and the dashboard view
    // must come from the action itself, not from a later `bindAuth`.
    await controller.actions.onSignOut();
    expect(signOut).toHaveBeenCalled();
    expect(controller.getState()).toMatchObject({ exploreMode: false, activeView: 'dashboard' });
  });
});

describe('signed-in mode', () => {
  it('shows a queued change the cloud refused later, with its reason', () => {
    const { controller, auth, late } = setup();
    controller.bindAuth(auth('u1'));
    late.report(new Error('O documento ultrapassa o limite de 2 MiB e não foi salvo.'));
    expect(controller.getState().globalError).toBe(
      'Uma alteração feita sem conexão não foi salva na nuvem: O documento ultrapassa o limite de 2 MiB e não foi salvo.',
    );
    // Gone with the controller.
    controller.dispose();
    // Clears the first message, so the `null` at the end proves that a report made after `dispose`
    // no longer arrives.
    controller.actions.onDismissGlobalError();
    late.report(new Error('outra'));
    expect(controller.getState().globalError).toBeNull();
  });

  // Signs in and delivers the three demonstration tracks as the cloud list, which leaves the
  // controller past loading and the record of cloud writes empty.
  function signedIn() {
    const s = setup();
    s.controller.bindAuth(s.auth('uid-1'));
    s.cloud.deliver(buildDemoTracks());
    return s;
  }

  it('follows the cloud list without touching local storage', () => {
    const { controller, auth, cloud, storage } = setup();
    controller.bindAuth(auth('uid-1'));
    expect(controller.getState().isLoadingCloud).toBe(true);
    // Until the first cloud list arrives, the tracks from the start stay on screen together with
    // the loading flag.
    expect(controller.getState().tracks).toHaveLength(3);
    const [one] = buildDemoTracks();
    cloud.deliver([one!]);
    expect(controller.getState()).toMatchObject({
      isLoadingCloud: false,
      selectedTrackId: concursoId,
    });
    expect(controller.getState().tracks).toHaveLength(1);
    expect(storage.getItem(guestTracksKey)).toBeNull();
  });

  it('shows a listener failure and stops loading', () => {
    const { controller, auth, cloud } = setup();
    controller.bindAuth(auth('uid-1'));
    // A listener's message is shown as it stands, even when it is JSON; the save of a new track
    // further down turns such text into a sentence.
    cloud.failListener(new Error('{"error":"permission-denied","operationType":"list"}'));
    expect(controller.getState()).toMatchObject({
      isLoadingCloud: false,
      globalError: '{"error":"permission-denied","operationType":"list"}',
    });
  });

  it('writes a timer tick only when it reaches a multiple of 15 seconds', () => {
    const { controller, time, cloud } = signedIn();
    const setSeconds = (s: number) => (d: ExamDraft) => ({ ...d, elapsedSeconds: s });
    controller.actions.onUpdateDraft(enemId, setSeconds(14));
    // Longer than the 1200 ms delay, so the absence of a write shows that 14 seconds scheduled
    // nothing, not that a write is still waiting.
    time.advance(2000);
    expect(cloud.writes).toHaveLength(0);
    controller.actions.onUpdateDraft(enemId, setSeconds(15));
    time.advance(1000);
    // Sixteen is not a multiple of 15, so it neither schedules a write nor restarts the running
    // delay. The write still comes 1200 ms after 15 was reached: 1000 + 199 + 1.
    controller.actions.onUpdateDraft(enemId, setSeconds(16));
    time.advance(199);
    expect(cloud.writes).toHaveLength(0);
    time.advance(1);
    // Scheduled by the tick reaching 15; it writes the track as it stands when it fires.
    expect(cloud.writes.map((w) => w.track?.activeDraft?.elapsedSeconds)).toEqual([16]);
    time.advance(5000);
    expect(cloud.writes).toHaveLength(1);
  });

  it('never writes an older form of the track over a change written in between', async () => {
    const { controller, time, cloud } = signedIn();
    controller.actions.onUpdateDraft(enemId, answer('enem-q3', 'A'));
    const withPlan = {
      ...controller.getState().tracks[1]!,
      studyPlan: buildDemoTracks()[0]!.studyPlan,
    };
    // The cloud delivers the track with a study plan while a draft write is pending, so an older
    // copy held since the first answer would lack that plan.
    cloud.deliver([controller.getState().tracks[0]!, withPlan]);
    controller.actions.onUpdateDraft(enemId, answer('enem-q4', 'B'));
    await controller.actions.onToggleStudyBlock(enemId, 'blk-conc-3');
    // Lets a draft write still waiting come due. Whichever write is last must carry both the new
    // answer and the ticked block.
    time.advance(1200);
    const last = cloud.writes.at(-1)!.track!;
    expect(last.activeDraft!.answers).toMatchObject({ 'enem-q4': 'B' });
    expect(last.studyPlan!.blocks.find((b) => b.id === 'blk-conc-3')?.completed).toBe(true);
  });

  // Each answer restarts the delay. With answers at 0, 400 and 800 ms the single write falls at
  // 2000 ms, and one millisecond earlier there must be none.
  it('writes a burst of answers once, 1200 ms after the last, with all of them', () => {
    const { controller, time, cloud } = signedIn();
    controller.actions.onUpdateDraft(enemId, answer('enem-q3', 'A'));
    time.advance(400);
    controller.actions.onUpdateDraft(enemId, answer('enem-q4', 'B'));
    time.advance(400);
    controller.actions.onUpdateDraft(enemId, answer('enem-q5', 'C'));
    time.advance(1199);
    expect(cloud.writes).toHaveLength(0);
    time.advance(1);
    expect(cloud.writes).toHaveLength(1);
    expect(cloud.writes[0]!.track!.activeDraft!.answers).toMatchObject({
      'enem-q3': 'A',
      'enem-q4': 'B',
      'enem-q5': 'C',
    });
  });

  it('writes a finished exam once and drops the pending draft write', async () => {
    const { controller, time, cloud } = signedIn();
    controller.actions.onUpdateDraft(enemId, answer('enem-q3', 'A'));
    time.advance(500);
    await controller.actions.onFinishExam(enemId);
    // Well past the moment the answer's own write was due. A second write here would put the open
    // draft back over the finished exam.
    time.advance(5000);
    expect(cloud.writes).toHaveLength(1);
    expect(cloud.writes[0]!.track!.activeDraft).toBeNull();
  });

  it('drops pending draft writes when the learner signs out and brings the guest list back', () => {
    const { controller, time, cloud, auth, storage } = signedIn();
    controller.actions.onUpdateDraft(enemId, answer('enem-q3', 'A'));
    controller.bindAuth(auth(null));
    time.advance(5000);
    expect(cloud.writes).toHaveLength(0);
    expect(cloud.isFollowing()).toBe(false);
    // No timer may outlive the account: a write that fired later would belong to a learner who is
    // no longer signed in.
    expect(time.pendingCount()).toBe(0);
    expect(controller.getState().signedInUid).toBeNull();
    expect(storage.getItem(guestTracksKey)).not.toBeNull();
  });

  it('keeps a change whose cloud write failed and reports it', async () => {
    const { controller, cloud } = signedIn();
    // The failure is a plain object with a message, not an `Error`, and its text must still reach
    // the banner.
    cloud.failNextWrite({ message: 'sem conexão' });
    await controller.actions.onToggleStudyBlock(concursoId, 'blk-conc-3');
    expect(controller.getState().globalError).toBe('sem conexão');
    const plan = currentTrackOf(controller.getState())!.studyPlan!;
    expect(plan.blocks.find((b) => b.id === 'blk-conc-3')?.completed).toBe(true);
  });
});

describe('plan and reinforcement generation', () => {
  const block = (id: string) => ({
    id,
    dayOfWeek: 'Segunda-feira',
    subtopic: 'Atos Administrativos',
    priority: 'critico',
    durationMinutes: 60,
    focusActivity: 'Revisar',
    keyConceptsToReview: [],
    recommendedMethod: 'Questões',
    completed: false,
  });

  it('lands a new plan on the latest form of the track, keeping reviews scheduled meanwhile', async () => {
    const { controller, auth, gen, time, track } = setup();
    controller.bindAuth(auth(null));
    // Not awaited, so the request stays open while the test changes the track, leaves the view and
    // moves the clock.
    const running = controller.actions.onGenerateStudyPlan(concursoId);
    expect(controller.getState()).toMatchObject({ isGeneratingPlan: true, globalError: null });
    expect(gen.calls[0]!.request).toMatchObject({
      title: 'Direito Público — Analista Judiciário TRT',
      subtopicBreakdown: track(concursoId)!.attempts[1]!.subtopicBreakdown,
      // A guest's notebook sources go along, for the concepts of each subtopic.
      material: expect.stringMatching(/\S/u),
    });
    await controller.actions.onToggleStudyBlock(concursoId, 'blk-conc-3');
    controller.actions.onNavigate('notebook');
    time.advance(60_000);
    gen.reply({ executiveSummary: 'Resumo', weeklyGoalHours: 6, blocks: [block('b1')] });
    await running;
    const plan = track(concursoId)!.studyPlan!;
    // The stamp is the time of the reply, 60 seconds after the start, not the time of the request.
    expect(plan).toMatchObject({
      generatedAt: '2026-11-20T12:01:00.000Z',
      executiveSummary: 'Resumo',
      weeklyGoalHours: 6,
    });
    expect(plan.blocks.map((b) => b.id)).toEqual(['b1']);
    // This review belongs to the block ticked while the request was running. The reply replaced
    // the blocks, yet the review must survive.
    expect(plan.spacedReviews.map((r) => r.id)).toContain('rev-blk-conc-3-30d');
    expect(plan.spacedReviews).toHaveLength(9);
    // The learner had moved to the notebook in the meantime; a plan that arrives still opens the
    // trail on its track.
    expect(controller.getState()).toMatchObject({
      activeView: 'trail',
      selectedTrackId: concursoId,
      isGeneratingPlan: false,
    });
  });

  // A row with a function makes the request fail with that error. The `null` row lets it succeed
  // with `blocks` as text instead of a list, which must be treated as a failure with the default
  // message.
  it.each([
    [
      'a failure with its own message',
      () => new Error('Falha de conexão com o servidor.'),
      'Falha de conexão com o servidor.',
    ],
    ['a reply without blocks', null, 'Erro ao gerar o plano de estudo adaptativo.'],
  ])('shows %s and leaves the track and the view alone', async (_, failure, message) => {
    const { controller, auth, gen, track } = setup();
    controller.bindAuth(auth(null));
    controller.actions.onNavigate('xray');
    const before = track('track-aws-saa');
    const running = controller.actions.onGenerateStudyPlan('track-aws-saa');
    if (failure) gen.fail(failure());
    else gen.reply({ executiveSummary: 'x', blocks: 'nenhum' });
    await running;
    // The same object, not an equal one: a failed plan must not even restamp the track.
    expect(track('track-aws-saa')).toBe(before);
    expect(controller.getState()).toMatchObject({
      globalError: message,
      activeView: 'xray',
      isGeneratingPlan: false,
    });
  });

  it('opens a numbered reinforcement exam built from every stem seen so far', async () => {
    const { controller, auth, gen, time, track } = setup();
    controller.bindAuth(auth(null));
    const running = controller.actions.onStartReinforcementExam(concursoId);
    expect(controller.getState().isGeneratingReinforcement).toBe(true);
    const request = gen.calls[0]!.request as {
      previousStems: string[];
      questionCount: number;
      weakSubtopics: { subtopic: string }[];
    };
    expect(request.previousStems).toHaveLength(12);
    expect(request.questionCount).toBe(6);
    expect(request.weakSubtopics.map((w) => w.subtopic)).toEqual([
      'Nova Lei de Licitações (14.133/2021)',
      'Controle de Constitucionalidade',
    ]);
    time.advance(2000);
    // Borrows six questions from the other track's open exam, so the reply holds well-formed
    // questions in the number requested.
    const questions = track(enemId)!.activeDraft!.questions.slice(0, 6);
    gen.reply({ questions });
    await running;
    const draft = track(concursoId)!.activeDraft!;
    // The id uses the time the reply arrived, two seconds after the request, and the draft starts
    // with no answers.
    expect(draft).toMatchObject({
      id: `draft-ref-${Date.parse('2026-11-20T12:00:02.000Z')}`,
      kind: 'reforco',
      label: 'Reforço #2',
      answers: {},
      currentIndex: 0,
    });
    expect(controller.getState()).toMatchObject({
      activeView: 'exam',
      isGeneratingReinforcement: false,
    });
  });

  it('does nothing for a track without attempts, and drops a reply whose track was deleted', async () => {
    const { controller, auth, gen } = setup();
    controller.bindAuth(auth(null));
    await controller.actions.onGenerateStudyPlan(enemId);
    await controller.actions.onStartReinforcementExam(enemId);
    // Without attempts there are no results to build on, so both actions must end before a request
    // is sent.
    expect(gen.calls).toHaveLength(0);
    const running = controller.actions.onGenerateStudyPlan('track-aws-saa');
    // Deletes the track while its plan is being made. The reply has nowhere to land, and must
    // neither bring the track back nor show an error or leave the busy flag set.
    await controller.actions.onDeleteTrack('track-aws-saa');
    gen.reply({ blocks: [block('b1')] });
    await running;
    expect(controller.getState().tracks.map((t) => t.id)).toEqual([concursoId, enemId]);
    expect(controller.getState()).toMatchObject({ globalError: null, isGeneratingPlan: false });
  });
});

describe('new tracks', () => {
  const newId = 'track-1795000000000';
  // Copies the second demonstration track, so the new track is complete, including its open exam;
  // only the fields listed here differ.
  const newTrack = (title = 'Cálculo II — Engenharia'): Track => ({
    ...buildDemoTracks()[1]!,
    id: newId,
    title,
    sourceSummary: 'Limites; Derivadas; Integrais',
    sourceTopics: ['Limites', 'Derivadas'],
    createdAt: '2026-11-20T11:59:00.000Z',
    updatedAt: '2026-11-20T11:59:00.000Z',
  });
  // The spaces around the text are deliberate input: the stored source must hold it trimmed.
  const pasted: SourceDraft = {
    title: 'Material Base · Cálculo II — Engenharia',
    type: 'ementa',
    contentText: '  Limites; Derivadas; Integrais  ',
  };
  const pdf: SourceDraft = {
    title: 'apostila.pdf',
    type: 'pdf',
    pdfBase64: 'JVBERi0xLjQ=',
    fileName: 'apostila.pdf',
  };
  const storedNotebook = (storage: KeyValueStorage) =>
    JSON.parse(storage.getItem(notebookKey(newId)) ?? 'null');

  it('puts the track first and selects it; a second save replaces it instead of adding a copy', async () => {
    const { controller, auth, stored, gen } = setup();
    controller.bindAuth(auth(null));
    // Leaves an error on screen first, so the `null` checked after the saves shows that saving a
    // track clears it.
    const failing = controller.actions.onGenerateStudyPlan('track-aws-saa');
    gen.fail(new Error('Falha anterior.'));
    await failing;
    expect(controller.getState().globalError).toBe('Falha anterior.');
    await controller.actions.onSaveNewTrack(newTrack(), pasted);
    // Same id with a shorter title: the list must still have four entries, with the second title
    // in the stored copy.
    await controller.actions.onSaveNewTrack(newTrack('Cálculo II'), pasted);
    expect(controller.getState().tracks.map((t) => t.id)).toEqual([
      newId,
      concursoId,
      enemId,
      'track-aws-saa',
    ]);
    expect(controller.getState()).toMatchObject({
      selectedTrackId: newId,
      activeView: 'dashboard',
      globalError: null,
    });
    expect(stored()[0]).toMatchObject({ id: newId, title: 'Cálculo II' });
  });

  it('rejects a guest track that storage refused, so the wizard does not report it saved', async () => {
    const storage = createMemoryStorage();
    const { controller, auth } = setup({ storage });
    controller.bindAuth(auth(null));
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    // The promise has to reject, because the caller learns from it that the track was not stored.
    // The banner carries a different message, the one about the notebook.
    await expect(controller.actions.onSaveNewTrack(newTrack(), pasted)).rejects.toThrow(
      guestStorageMessages.newTrackNotSaved,
    );
    expect(controller.getState().globalError).toBe(guestStorageMessages.notebookNotSaved);
  });

  it('gives a guest track from pasted text its first source holding that text, beside the seed guide', async () => {
    const { controller, auth, storage } = setup();
    controller.bindAuth(auth(null));
    await controller.actions.onSaveNewTrack(newTrack(), pasted);
    const notebook = storedNotebook(storage);
    // The count of 29 is the length of the trimmed text; the pasted form has four more spaces.
    // Both stamps come from the clock at the time of saving, 12:00, not from the track's own
    // 11:59.
    expect(notebook.sources).toEqual([
      {
        id: `src-init-${newId}`,
        trackId: newId,
        ownerId: 'guest',
        title: 'Material Base · Cálculo II — Engenharia',
        type: 'ementa',
        content: 'Limites; Derivadas; Integrais',
        summary: 'Limites; Derivadas; Integrais',
        charCount: 29,
        selected: true,
        createdAt: '2026-11-20T12:00:00.000Z',
        updatedAt: '2026-11-20T12:00:00.000Z',
      },
    ]);
    expect(notebook.studioItems.map((i: { id: string }) => i.id)).toEqual([
      `studio-seed-guide-${newId}`,
    ]);
    expect(notebook.chatMessages).toEqual([]);
  });

  it('starts a guest track from a PDF with the initial source, titled after the file and typed pdf', async () => {
    const { controller, auth, storage } = setup();
    controller.bindAuth(auth(null));
    await controller.actions.onSaveNewTrack(newTrack(), pdf);
    // A guest's PDF source keeps the content of the ordinary initial source and takes just its
    // title and type from the draft.
    expect(storedNotebook(storage).sources).toEqual([
      { ...buildInitialSource(newTrack(), 'guest'), title: 'apostila.pdf', type: 'pdf' },
    ]);
  });

  it('creates the cloud document of a signed-in track and writes no guest notebook', async () => {
    const { controller, auth, cloud, storage } = setup();
    controller.bindAuth(auth('uid-1'));
    cloud.deliver(buildDemoTracks());
    await controller.actions.onSaveNewTrack(newTrack(), pasted);
    // Exactly one create, holding the track unchanged, so saving neither restamps it nor adds a
    // separate update.
    expect(cloud.writes).toEqual([{ op: 'create', id: newId, track: newTrack() }]);
    expect(storage.getItem(notebookKey(newId))).toBeNull();
  });

  it('fails a signed-in save on a server without the cloud instead of keeping it as a guest’s', async () => {
    const { controller, auth, storage } = setup({ withoutCloud: true });
    controller.bindAuth(auth('uid-1'));
    await expect(controller.actions.onSaveNewTrack(newTrack(), pasted)).rejects.toThrow(
      'A sincronização com a nuvem ainda não está disponível neste servidor.',
    );
    // Falling back to guest storage would hide the failure, so the refused save must leave no
    // notebook behind.
    expect(storage.getItem(notebookKey(newId))).toBeNull();
  });

  // JSON with an `error` member becomes a sentence carrying its code, a readable message is used
  // as it is, and an empty one gives way to the default text.
  it.each([
    [
      'a JSON text with an error member',
      { message: '{"error":"permission-denied","operationType":"create"}' },
      'Não foi possível salvar a trilha na nuvem (permission-denied).',
    ],
    ['a sentence', new Error('Sem conexão.'), 'Sem conexão.'],
    ['no message', new Error(''), 'Erro ao salvar a nova trilha na nuvem.'],
  ])(
    'reports a cloud failure carrying %s, keeps the track on screen and fails the save',
    async (_, failure, message) => {
      const { controller, auth, cloud } = setup();
      controller.bindAuth(auth('uid-1'));
      cloud.deliver(buildDemoTracks());
      cloud.failNextWrite(failure);
      await expect(controller.actions.onSaveNewTrack(newTrack(), pasted)).rejects.toThrow(message);
      expect(controller.getState().globalError).toBe(message);
      // The track stays first in the list after the failure. The retry below uses the same id, so
      // it has to replace that entry and not add a second one.
      expect(controller.getState().tracks[0]!.id).toBe(newId);
      await controller.actions.onSaveNewTrack(newTrack(), pasted);
      expect(controller.getState().tracks.filter((t) => t.id === newId)).toHaveLength(1);
      expect(controller.getState().globalError).toBeNull();
    },
  );
});

describe('cloud tracks of a new account', () => {
  it('makes sure the profile exists before the first cloud track', async () => {
    const s = setup();
    const order: string[] = [];
    const ensureProfile = vi.fn(async () => void order.push('profile'));
    // `hasProfile` false makes the controller call `ensureProfile` before it writes; the bindings
    // in the other tests leave both members out.
    s.controller.bindAuth({ ...s.auth('uid-1'), hasProfile: false, ensureProfile });
    s.cloud.deliver([]);
    const original = s.cloud.store.createTrack;
    // Notes the call, then passes the track on to the real fake, so the order of the two steps is
    // recorded without changing what the store does.
    s.cloud.store.createTrack = (t) => (order.push('track'), original(t));
    await s.controller.actions.onSaveNewTrack(buildDemoTracks()[2]!, {
      title: 'Ementa',
      type: 'ementa',
    });
    expect(order).toEqual(['profile', 'track']);
  });

  it('imports the first two demonstration tracks, one after the other, and stops at a failure', async () => {
    const s = setup();
    s.controller.bindAuth(s.auth('uid-1'));
    s.cloud.deliver([]);
    const importing = s.controller.actions.onImportSeedTracks();
    expect(s.controller.getState().isImportingSeeds).toBe(true);
    await importing;
    const [first, second] = buildDemoTracks();
    // Two of the three demonstration tracks are created, in list order.
    expect(s.cloud.writes.map((w) => [w.op, w.id])).toEqual([
      ['create', first!.id],
      ['create', second!.id],
    ]);
    expect(s.controller.getState().isImportingSeeds).toBe(false);

    s.cloud.failNextWrite(new Error(''));
    await s.controller.actions.onImportSeedTracks();
    // The prepared failure hits a single write, so had the second track still been tried after it,
    // that write would have gone through and raised the count to three.
    expect(s.cloud.writes).toHaveLength(2);
    expect(s.controller.getState().globalError).toBe(
      'Não foi possível importar as trilhas de demonstração.',
    );
  });

  it('offers no import in guest mode', async () => {
    const s = setup();
    s.controller.bindAuth(s.auth(null));
    await s.controller.actions.onImportSeedTracks();
    expect(s.cloud.writes).toEqual([]);
  });
});

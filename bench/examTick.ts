/*
 * Times one draft update in a guest-mode controller whose saved track list is large, and sets it
 * beside a bare serialization of the same kind of list. Synthetic tracks are grown from the demo
 * ones and written as JSON to the storage that the controller's stores are given; repeated ticks
 * on the middle track are then timed and reduced to a median. The controller runs over two kinds
 * of storage and the reference over the copying one, so the gaps between the figures tell storage
 * cost from controller cost.
 */
import { createGuestNotebookStore } from '../notebook/guestStore';
import { createAppController } from '../app/controller';
import { createGuestTrackStore } from '../app/guestTrackStore';
import { buildDemoTracks } from '../domain/demoTracks';
import { scoreAttempt } from '../domain/scoring';
import type { ExamDraft, Question, Track } from '../domain/types';
import { createMemoryStorage, type KeyValueStorage } from '../platform/storage';
import { hostTimers } from '../platform/timers';

// One second of a running exam in guest mode: the controller applies the timer update and saves
// the whole list. Tracks carry 16-question exams (demo questions, cycled) and 10 attempts each.

const questionsPerExam = 16;
const attemptsPerTrack = 10;

function sixteenQuestions(bank: Question[], seed: number): Question[] {
  return Array.from({ length: questionsPerExam }, (_, i) => {
    // The seed shifts the starting question and the modulo wraps round the bank: with 10 questions
    // and seed 3, index 9 takes question 2. New ids are needed because a cycled question would
    // repeat its id, and answers are keyed by id.
    const q = bank[(i + seed) % bank.length]!;
    return { ...q, id: `q${i + 1}` };
  });
}

function heavyTracks(count: number): Track[] {
  const demo = buildDemoTracks();
  const bank = [...demo[0]!.attempts[0]!.questions, ...demo[1]!.activeDraft!.questions];
  return Array.from({ length: count }, (_, n) => {
    const base = demo[1]!;
    const questions = sixteenQuestions(bank, n);
    // Indices 0, 3, 6, 9, 12 and 15 answer B and the other ten A, so every attempt carries a full
    // answer map.
    const answers = Object.fromEntries(questions.map((q, i) => [q.id, i % 3 ? 'A' : 'B']));
    const attempts = Array.from({ length: attemptsPerTrack }, (_, a) =>
      scoreAttempt({
        id: `att-${n}-${a}`,
        kind: a === 0 ? 'diagnostico' : 'reforco',
        label: a === 0 ? 'Diagnóstico Inicial' : `Reforço #${a}`,
        questions,
        answers,
        eliminatedOptions: {},
        elapsedSeconds: 600,
        completedAt: new Date(Date.UTC(2026, 10, 1 + a)).toISOString(),
      }),
    );
    const draft: ExamDraft = {
      ...base.activeDraft!,
      questions,
      answers: {},
      eliminatedOptions: {},
    };
    return { ...base, id: `track-${n}`, attempts, activeDraft: draft };
  });
}

/** Storage that keeps a flat copy of every value, as a browser's storage area does. */
function copyingStorage(): KeyValueStorage & { bytes(): number } {
  // Encoding to a Buffer forces a real copy on each write; a map of strings could just keep a
  // reference and hide that cost.
  const items = new Map<string, Buffer>();
  return {
    getItem: (key) => items.get(key)?.toString('utf16le') ?? null,
    setItem: (key, value) => void items.set(key, Buffer.from(value, 'utf16le')),
    removeItem: (key) => void items.delete(key),
    bytes: () => [...items.values()].reduce((sum, b) => sum + b.length, 0),
  };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order. With an even count it takes the upper
  // middle value: 60 times give index 30.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(run: () => void, rounds: number): number {
  // Five untimed runs warm up the code first. They still change state, so 60 rounds advance the
  // draft by 65 ticks.
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function tickCost(trackCount: number, storage: KeyValueStorage, rounds: number): number {
  // The list is stored before the controller is created, so it is already there whenever the guest
  // store first reads.
  storage.setItem('trelvo.tracks.v1', JSON.stringify(heavyTracks(trackCount)));
  const controller = createAppController({
    clock: { now: () => Date.now() },
    timers: hostTimers,
    page: { scrollToTop: () => {} },
    trackStores: { guest: () => createGuestTrackStore(storage, buildDemoTracks) },
    notebookStore: createGuestNotebookStore(storage),
    generation: {
      generateStudyPlan: () => Promise.reject(new Error('sem geração no benchmark')),
      generateReinforcement: () => Promise.reject(new Error('sem geração no benchmark')),
    },
    exploreAtStart: true,
  });
  // A null uid with auth ready puts the controller in guest mode, which has to be settled before
  // updates are timed.
  controller.bindAuth({
    authReady: true,
    uid: null,
    signOut: async () => {},
    clearAuthError: () => {},
  });
  // Ids start at 0, so the halved count names an existing track for any count from 1: 50 gives
  // track-25, 1 gives track-0.
  const target = `track-${Math.floor(trackCount / 2)}`;
  const cost = measure(() => controller.actions.onUpdateDraft(target, tick), rounds);
  controller.dispose();
  return cost;
}

const tick = (d: ExamDraft) => ({ ...d, elapsedSeconds: d.elapsedSeconds + 1 });

/** The same update followed by a plain JSON.stringify of the whole list, into a copying store. */
function plainCost(trackCount: number, rounds: number): { ms: number; megabytes: number } {
  const storage = copyingStorage();
  let tracks = heavyTracks(trackCount);
  const target = `track-${Math.floor(trackCount / 2)}`;
  // Each round starts from the list the previous one left. Only the target track is rebuilt, but
  // the whole list is serialized.
  const ms = measure(() => {
    tracks = tracks.map((t) =>
      t.id === target ? { ...t, activeDraft: tick(t.activeDraft!), updatedAt: '' } : t,
    );
    storage.setItem('reference', JSON.stringify(tracks));
  }, rounds);
  // The buffer holds two bytes per UTF-16 unit, so the first halving yields units: 4,194,304
  // stored bytes are reported as 2.
  return { ms, megabytes: storage.bytes() / 2 / 2 ** 20 };
}

export function benchExamTick(trackCount: number, rounds = 60) {
  return {
    trackCount,
    inMemory: tickCost(trackCount, createMemoryStorage(), rounds),
    copying: tickCost(trackCount, copyingStorage(), rounds),
    plain: plainCost(trackCount, rounds),
  };
}

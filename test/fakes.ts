/*
 * Test doubles for time, the cloud track store and plan generation, all driven by hand. Each
 * factory returns what the code under test calls, together with controls for the test, and both
 * sides work on the same closure variables. Nothing happens by itself: timers run inside advance,
 * lists arrive through deliver, and generation promises stay open until reply or fail.
 */
import type { TrackStore } from '../app/trackStore';
import type { Track } from '../domain/types';
import type { Clock } from '../platform/clock';
import type { TimerHandle, Timers } from '../platform/timers';

/** A clock and timers that move only when the test says so. */
export function createManualTime(startIso = '2026-11-20T12:00:00.000Z') {
  let now = Date.parse(startIso);
  let nextId = 1;
  // Here `at` is an absolute time on the manual clock, and `every` is set for intervals only.
  const pending = new Map<number, { at: number; run: () => void; every?: number }>();
  const clock: Clock = { now: () => now };
  const timers: Timers = {
    setTimeout(run, ms) {
      const id = nextId++;
      pending.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (handle: TimerHandle) => void pending.delete(handle as number),
    setInterval(run, ms) {
      const id = nextId++;
      pending.set(id, { at: now + ms, run, every: ms });
      return id;
    },
    clearInterval: (handle: TimerHandle) => void pending.delete(handle as number),
  };
  function advance(ms: number) {
    const end = now + ms;
    for (;;) {
      // Looked up afresh on each pass, since a callback may add or clear timers. One it sets that
      // falls due before `end` still runs in this advance. Timers due together run in the order
      // they were created.
      const due = [...pending.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      now = timer.at;
      // Rescheduled before it runs, so that a callback can clear its own interval. With 1000 ms,
      // advance(2500) runs it at 1000 and 2000, leaves it due at 3000 and stops the clock at 2500.
      if (timer.every) timer.at += timer.every;
      else pending.delete(id);
      timer.run();
    }
    now = end;
  }
  return { clock, timers, advance, pendingCount: () => pending.size };
}

/** A cloud store in memory that records every write and lets the test deliver lists. */
export function createFakeCloudStore() {
  const writes: { op: 'create' | 'update' | 'delete'; id: string; track?: Track }[] = [];
  let deliver: ((tracks: Track[]) => void) | null = null;
  let fail: ((error: unknown) => void) | null = null;
  let nextFailure: unknown = null;
  let following = 0;
  const settle = (op: 'create' | 'update' | 'delete', id: string, track?: Track) => {
    // A failure is used up by one write, which is rejected and not recorded. Null means that none
    // is waiting.
    if (nextFailure !== null) {
      const error = nextFailure;
      nextFailure = null;
      return Promise.reject(error);
    }
    writes.push({ op, id, track });
    return Promise.resolve();
  };
  const store: TrackStore = {
    kind: 'cloud',
    follow(onList, onError) {
      following++;
      deliver = onList;
      fail = onError;
      // One pair of listeners is held: a later follow replaces it, and unsubscribing clears it.
      return () => {
        following--;
        deliver = null;
        fail = null;
      };
    },
    saveList: () => true,
    createTrack: (track) => settle('create', track.id, track),
    updateTrack: (track) => settle('update', track.id, track),
    deleteTrack: (id) => settle('delete', id),
  };
  return {
    store,
    writes,
    deliver: (tracks: Track[]) => deliver?.(tracks),
    failListener: (error: unknown) => fail?.(error),
    failNextWrite: (error: unknown) => (nextFailure = error),
    isFollowing: () => following > 0,
  };
}

/** Generation replies the test settles by hand, recording every request. */
export function createFakeGeneration() {
  const calls: { op: 'plan' | 'reinforcement'; request: unknown }[] = [];
  // Holds the latest request only, so a reply after two open requests settles the second.
  let settle: { resolve(value: unknown): void; reject(error: unknown): void } | null = null;
  const pending = (op: 'plan' | 'reinforcement', request: unknown) => {
    calls.push({ op, request });
    return new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    generation: {
      generateStudyPlan: (request: unknown) => pending('plan', request),
      generateReinforcement: (request: unknown) => pending('reinforcement', request),
    },
    calls,
    reply: (value: unknown) => settle?.resolve(value),
    fail: (error: unknown) => settle?.reject(error),
  };
}

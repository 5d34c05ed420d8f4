import { Piscina } from 'piscina';
import type { WorkerFile } from '../../../work/workerFile';
import type { WorkerResult, WorkerTask } from './tasks';

export interface LaneOptions {
  worker: WorkerFile;
  /** Lanes, one thread each. */
  count: number;
  heapMb: number;
  /**
   * Young generation of each thread. Reading a selection makes hundreds of thousands of
   * short-lived objects, and most of what an answer builds outlives it (it is kept for the next
   * question): V8's default young space collects them a few megabytes at a time, over and over.
   */
  youngHeapMb?: number;
  /** Lanes whose thread starts at once and never stops for being idle. */
  warm?: number;
  /** How long the thread of any other lane stays after its last task. */
  idleTimeout?: number;
  /** A task each warm lane runs first, before any other. */
  warmUp?: WorkerTask;
  /**
   * A light task any other lane runs as its thread starts (the thread loads the engine's code
   * and data): a lane takes work only once it has run it, so no task waits on a thread's start
   * while a started one could take it.
   */
  starter: WorkerTask;
}

export interface Lanes {
  /**
   * Runs a task on the first started lane to be free, the lane `prefer` when that one is free then
   * (the lowest free lane otherwise, so work gathers on few warm threads). Tasks wait their turn in
   * one queue for all lanes; while more wait than started lanes are free, stopped lanes start in
   * the background, one for each task waiting. Gives the task's result and the lane it ran on.
   */
  run(
    task: WorkerTask,
    options?: { signal?: AbortSignal; prefer?: number },
  ): Promise<{ lane: number; result: WorkerResult }>;
  close(): Promise<void>;
}

interface Waiting {
  task: WorkerTask;
  signal?: AbortSignal;
  prefer?: number;
  resolve(value: { lane: number; result: WorkerResult }): void;
  reject(reason: unknown): void;
  forget(): void;
}

function abortError(): Error {
  return new DOMException('A tarefa foi interrompida.', 'AbortError');
}

/**
 * The engine's threads as lanes of one thread each (a piscina pool apiece), so that a task can be
 * sent to the thread that already holds what it needs: the tutor's next question over the same
 * notebook goes where the notebook was read and put together, when that thread is free. A lane
 * runs one task at a time and takes the next from the common queue, as the threads of a single
 * pool would; threads start on first use and stop after a minute idle, but for the warm ones.
 */
export function createLanes(options: LaneOptions): Lanes {
  const { worker, count, heapMb, youngHeapMb = 48, warm = 1, idleTimeout = 60_000 } = options;
  const { warmUp, starter } = options;
  const pools: Array<Piscina<WorkerTask, WorkerResult> | undefined> = [];
  const busy = new Array<boolean>(count).fill(false);
  // Lanes whose thread has run its starter (or warm-up), and how many are at their starter now
  // (a warm-up takes seconds: a task that comes meanwhile starts a lane of its own).
  const ready = new Array<boolean>(count).fill(false);
  let starting = 0;
  const queue: Waiting[] = [];
  const poolOf = (lane: number) =>
    (pools[lane] ??= new Piscina<WorkerTask, WorkerResult>({
      ...worker,
      // The first lane keeps its thread: the first request after a quiet hour finds it started.
      minThreads: lane < warm ? 1 : 0,
      maxThreads: 1,
      // An idle thread waits on its message port, not in Atomics.wait: a thread blocked there
      // never runs V8's memory reducer, so the heap one large request grew (hundreds of MB)
      // stayed for as long as the thread lived; waiting on the port, it is given back within
      // half a minute of quiet.
      atomics: 'disabled',
      idleTimeout,
      resourceLimits: { maxOldGenerationSizeMb: heapMb, maxYoungGenerationSizeMb: youngHeapMb },
    }));

  // A lane whose thread stopped for being idle holds nothing any more: the task is better off on
  // a thread that is still started (the warm one) than waiting for a cold start of its own.
  const started = (lane: number) => ready[lane] && (pools[lane]?.threads.length ?? 0) > 0;
  const usable = (lane: number) => !busy[lane] && started(lane);

  /** Starts a lane's thread with `first` (its warm-up or starter); it takes work afterwards. */
  function startLane(lane: number, first: WorkerTask): void {
    const counted = first === starter;
    busy[lane] = true;
    ready[lane] = false;
    if (counted) starting++;
    // A start that fails leaves the lane to its next task, which then shows the fault.
    poolOf(lane)
      .run(first)
      .catch(() => undefined)
      .finally(() => {
        busy[lane] = false;
        ready[lane] = true;
        if (counted) starting--;
        dispatch();
      });
  }

  function start(waiting: Waiting, lane: number): void {
    busy[lane] = true;
    waiting.forget();
    const { task, signal } = waiting;
    poolOf(lane)
      .run(task, signal ? { signal } : {})
      .then(
        (result) => waiting.resolve({ lane, result }),
        (error: unknown) => waiting.reject(error),
      )
      .finally(() => {
        busy[lane] = false;
        dispatch();
      });
  }

  function dispatch(): void {
    while (queue.length > 0) {
      const free = busy.findIndex((_, lane) => usable(lane));
      if (free < 0) break;
      const waiting = queue.shift()!;
      const { prefer } = waiting;
      start(waiting, prefer !== undefined && usable(prefer) ? prefer : free);
    }
    // The tasks left wait for a started lane to free; as many stopped lanes start meanwhile.
    for (let lane = 0, wanted = queue.length - starting; lane < count && wanted > 0; lane++) {
      if (busy[lane] || started(lane)) continue;
      startLane(lane, starter);
      wanted--;
    }
  }

  // A warm-up that fails leaves the thread as it was; a real fault shows on the next request.
  for (let lane = 0; lane < Math.min(warm, count); lane++) startLane(lane, warmUp ?? starter);

  return {
    run(task, { signal, prefer } = {}) {
      return new Promise((resolve, reject) => {
        if (signal?.aborted) return reject(abortError());
        const onAbort = () => {
          const at = queue.indexOf(waiting);
          if (at < 0) return;
          queue.splice(at, 1);
          reject(abortError());
        };
        const waiting: Waiting = {
          task,
          ...(signal ? { signal } : {}),
          ...(prefer !== undefined && prefer < count ? { prefer } : {}),
          resolve,
          reject,
          forget: () => signal?.removeEventListener('abort', onAbort),
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        queue.push(waiting);
        dispatch();
      });
    },
    async close() {
      for (const waiting of queue.splice(0)) waiting.reject(abortError());
      await Promise.all(pools.map((pool) => pool?.close()));
    },
  };
}

/** Which lane last took each key, the most recent `max` keys. */
export function createHomes(max: number) {
  const homes = new Map<string, number>();
  return {
    get: (key: string) => homes.get(key),
    set(key: string, lane: number) {
      homes.delete(key);
      homes.set(key, lane);
      // A Map keeps insertion order: the first key is the one least recently set.
      for (const oldest of homes.keys()) {
        if (homes.size <= max) break;
        homes.delete(oldest);
      }
    },
  };
}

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
}

export interface Lanes {
  /**
   * Runs a task on the first lane to be free, the lane `prefer` when that one is free then (the
   * lowest free lane otherwise, so work gathers on few warm threads). Tasks wait their turn in
   * one queue for all lanes. Gives the task's result and the lane it ran on.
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
  const { warmUp } = options;
  const pools: Array<Piscina<WorkerTask, WorkerResult> | undefined> = [];
  const busy = new Array<boolean>(count).fill(false);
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
  const started = (lane: number) => (pools[lane]?.threads.length ?? 0) > 0;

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
      const free = busy.indexOf(false);
      if (free < 0) return;
      const waiting = queue.shift()!;
      const { prefer } = waiting;
      start(waiting, prefer !== undefined && !busy[prefer] && started(prefer) ? prefer : free);
    }
  }

  for (let lane = 0; lane < Math.min(warm, count); lane++) {
    const pool = poolOf(lane);
    if (!warmUp) continue;
    busy[lane] = true;
    // A warm-up that fails leaves the thread as it was; a real fault shows on the next request.
    pool
      .run(warmUp)
      .catch(() => undefined)
      .finally(() => {
        busy[lane] = false;
        dispatch();
      });
  }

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

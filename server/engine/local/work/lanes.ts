import { Piscina } from 'piscina';
import type { WorkerFile } from '../../../work/workerFile';
import type { WorkerResult, WorkerTask } from './tasks';

export interface LaneOptions {
  worker: WorkerFile;
  /** Lanes, one thread each. */
  count: number;
  heapMb: number;
}

export interface Lanes {
  /**
   * Runs a task on the lane `prefer` when that lane is idle, else on the least busy lane (the
   * first of them on a tie, so work gathers on few warm threads). Gives the lane it took.
   */
  run(
    task: WorkerTask,
    options?: { signal?: AbortSignal; prefer?: number },
  ): { lane: number; result: Promise<WorkerResult> };
  close(): Promise<void>;
}

/**
 * The engine's threads as lanes of one thread each (a piscina pool apiece), so that a task can be
 * sent to the thread that already holds what it needs: the tutor's next question over the same
 * notebook goes where the notebook was read and put together, while that thread is free. Threads
 * start on first use and stop after a minute idle, as a single pool's would.
 */
export function createLanes(options: LaneOptions): Lanes {
  const { worker, count, heapMb } = options;
  const pools: Array<Piscina<WorkerTask, WorkerResult> | undefined> = [];
  const inFlight = new Array<number>(count).fill(0);
  const poolOf = (lane: number) =>
    (pools[lane] ??= new Piscina<WorkerTask, WorkerResult>({
      ...worker,
      minThreads: 0,
      maxThreads: 1,
      idleTimeout: 60_000,
      resourceLimits: { maxOldGenerationSizeMb: heapMb },
    }));

  return {
    run(task, { signal, prefer } = {}) {
      let lane = prefer !== undefined && inFlight[prefer] === 0 ? prefer : 0;
      if (lane !== prefer) {
        for (let other = 1; other < count; other++) {
          if (inFlight[other]! < inFlight[lane]!) lane = other;
        }
      }
      inFlight[lane]!++;
      const result = poolOf(lane)
        .run(task, signal ? { signal } : {})
        .finally(() => inFlight[lane]!--);
      return { lane, result };
    },
    async close() {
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

import { availableParallelism } from 'node:os';
import type { FastifyBaseLogger } from 'fastify';
import type { TutorSourceInput } from '../../../../generation/contract';
import { workerFile } from '../../../work/workerFile';
import { EngineError } from '../../engine';
import { digestOf } from '../reading/materialCache';
import { createHomes, createLanes } from './lanes';
import { budgetedSources, createSourceReadingCache } from './readings';
import type { ReadingWork } from './readings';
import { readingOperations } from './tasks';
import type {
  EngineTask,
  CleanedSource,
  EngineTaskResult,
  PooledOperation,
  ResponseOf,
  WorkerTask,
} from './tasks';

export interface EnginePoolOptions {
  /** Threads at most; by default one per core but one, which stays with the event loop. */
  maxThreads?: number;
  /** Requests waiting for a thread at most; beyond that a request is refused as busy. */
  maxQueue?: number;
  timeoutMs?: number;
  /** Heap of each thread; a request that needs more ends its thread instead of the server. */
  workerHeapMb?: number;
  /**
   * Threads kept started while idle. A thread started for a request compiles the engine's code
   * again as it runs (the first answer over fresh threads took over a second), and a tutor's
   * first question reads its sources in every thread at once.
   */
  warmThreads?: number;
  /** The warm threads run the engine over our own texts first, so that none starts cold. */
  warmUp?: boolean;
  /** Stands in for the engine's worker (tests). */
  workerUrl?: URL;
  /** Where a failed thread is reported; the learner gets only a sentence. */
  log?: Pick<FastifyBaseLogger, 'warn'>;
}

export interface EnginePool {
  run<Op extends PooledOperation>(task: EngineTask<Op>): Promise<ResponseOf<Op>>;
  close(): Promise<void>;
}

export const engineWorkMessages = {
  failed: 'O motor de geração falhou ao preparar a resposta. Tente novamente em instantes.',
  busy: 'O servidor está ocupado com outros pedidos de geração. Tente novamente em instantes.',
  timeout:
    'A geração demorou demais e foi interrompida. Tente novamente com menos material selecionado.',
} as const;

export function defaultEngineThreads(): number {
  return Math.max(1, availableParallelism() - 1);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  let stop: () => void = () => {};
  const aborted = new Promise<never>((_, reject) => {
    stop = () => reject(new DOMException('A espera foi interrompida.', 'AbortError'));
    signal.addEventListener('abort', stop, { once: true });
  });
  return Promise.race([work, aborted]).finally(() => signal.removeEventListener('abort', stop));
}

const maxHomes = 1024;

/**
 * The worker threads of the offline engine. Each task carries a request already checked against
 * the contract and comes back as the reply or the engine's refusal with its status; a thread
 * that throws, dies or runs over its time becomes a sentence for the learner, and the pool starts
 * a fresh thread for the next request.
 */
export function createEnginePool(options: EnginePoolOptions = {}): EnginePool {
  const {
    maxThreads = defaultEngineThreads(),
    maxQueue = 256,
    timeoutMs = 120_000,
    workerHeapMb = 1536,
    warmThreads = 0,
    warmUp = false,
    workerUrl = new URL('./worker.ts', import.meta.url),
    log,
  } = options;
  const lanes = createLanes({
    worker: workerFile(workerUrl),
    count: maxThreads,
    heapMb: workerHeapMb,
    warm: warmThreads,
    ...(warmUp ? { warmUp: { operation: 'warmUp' } } : {}),
    starter: { operation: 'start' },
  });
  // Requests at work or waiting; the reading steps of a request count as that one request.
  let requests = 0;
  // The lane that last answered over each selection of sources, which keeps its reading.
  const homes = createHomes(maxHomes);

  const sourceReadings = createSourceReadingCache();

  // A reading may serve several requests at once, so it runs on a clock of its own; a request
  // that runs out of time stops waiting for it.
  const work: ReadingWork = {
    clean: async (raw) => {
      const signal = AbortSignal.timeout(timeoutMs);
      const { result } = await lanes.run({ operation: 'cleanSource', raw }, { signal });
      return result as CleanedSource;
    },
    read: async (text, next) => {
      const signal = AbortSignal.timeout(timeoutMs);
      const task: WorkerTask =
        next === undefined
          ? { operation: 'readStretch', text }
          : { operation: 'readStretch', text, next };
      return (await lanes.run(task, { signal })).result as SharedArrayBuffer;
    },
  };

  /**
   * A tutor's or studio's sources cut to their budget before the request goes to any thread,
   * and their readings, each unseen source read in several threads.
   */
  async function withReadings(task: EngineTask, signal: AbortSignal): Promise<EngineTask> {
    if (!(readingOperations as readonly string[]).includes(task.operation)) return task;
    const request = task.request as { sources: TutorSourceInput[] };
    const sources = budgetedSources(request.sources);
    const readings = await untilAborted(sourceReadings.offer(sources, work), signal);
    return { ...task, request: { ...request, sources } as EngineTask['request'], readings };
  }

  return {
    async run<Op extends PooledOperation>(task: EngineTask<Op>): Promise<ResponseOf<Op>> {
      if (requests >= maxThreads + maxQueue) throw new EngineError(503, engineWorkMessages.busy);
      requests++;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let result: EngineTaskResult;
      try {
        const { signal } = controller;
        const prepared = await withReadings(task, signal);
        const home = prepared.readings && digestOf(...prepared.readings.map((r) => r.digest));
        const prefer = home === undefined ? undefined : homes.get(home);
        const ran = await lanes.run(prepared, {
          signal,
          ...(prefer === undefined ? {} : { prefer }),
        });
        if (home !== undefined) homes.set(home, ran.lane);
        result = ran.result as EngineTaskResult;
      } catch (error) {
        if (isAbort(error)) throw new EngineError(504, engineWorkMessages.timeout);
        log?.warn({ operation: task.operation, err: error }, 'Falha de uma thread do motor local.');
        throw new EngineError(500, engineWorkMessages.failed);
      } finally {
        clearTimeout(timer);
        requests--;
      }
      if (!result.ok) throw new EngineError(result.status, result.message);
      return result.reply as ResponseOf<Op>;
    },
    close: () => lanes.close(),
  };
}

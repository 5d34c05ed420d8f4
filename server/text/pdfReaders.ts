import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { workerFile } from '../work/workerFile';
import type { PdfWorkerResult, PdfWorkerTask } from './pdfWorker';

export interface PdfReaderOptions {
  /** Reader processes at once; a task beyond them waits in the queue. */
  maxThreads: number;
  /** Readers kept started while idle. */
  minThreads: number;
  /** Tasks waiting for a reader at most; beyond that a task is refused as busy. */
  maxQueue: number;
  /** An idle reader above `minThreads` stops after this long. */
  idleTimeout: number;
  /** Resident memory of one reader at most: past it the reader is killed and the task refused. */
  memoryMb: number;
  /**
   * Resident memory of all readers together at most: past it the largest busy reader is killed.
   * A file read by several readers at once (one share of its pages each) counts once here.
   */
  totalMemoryMb: number;
  /** JavaScript heap of one reader (the decoded streams live outside it, under `memoryMb`). */
  heapMb: number;
  /** A reader that ends a task holding more than this is replaced, so its memory goes back. */
  recycleMb: number;
}

export interface PdfReaderPool {
  run(task: PdfWorkerTask, options: { signal: AbortSignal }): Promise<PdfWorkerResult>;
  close(): Promise<void>;
}

/** A reader passed its memory budget (a stream that inflates to gigabytes, say). */
export class PdfMemoryError extends Error {
  override name = 'PdfMemoryError';
}

/** The queue is full: every reader is busy and enough tasks already wait. */
export class PdfReadersBusyError extends Error {
  override name = 'PdfReadersBusyError';
}

const PAGE_BYTES = 4096;
const WATCH_MS = 20;
/**
 * The hard limit is on a reader's data (RLIMIT_DATA: its private writable memory), set above the
 * budget the watch enforces: the watch refuses the file, the limit is there if it is too late.
 * (An address-space limit would do too, but WebAssembly reserves gigabytes of it up front.)
 */
const DATA_LIMIT_MARGIN_MB = 256;
const PRLIMIT = '/usr/bin/prlimit';

/** Resident megabytes of a process, from /proc (Linux); null where that is not available. */
function residentMb(pid: number): number | null {
  try {
    const resident = Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]);
    return Number.isFinite(resident) ? (resident * PAGE_BYTES) / (1024 * 1024) : null;
  } catch {
    return null;
  }
}

interface Job {
  task: PdfWorkerTask;
  signal: AbortSignal;
  resolve(result: PdfWorkerResult): void;
  reject(error: Error): void;
}

interface Reader {
  child: ChildProcess;
  job: Job | null;
  idleTimer: NodeJS.Timeout | null;
  /** Why the pool ended this reader, when it did. */
  ended: 'memory' | 'abort' | 'stop' | null;
}

function abortError(): Error {
  return new DOMException('A leitura do PDF foi interrompida.', 'AbortError');
}

/**
 * PDF readers in child processes rather than threads: pdf.js keeps decoded streams in
 * ArrayBuffers outside the V8 heap, which a thread's heap limit does not bound, and a thread's
 * memory does not go back to the system when the thread ends. A process has a hard data limit
 * (prlimit, on Linux) and is watched for its resident memory while it reads; past its budget
 * it is killed, its task refused, and all its memory returns at once.
 */
export function createPdfReaderPool(options: PdfReaderOptions): PdfReaderPool {
  const { filename, execArgv } = workerFile(new URL('./pdfChild.ts', import.meta.url));
  const readers = new Set<Reader>();
  const queue: Job[] = [];
  let closed = false;

  function startReader(): Reader {
    const args = [`--max-old-space-size=${options.heapMb}`, ...(execArgv ?? []), filename];
    const limitBytes = (options.memoryMb + DATA_LIMIT_MARGIN_MB) * 1024 * 1024;
    const [command, commandArgs] = existsSync(PRLIMIT)
      ? [PRLIMIT, [`--data=${limitBytes}`, '--', process.execPath, ...args]]
      : [process.execPath, args];
    const child = spawn(command, commandArgs, {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      serialization: 'advanced',
    });
    const reader: Reader = { child, job: null, idleTimer: null, ended: null };
    readers.add(reader);
    child.on('message', (message: PdfWorkerResult) => finish(reader, message));
    let gone = false;
    const onGone = (code: number | null, signal: NodeJS.Signals | null) => {
      if (gone) return;
      gone = true;
      readers.delete(reader);
      watchMemory();
      if (reader.idleTimer) clearTimeout(reader.idleTimer);
      const job = reader.job;
      reader.job = null;
      if (job) {
        const outOfMemory = reader.ended === 'memory' || signal === 'SIGABRT' || code === 134;
        job.reject(
          reader.ended === 'abort'
            ? abortError()
            : outOfMemory
              ? new PdfMemoryError('memória')
              : new Error(`leitor encerrado (${code ?? signal})`),
        );
      }
      dispatch();
    };
    // A process that could not be started reports only an error, never an exit.
    child.on('error', () => {
      if (child.pid === undefined) onGone(null, null);
    });
    child.on('exit', onGone);
    return reader;
  }

  let watch: NodeJS.Timeout | null = null;

  /** Every 20 ms while a reader is busy: each under its budget, and all under theirs. */
  function checkMemory(): void {
    const busy = [...readers].filter((reader) => reader.job && !reader.ended);
    let total = 0;
    let largest: { reader: Reader; mb: number } | null = null;
    for (const reader of busy) {
      const mb = reader.child.pid === undefined ? null : residentMb(reader.child.pid);
      if (mb === null) continue;
      if (mb > options.memoryMb) end(reader, 'memory');
      total += mb;
      if (!largest || mb > largest.mb) largest = { reader, mb };
    }
    if (largest && total > options.totalMemoryMb) end(largest.reader, 'memory');
  }

  function watchMemory(): void {
    const anyBusy = [...readers].some((reader) => reader.job && !reader.ended);
    if (anyBusy && !watch) {
      watch = setInterval(checkMemory, WATCH_MS);
      watch.unref();
    } else if (!anyBusy && watch) {
      clearInterval(watch);
      watch = null;
    }
  }

  function end(reader: Reader, why: NonNullable<Reader['ended']>): void {
    reader.ended ??= why;
    reader.child.kill('SIGKILL');
  }

  function finish(reader: Reader, result: PdfWorkerResult): void {
    const job = reader.job;
    if (!job || reader.ended) return;
    reader.job = null;
    job.signal.removeEventListener('abort', onAbortOf(reader));
    job.resolve(result);
    const pid = reader.child.pid;
    const resident = pid === undefined ? null : residentMb(pid);
    if (resident !== null && resident > options.recycleMb) end(reader, 'stop');
    else idle(reader);
    dispatch();
    watchMemory();
  }

  const abortHandlers = new WeakMap<Reader, () => void>();
  function onAbortOf(reader: Reader): () => void {
    let handler = abortHandlers.get(reader);
    if (!handler) {
      handler = () => end(reader, 'abort');
      abortHandlers.set(reader, handler);
    }
    return handler;
  }

  function idle(reader: Reader): void {
    if (reader.idleTimer) clearTimeout(reader.idleTimer);
    reader.idleTimer = setTimeout(() => {
      const idleCount = [...readers].filter((r) => !r.job && !r.ended).length;
      if (!reader.job && readers.size > options.minThreads && idleCount > 0) end(reader, 'stop');
    }, options.idleTimeout);
    reader.idleTimer.unref();
  }

  function assign(reader: Reader, job: Job): void {
    if (reader.idleTimer) clearTimeout(reader.idleTimer);
    reader.idleTimer = null;
    reader.job = job;
    job.signal.addEventListener('abort', onAbortOf(reader), { once: true });
    reader.child.send(job.task);
    watchMemory();
  }

  function dispatch(): void {
    while (queue.length > 0 && !closed) {
      const free = [...readers].find((reader) => !reader.job && !reader.ended);
      const reader = free ?? (readers.size < options.maxThreads ? startReader() : null);
      if (!reader) return;
      assign(reader, queue.shift()!);
    }
  }

  return {
    run(task, { signal }) {
      if (closed) return Promise.reject(new Error('leitores encerrados'));
      if (signal.aborted) return Promise.reject(abortError());
      const busy = [...readers].filter((reader) => reader.job).length;
      if (busy >= options.maxThreads && queue.length >= options.maxQueue) {
        return Promise.reject(new PdfReadersBusyError('fila cheia'));
      }
      return new Promise<PdfWorkerResult>((resolve, reject) => {
        const job: Job = { task, signal, resolve, reject };
        const forget = () => {
          const at = queue.indexOf(job);
          if (at === -1) return;
          queue.splice(at, 1);
          reject(abortError());
        };
        signal.addEventListener('abort', forget, { once: true });
        job.resolve = (result) => {
          signal.removeEventListener('abort', forget);
          resolve(result);
        };
        job.reject = (error) => {
          signal.removeEventListener('abort', forget);
          reject(error);
        };
        queue.push(job);
        dispatch();
      });
    },
    async close() {
      closed = true;
      if (watch) clearInterval(watch);
      for (const job of queue.splice(0)) job.reject(new Error('leitores encerrados'));
      const exits = [...readers].map(
        ({ child }) =>
          new Promise((resolve) => {
            if (child.pid === undefined || child.exitCode !== null) resolve(undefined);
            else child.once('exit', resolve);
          }),
      );
      for (const reader of readers) end(reader, 'stop');
      await Promise.all(exits);
    },
  };
}

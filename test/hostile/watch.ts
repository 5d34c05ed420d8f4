import { fork } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';

// What the hostile cases measure while they run: the memory of the server and of every process
// it started (PDF readers), and how long `GET /` takes, probed without pause. Both run in a
// process of their own (watchProcess.ts), so that the suite's own work (sending an 18 MiB body,
// reading a 3 MB answer, walking /proc) never delays a probe and is not blamed on the server.

const PAGE_BYTES = 4096;

function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid …": the name may hold spaces and parentheses.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

function residentBytes(pid: number): number {
  try {
    return Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]) * PAGE_BYTES;
  } catch {
    return 0;
  }
}

/** Resident bytes of a process and all its descendants. */
export function treeResidentBytes(root: number): number {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    const parent = parentOf(pid);
    if (parent === null) continue;
    const list = children.get(parent) ?? [];
    list.push(pid);
    children.set(parent, list);
  }
  let total = 0;
  const pending = [root];
  while (pending.length > 0) {
    const pid = pending.pop()!;
    total += residentBytes(pid);
    pending.push(...(children.get(pid) ?? []));
  }
  return total;
}

/** One `GET /` on a fresh connection; its time in ms, or Infinity when it failed. */
export function probe(port: number): Promise<number> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/', agent: false, timeout: 10_000 },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - start : Infinity));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(Infinity));
    req.end();
  });
}

export interface Watched {
  peakBytes: number;
  latencies: number[];
}

export interface Watch {
  stop(): Promise<Watched>;
}

/**
 * Samples the tree's memory every 20 ms and probes `GET /` one after the other until stopped,
 * in the watch process; resolves once that process has taken its first sample.
 */
export async function watch(pid: number, port: number): Promise<Watch> {
  const watcher = fork(fileURLToPath(new URL('./watchProcess.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, WATCH_PID: String(pid), WATCH_PORT: String(port) },
  });
  const next = () =>
    new Promise<unknown>((resolve, reject) => {
      watcher.once('message', resolve);
      watcher.once('error', reject);
      watcher.once('exit', (code) => reject(new Error(`a sonda saiu com ${code}`)));
    });
  await next();
  return {
    async stop() {
      const result = next();
      watcher.send('stop');
      const watched = (await result) as Watched;
      watcher.kill();
      return watched;
    },
  };
}

export function p99(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? NaN;
}

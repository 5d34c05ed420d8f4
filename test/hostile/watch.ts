import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';

// What the hostile cases measure while they run: the memory of the server and of every process
// it started (PDF readers), and how long `GET /` takes, probed without pause.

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

export interface Watch {
  stop(): Promise<{ peakBytes: number; latencies: number[] }>;
}

/** Samples the tree's memory every 20 ms and probes `GET /` one after the other until stopped. */
export function watch(pid: number, port: number): Watch {
  let peakBytes = 0;
  const latencies: number[] = [];
  let running = true;
  const sampler = setInterval(() => {
    peakBytes = Math.max(peakBytes, treeResidentBytes(pid));
  }, 20);
  const probing = (async () => {
    while (running) {
      latencies.push(await probe(port));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  return {
    async stop() {
      running = false;
      clearInterval(sampler);
      await probing;
      peakBytes = Math.max(peakBytes, treeResidentBytes(pid));
      return { peakBytes, latencies };
    },
  };
}

export function p99(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? NaN;
}

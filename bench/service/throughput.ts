/*
 * Measures how long the index page takes to load while a burst of POST requests is being served,
 * and prints the figures beside an idle baseline. It finds or builds a page to serve, spawns the
 * server as a child process on a free port and waits until it answers. Thirty page loads in a row
 * give the baseline; then the burst starts, and page loads repeat until a shared counter shows
 * that the whole burst has finished. The child process is killed at the end, whether the
 * measurements succeed or throw.
 */
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generationPaths } from '../../generation/contract';
import { diagnosticRequest } from './diagnostic';
import { median, ms, percentile, verdict } from './measure';

// The real server on loopback: 50 diagnostic requests at once, and meanwhile GET / (the app's
// index.html) again and again. The generation work runs in worker threads, so the page must
// still come back within 100 ms.

const repo = fileURLToPath(new URL('../..', import.meta.url));
const concurrent = 50;
const goalMs = 100;
/**
 * Runs from the end of one page load to the start of the next, so at most one GET / is in flight.
 */
const probeGapMs = 10;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the operating system choose the port. The promise resolves in the close
    // callback, so the number is handed out after the probe has let go of it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const pause = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

/** The built client, built first when missing; a one-line page when even that fails. */
function clientDir(): { dir: string; stub: boolean } {
  const dist = join(repo, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.info('  dist/ missing: running npm run build first');
    spawnSync('npm', ['run', 'build'], { cwd: repo, stdio: 'ignore' });
  }
  // The file alone decides whether the build worked; the result of spawnSync is not looked at.
  // `stub` tells the caller that the directory is temporary and has to be removed.
  if (existsSync(join(dist, 'index.html'))) return { dir: dist, stub: false };
  const dir = mkdtempSync(join(tmpdir(), 'trelvo-bench-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Trelvo</title>');
  return { dir, stub: true };
}

async function startServer(distDir: string): Promise<{ server: ChildProcess; base: string }> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['dist-server/main.js'], {
    cwd: repo,
    // The limiter would refuse part of the burst, which is not what is measured here.
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      TRELVO_DIST_DIR: distDir,
      TRELVO_RATE_LIMIT_MAX: '100000',
    },
    stdio: 'ignore',
  });
  const deadline = performance.now() + 30_000;
  for (;;) {
    try {
      // Any HTTP response counts as ready, whatever its status; a refused connection makes fetch
      // reject and leads to another try.
      await fetch(base);
      return { server, base };
    } catch {
      // exitCode is null while the child runs, so a server that exits early ends the wait at the
      // next failed try, not after the full 30 s.
      if (server.exitCode !== null || performance.now() > deadline) {
        server.kill();
        throw new Error('O servidor não iniciou para o benchmark.');
      }
      await pause(100);
    }
  }
}

async function getPage(base: string): Promise<number> {
  const start = performance.now();
  const response = await fetch(base, { headers: { accept: 'text/html' } });
  // Reading the body to its end makes the time cover the whole page, not just the headers.
  await response.text();
  if (!response.ok) throw new Error(`GET / respondeu ${response.status}.`);
  return performance.now() - start;
}

function describe(latencies: readonly number[]): string {
  return (
    `median ${ms(median(latencies))}, p95 ${ms(percentile(latencies, 0.95))}, ` +
    `max ${ms(Math.max(...latencies))} over ${latencies.length} requests`
  );
}

export async function benchThroughput(): Promise<void> {
  const { dir, stub } = clientDir();
  const { server, base } = await startServer(dir);
  try {
    const body = JSON.stringify(await diagnosticRequest());
    const idle: number[] = [];
    for (let i = 0; i < 30; i++) idle.push(await getPage(base));

    const start = performance.now();
    let finished = 0;
    const statuses = new Map<number, number>();
    // The async callbacks are started without being awaited, so the requests overlap. An error
    // status is tallied here, whereas in getPage it throws.
    const burst = Array.from({ length: concurrent }, async () => {
      const response = await fetch(`${base}${generationPaths.generateDiagnostic}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await response.text();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      finished++;
    });
    const loaded: number[] = [];
    // The counter is still 0 at the first check, since no response can be handled before an await;
    // `loaded` therefore gets at least one sample.
    while (finished < concurrent) {
      loaded.push(await getPage(base));
      await pause(probeGapMs);
    }
    await Promise.all(burst);
    const seconds = (performance.now() - start) / 1000;

    const page = stub ? 'a stub index.html (the client could not be built)' : 'dist/index.html';
    console.info(`Throughput: ${concurrent} diagnostics at once, GET / (${page}) meanwhile`);
    console.info(
      `  diagnostics: ${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')} ` +
        `in ${seconds.toFixed(1)} s (${(concurrent / seconds).toFixed(1)} per second)`,
    );
    console.info(`  GET / idle (reference): ${describe(idle)}`);
    // The goal is judged by the slowest load: 20, 35 and 120 ms miss it, although their median is
    // 35 ms.
    const worst = Math.max(...loaded);
    console.info(
      `  GET / under load: ${describe(loaded)} (goal ≤ ${ms(goalMs)}: ${verdict(worst <= goalMs)}; ` +
        `ratio of medians loaded/idle ${(median(loaded) / median(idle)).toFixed(1)})`,
    );
  } finally {
    server.kill('SIGTERM');
    if (stub) rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchThroughput();

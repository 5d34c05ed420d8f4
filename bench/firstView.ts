// npm run bench:web — what the welcome page costs a phone on its first visit: the gzip bytes of
// the scripts it loads and its Largest Contentful Paint under a throttled mobile profile.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
/**
 * An odd number of runs gives the median a true middle value, the third of five.
 */
const RUNS = 5;
const SCRIPT_GOAL_KB = 100;
const LCP_GOAL_MS = 1200;

// Lighthouse's mobile profile: a slow 4G link (150 ms, 1.6 Mbit/s down, 750 kbit/s up) and a
// CPU four times slower than this machine's.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port. The probe is closed before the number is handed
    // over, since the server could not bind a port still held here.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(): Promise<{ server: ChildProcess; baseURL: string }> {
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  // The script path is relative, so it depends on the working directory being the repository root.
  // Output is discarded, which means a failed start shows up only through the error thrown below.
  const server = spawn(process.execPath, ['dist-server/main.js'], {
    cwd: repo,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), TRELVO_DIST_DIR: distDir },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      // Any HTTP response counts as ready, even an error status, because fetch rejects only when
      // the request itself fails.
      await fetch(baseURL);
      return { server, baseURL };
    } catch {
      // The exit code stays null while the child runs, so a server that dies early ends the wait
      // at once instead of using up the 30 seconds.
      if (server.exitCode !== null || Date.now() > deadline) {
        server.kill();
        throw new Error('O servidor não iniciou para o benchmark.');
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  // Checked before anything is spawned, so a missing build leaves no process to clean up.
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error('O cliente não está compilado: rode npm run bench:web (que compila antes).');
  }
  const { server, baseURL } = await startServer();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const lcps: number[] = [];
    // Replaced on every run, so the script sizes reported are those of the last run, while the
    // paint times come from all of them.
    let scripts = new Map<string, number>();
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: an empty cache and no service worker, as on a first visit.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
        locale: 'pt-BR',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Throttling belongs to this page's session, so each new context sets it again, and it must
      // be in place before navigation for the first request to be slowed.
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const loaded = new Map<string, number>();
      // Registered before navigation so that no early script is missed.
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        // The body is compressed here, so the figure does not depend on how the server encoded it.
        // Keying by pathname counts a script once even if it is requested twice. A body that
        // cannot be read is left out of the total instead of raising an unhandled rejection.
        void response.body().then(
          (body) => loaded.set(new URL(response.url()).pathname, gzipSync(body).length),
          () => {},
        );
      });
      // Waiting for the network to go quiet and then for the heading lets the main content be
      // painted before the metric is read.
      await page.goto(baseURL, { waitUntil: 'networkidle' });
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      const lcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // The observer starts after the page has loaded, so it relies on buffered entries to
            // receive the paints already recorded. A new entry is issued only when a larger
            // element is painted, which makes the last one the current result, in milliseconds
            // from the start of navigation.
            new PerformanceObserver((list) => {
              const entries = list.getEntries();
              resolve(entries[entries.length - 1]?.startTime ?? NaN);
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
      );
      lcps.push(lcp);
      scripts = loaded;
      await context.close();
    }

    // A kilobyte is 1024 bytes here, so the goal of 100 allows 102,400 bytes. The goal is compared
    // with the unrounded value: 102,440 bytes print as 100.0 KB yet count as not met.
    const scriptBytes = [...scripts.values()].reduce((sum, n) => sum + n, 0);
    const scriptKb = scriptBytes / 1024;
    const lcp = median(lcps);
    console.info('First view of the welcome page (390×844, slow 4G, CPU ×4, empty cache)');
    for (const [path, bytes] of scripts) {
      console.info(`  script ${path}: ${(bytes / 1024).toFixed(1)} KB gzip`);
    }
    console.info(
      `  JavaScript sent: ${scriptKb.toFixed(1)} KB gzip (goal ≤ ${SCRIPT_GOAL_KB} KB: ${scriptKb <= SCRIPT_GOAL_KB ? 'met' : 'not met'})`,
    );
    console.info(
      `  Largest Contentful Paint: median ${lcp.toFixed(0)} ms of ${RUNS} runs ` +
        `(${lcps.map((v) => v.toFixed(0)).join(', ')}) (goal ≤ ${LCP_GOAL_MS} ms: ${lcp <= LCP_GOAL_MS ? 'met' : 'not met'})`,
    );
  } finally {
    // Runs after a failed measurement too; otherwise the browser and the server child would stay
    // up and keep this process from ending.
    await browser.close();
    server.kill('SIGTERM');
  }
}

// A rejection here ends the process with an error, whereas a missed goal is only printed and
// leaves the exit code alone.
await main();

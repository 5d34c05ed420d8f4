import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { hostileCases } from './cases';
import type { Outcome } from './cases';
import { p99, probe, treeResidentBytes, watch } from './watch';

// npm run test:hostile — the server as npm start runs it (built, plain Node), then every hostile
// case one after the other, each with the memory of the server's process tree before, at its
// peak and after, and `GET /` probed throughout. A case that is over quickly is sent again and
// again for a few seconds, so that its p99 stands on a hundred probes or more rather than two.
// Goals: peak under 1.5 GB, back under 400 MB within a minute, `GET /` p99 ≤ 100 ms, every
// refusal a Portuguese sentence of at most 300 characters, the server alive; at the end SIGTERM
// with a slow client connected ends the process within the grace.

const repo = fileURLToPath(new URL('../..', import.meta.url));
const MB = 1024 * 1024;
const goals = { peakBytes: 1536 * MB, afterBytes: 400 * MB, p99Ms: 100, sentence: 300 };
/** A case is sent again until this long has passed, at most `maxSends` times. */
const window = { ms: 3_000, maxSends: 100 };
const builtServer = 'dist-server/main.js';
const portuguese = /[ãõçáéíóúâê]|\b(não|requisição|arquivo|envie|corpo)\b/i;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function startServer(port: number): Promise<ChildProcess> {
  if (!existsSync(`${repo}${builtServer}`) || !existsSync(`${repo}dist/index.html`)) {
    throw new Error('o servidor não está compilado: rode npm run build antes');
  }
  const server = spawn(process.execPath, [builtServer], {
    cwd: repo,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      NODE_ENV: 'production',
      TRELVO_RATE_LIMIT_MAX: '100000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let tries = 0; tries < 300; tries++) {
    if (server.exitCode !== null) throw new Error(`o servidor saiu com ${server.exitCode}`);
    if (Number.isFinite(await probe(port))) return server;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('o servidor não respondeu em 30 s');
}

const mb = (bytes: number) => `${Math.round(bytes / MB)} MB`;

/**
 * Waits for the server to be at rest: it answers at once, then warms its threads up, and the
 * memory of that is its resting level, not something a case left behind.
 */
async function untilAtRest(pid: number): Promise<void> {
  let last = treeResidentBytes(pid);
  let steady = 0;
  for (let tries = 0; tries < 120 && steady < 4; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = treeResidentBytes(pid);
    steady = Math.abs(now - last) < 4 * MB ? steady + 1 : 0;
    last = now;
  }
}

/**
 * The tree's memory 3 s after a case, or, when that is still over the goal, the first sample
 * under it within a minute (the time after which the pools stop threads started for a burst):
 * a thread gives back the heap a large request grew when V8's memory reducer runs on it, some
 * 10 to 40 s after it goes quiet.
 */
async function settled(pid: number): Promise<{ after: number; afterMs: number }> {
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 3_000));
  let after = treeResidentBytes(pid);
  while (after > goals.afterBytes && performance.now() - start < 60_000) {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    after = treeResidentBytes(pid);
  }
  return { after, afterMs: performance.now() - start };
}

async function sigtermWithSlowClient(server: ChildProcess, port: number): Promise<number> {
  const slow = connect(port, '127.0.0.1');
  slow.on('error', () => undefined);
  slow.write('POST /api/notebook/chat HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{');
  await new Promise((resolve) => setTimeout(resolve, 200));
  const start = performance.now();
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 30_000))]);
  slow.destroy();
  return server.exitCode === null && server.signalCode === null
    ? Infinity
    : performance.now() - start;
}

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startServer(port);
  const pid = server.pid!;
  let failed = 0;
  try {
    await untilAtRest(pid);
    console.info(`Servidor em 127.0.0.1:${port}, ${mb(treeResidentBytes(pid))} em repouso.\n`);
    for (const hostile of hostileCases) {
      const send = await hostile.prepare();
      const before = treeResidentBytes(pid);
      const watching = await watch(pid, port);
      const start = performance.now();
      const outcomes: Outcome[] = [];
      while (outcomes.length < window.maxSends && performance.now() - start < window.ms) {
        outcomes.push(
          await send(port).catch((error: unknown) => ({
            status: -1,
            note: `falha do cliente: ${String(error)}`,
          })),
        );
      }
      const ms = (performance.now() - start) / outcomes.length;
      const { peakBytes, latencies } = await watching.stop();
      const { after, afterMs } = await settled(pid);
      const alive = Number.isFinite(await probe(port));
      const latency = p99(latencies);
      const sentenceOk = (outcome: Outcome) =>
        outcome.status < 400 ||
        (outcome.error !== undefined &&
          outcome.error.length <= goals.sentence &&
          portuguese.test(outcome.error));
      // The one shown: the first that misses a goal, else the last.
      const outcome =
        outcomes.find((o) => !hostile.expected.includes(o.status) || !sentenceOk(o)) ??
        outcomes.at(-1)!;
      const checks = {
        status: outcomes.every((o) => hostile.expected.includes(o.status)),
        peak: peakBytes <= goals.peakBytes,
        after: after <= goals.afterBytes,
        latency: latency <= goals.p99Ms,
        sentence: outcomes.every(sentenceOk),
        alive,
      };
      const missed = Object.entries(checks)
        .filter(([, ok]) => !ok)
        .map(([name]) => name);
      if (missed.length > 0) failed += 1;
      console.info(`${missed.length === 0 ? 'ok  ' : 'FALHA'} ${hostile.name}`);
      console.info(
        `      ${outcome.status} em ${Math.round(ms)} ms (${outcomes.length}×) · memória ${mb(before)} → pico ${mb(peakBytes)} → ${mb(after)} após ${Math.round(afterMs / 1000)} s · GET / p99 ${latency.toFixed(0)} ms (${latencies.length} sondas)`,
      );
      if (outcome.error) console.info(`      “${outcome.error}” (${outcome.error.length} car.)`);
      if (outcome.note) console.info(`      ${outcome.note}`);
      if (missed.length > 0) console.info(`      metas não cumpridas: ${missed.join(', ')}`);
    }
  } finally {
    const exitMs = await sigtermWithSlowClient(server, port);
    const ok = exitMs <= 15_000;
    if (!ok) failed += 1;
    console.info(
      `\n${ok ? 'ok  ' : 'FALHA'} SIGTERM com um cliente lento conectado: ${Number.isFinite(exitMs) ? `saiu em ${Math.round(exitMs)} ms` : 'não saiu'}`,
    );
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
  }
  console.info(
    failed === 0 ? '\nTodas as metas cumpridas.' : `\n${failed} caso(s) fora das metas.`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
}

await main();

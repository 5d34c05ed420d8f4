import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { hostileCases } from './cases';
import { p99, probe, treeResidentBytes, watch } from './watch';

// npm run test:hostile — the real server, then every hostile case one after the other, each
// with the memory of the server's process tree before, at its peak and after, and `GET /`
// probed throughout. Goals: peak under 1.5 GB, back under 400 MB, `GET /` p99 ≤ 100 ms, every
// refusal a Portuguese sentence of at most 300 characters, the server alive; at the end SIGTERM
// with a slow client connected ends the process within the grace.

const repo = fileURLToPath(new URL('../..', import.meta.url));
const MB = 1024 * 1024;
const goals = { peakBytes: 1536 * MB, afterBytes: 400 * MB, p99Ms: 100, sentence: 300 };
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
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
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
const settle = () => new Promise((resolve) => setTimeout(resolve, 3000));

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
    await probe(port);
    console.info(`Servidor em 127.0.0.1:${port}, ${mb(treeResidentBytes(pid))} em repouso.\n`);
    for (const hostile of hostileCases) {
      const send = await hostile.prepare();
      const before = treeResidentBytes(pid);
      const watching = watch(pid, port);
      const start = performance.now();
      const outcome = await send(port).catch((error: unknown) => ({
        status: -1,
        error: undefined,
        note: `falha do cliente: ${String(error)}`,
      }));
      const ms = performance.now() - start;
      const { peakBytes, latencies } = await watching.stop();
      await settle();
      const after = treeResidentBytes(pid);
      const alive = Number.isFinite(await probe(port));
      const latency = p99(latencies);
      const sentenceOk =
        outcome.status < 400 ||
        (outcome.error !== undefined &&
          outcome.error.length <= goals.sentence &&
          portuguese.test(outcome.error));
      const checks = {
        status: hostile.expected.includes(outcome.status),
        peak: peakBytes <= goals.peakBytes,
        after: after <= goals.afterBytes,
        latency: latency <= goals.p99Ms,
        sentence: sentenceOk,
        alive,
      };
      const missed = Object.entries(checks)
        .filter(([, ok]) => !ok)
        .map(([name]) => name);
      if (missed.length > 0) failed += 1;
      console.info(`${missed.length === 0 ? 'ok  ' : 'FALHA'} ${hostile.name}`);
      console.info(
        `      ${outcome.status} em ${Math.round(ms)} ms · memória ${mb(before)} → pico ${mb(peakBytes)} → ${mb(after)} · GET / p99 ${latency.toFixed(0)} ms (${latencies.length} sondas)`,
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

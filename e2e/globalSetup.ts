/*
 * Prepares a browser test run: it checks that the client and server are built, gets a Chromium
 * path and starts the server as a child process on a free local port. Once the server answers, its
 * address and the browser's path are provided to the tests. The function returned at the end stops
 * the child after the run. Everything the child prints is collected meanwhile, to explain a failed
 * start or to show logged problems at the end.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../scripts/chromium.mjs';

/**
 * Gives `provide` here and `inject` in the tests the same typed keys.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

/**
 * This path ends in a slash because `..` resolves to a directory, while `distDir` has none; the
 * paths joined below depend on that.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const STARTUP_MS = 30_000;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so the port is free for the server to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Any HTTP response counts, even an error status, because `fetch` rejects only when no response
 * comes.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Polls until the server answers, failing early with its output when it exits. */
async function waitUntilUp(server: ChildProcess, url: string, output: () => string): Promise<void> {
  const deadline = Date.now() + STARTUP_MS;
  while (!(await answers(url))) {
    // Checked before the deadline, so a crash is reported at once with its exit code and not as a
    // timeout 30 s later.
    if (server.exitCode !== null) {
      throw new Error(`O servidor saiu com código ${server.exitCode} ao iniciar:\n${output()}`);
    }
    if (Date.now() > deadline) {
      throw new Error(`O servidor não respondeu em ${STARTUP_MS / 1000} s:\n${output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function stop(server: ChildProcess): Promise<void> {
  // A child that has ended emits no second `exit`, so waiting for one would never finish.
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Gives the server ten seconds to end on SIGTERM before it is killed.
    const force = setTimeout(() => server.kill('SIGKILL'), 10_000);
    server.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    server.kill('SIGTERM');
  });
}

/** Starts the real server as `npm start` does (the built JavaScript), on a free port against the built client. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${distDir}/index.html`) || !existsSync(`${repo}dist-server/main.js`)) {
    throw new Error(
      'O cliente ou o servidor não está compilado: rode os testes de navegador com npm run test:e2e.',
    );
  }
  const chromiumPath = ensureChromium();
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;

  // Both streams append to one string. The wait below gets a function and not the string, so its
  // errors carry what was printed up to that moment.
  let output = '';
  const server = spawn(process.execPath, ['--enable-source-maps', 'dist-server/main.js'], {
    cwd: repo,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), TRELVO_DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk));

  try {
    await waitUntilUp(server, baseURL, () => output);
  } catch (error) {
    // No teardown has been returned yet at this point, so the child must be stopped here or it
    // would outlive the failed run.
    await stop(server);
    throw error;
  }

  project.provide('baseURL', baseURL);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await stop(server);
    // The server's warnings and errors during the run are worth seeing; request logs are off.
    if (/"level":(40|50|60)/.test(output)) console.warn(output);
  };
}

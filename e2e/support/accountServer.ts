/*
 * Starts the project's server as a child process on a free loopback port and hands back its
 * address, its output and its controls. `up` and `down` share the current child, while the port,
 * data folder and collected output outlive it, so a restart finds the same address and data.
 * `stop` takes the server down and deletes the folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port; the probe closes before the number is handed on, so
    // the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The real server with accounts, signing in through the local provider, data in a temp folder.
 * It can be taken down and brought back on the same address with the same data (the learner's
 * connection goes away and returns).
 */
export async function startAccountServer() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'trelvo-e2e-data-'));
  let output = '';
  let server: ChildProcess | null = null;

  async function up() {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        TRELVO_DIST_DIR: join(repo, 'dist'),
        TRELVO_DEV_OIDC: '1',
        PUBLIC_URL: origin,
        SESSION_SECRET: 'segredo-dos-testes-de-navegador-com-folga',
        TRELVO_DATA_DIR: dataDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server = child;
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
    const deadline = Date.now() + 30_000;
    for (;;) {
      try {
        // `fetch` rejects only when no response arrives, so any HTTP status counts as started.
        // Failed tries repeat about every 100 ms until 30 seconds pass or the child exits.
        await fetch(`${origin}/auth/config`);
        return;
      } catch {
        if (child.exitCode !== null || Date.now() > deadline) {
          throw new Error(`O servidor com contas não iniciou:\n${output}`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  async function down() {
    const child = server;
    server = null;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  await up();
  return {
    origin,
    output: () => output,
    up,
    down,
    async stop() {
      // The process must be gone before its data folder is removed.
      await down();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

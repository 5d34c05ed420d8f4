import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../..', import.meta.url));
export const distDir = fileURLToPath(new URL('../../dist', import.meta.url));
const builtServer = 'dist-server/main.js';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface BenchServer {
  baseURL: string;
  stop(): Promise<void>;
}

/**
 * The real server as npm start runs it (the built JavaScript, plain Node) over the compiled
 * client, on a free loopback port, once it answers. `env` adds settings (a higher rate limit).
 */
export async function startServer(env: Record<string, string> = {}): Promise<BenchServer> {
  if (!existsSync(`${repo}${builtServer}`)) {
    throw new Error('O servidor não está compilado: rode npm run build antes do benchmark.');
  }
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn(process.execPath, [builtServer], {
    cwd: repo,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      TRELVO_DIST_DIR: distDir,
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Stopped through its own pid only, whatever else runs on this machine.
  const stop = () =>
    new Promise<void>((resolve) => {
      if (server.exitCode !== null || server.signalCode !== null) return resolve();
      server.once('exit', () => resolve());
      server.kill('SIGTERM');
    });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`server exited with code ${server.exitCode}`);
    if (Date.now() > deadline) {
      await stop();
      throw new Error('server did not answer within 30 s');
    }
    try {
      await fetch(baseURL);
      return { baseURL, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

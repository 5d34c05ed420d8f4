import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { loadConfig } from '../config';
import { buildServer } from '../http/app';

/**
 * The real server with the offline engine it builds by default, replies checked against the
 * contract (as outside production), for the tests of a file. Returns the accessor of the app.
 */
export function startEngineServerForFile(): () => FastifyInstance {
  let distDir = '';
  let app: FastifyInstance | null = null;
  beforeAll(() => {
    distDir = mkdtempSync(join(tmpdir(), 'trelvo-engine-'));
    const config = loadConfig({});
    app = buildServer({
      ...config,
      distDir,
      generation: { ...config.generation, checkResponses: true },
    });
  });
  afterAll(async () => {
    await app?.close();
    rmSync(distDir, { recursive: true, force: true });
  });
  return () => {
    if (!app) throw new Error('O servidor de teste ainda não foi criado.');
    return app;
  };
}

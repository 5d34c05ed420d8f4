/*
 * Sends one follow-up question through the HTTP route to the offline engine and checks the reply
 * against the client contract. The server is built once, on a temporary directory, and driven by
 * injected requests, so no port is opened. The tests share it until the final hook closes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { generationPaths } from '../../../generation/contract';
import { loadConfig } from '../../config';
import { buildServer } from '../../http/app';
import { tutorChatResponseSchema } from '../../http/schemas';
import { twoSources } from './studio/fixtures';

let distDir: string;
let app: FastifyInstance;

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-chat-'));
  // An empty object stands in for the environment, so settings on the machine running the tests
  // don't reach the server.
  const config = loadConfig({});
  app = buildServer({
    ...config,
    distDir,
    generation: { ...config.generation, checkResponses: true },
  });
});
afterAll(async () => {
  // Closing is awaited first, so the directory is not removed under a running server.
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('POST /api/notebook/chat with the offline engine', () => {
  it('answers from the selected sources with citations, within the contract', async () => {
    const response = await app.inject({
      method: 'POST',
      url: generationPaths.askTutor,
      payload: {
        trackTitle: 'TRT 2ª Região',
        category: 'concurso',
        context: { banca: 'FGV' },
        sources: twoSources,
        history: [{ role: 'user', content: 'Como funciona o pregão?' }],
        question: 'E o prazo?',
      },
    });
    expect(response.statusCode).toBe(200);
    const reply = tutorChatResponseSchema.parse(response.json());
    // "E o prazo?" names no procedure; it opens with "e", so readQuestion attaches the earlier
    // question about the pregão.
    expect(reply.answer).toContain('oito dias úteis');
    expect(reply.citations?.[0]).toMatchObject({ index: 1, sourceId: 'src-licitacoes' });
  });
});

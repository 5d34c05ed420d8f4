import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { generationPaths } from '../../../../generation/contract';
import { loadConfig } from '../../../config';
import { buildServer } from '../../../http/app';
import { studioResponseSchema } from '../../../http/schemas';
import { twoSources } from './fixtures';

let distDir: string;
let app: FastifyInstance;

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-studio-'));
  const config = loadConfig({});
  app = buildServer({
    ...config,
    distDir,
    generation: { ...config.generation, checkResponses: true },
  });
});
afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

function post(payload: object) {
  return app.inject({ method: 'POST', url: generationPaths.generateStudioItem, payload });
}

const request = {
  type: 'flashcards',
  trackTitle: 'TRT 2ª Região',
  category: 'concurso',
  context: { banca: 'FGV' },
  sources: twoSources,
  customInstruction: 'foco em posse e exercício',
};

describe('POST /api/notebook/studio/generate with the offline engine', () => {
  it('generates a material within the contract', async () => {
    const response = await post(request);
    expect(response.statusCode).toBe(200);
    const material = studioResponseSchema.parse(response.json());
    expect(material).toMatchObject({ type: 'flashcards', title: expect.stringContaining('posse') });
  });

  it('answers 422 with a sentence when the sources are too thin', async () => {
    const response = await post({
      ...request,
      sources: [{ id: 'src-1', title: 'Nota', content: 'A posse ocorre em trinta dias.' }],
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().error).toMatch(/^Para gerar flashcards, as fontes selecionadas/u);
  });
});

/*
 * Runs the engine's pool on real worker threads, from two sides. The first group sends requests
 * through the HTTP routes of one shared server, whose single thread can be ended by a certain
 * question; the second calls a pool of its own directly to reach its limit on waiting requests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generationPaths } from '../../../../generation/contract';
import { loadConfig } from '../../../config';
import { buildServer } from '../../../http/app';
import { buildPdf } from '../../../text/fixtures/buildPdf';
import { pdfFailureMessages } from '../../../text/pdf';
import { createLocalEngine } from '..';
import { twoSources } from '../studio/fixtures';
import { crashingQuestion } from './crashingWorker';
import { createEnginePool, engineWorkMessages } from './pool';

let distDir = '';
let app: FastifyInstance;

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-pool-'));
  // With one thread at most, the request after the crash cannot be answered by another thread that
  // was already running: it needs a new one.
  const engine = createLocalEngine({
    work: { maxThreads: 1, workerUrl: new URL('./crashingWorker.ts', import.meta.url) },
  });
  app = buildServer({ ...loadConfig({}), distDir }, { engine });
});

afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

function ask(question: string) {
  // Goes through the routes and their status codes without opening a network port.
  return app.inject({
    method: 'POST',
    url: generationPaths.askTutor,
    payload: {
      trackTitle: 'TRT',
      category: 'concurso',
      context: {},
      sources: twoSources,
      history: [],
      question,
    },
  });
}

function extract(pdf: Uint8Array) {
  return app.inject({
    method: 'POST',
    url: generationPaths.extractSource,
    payload: { title: 'Apostila', type: 'pdf', pdfBase64: Buffer.from(pdf).toString('base64') },
  });
}

describe('the offline engine in worker threads', () => {
  it('answers 500 with a sentence when its thread dies, then answers the next request', async () => {
    // In a worker thread `process.exit` ends that thread, not the process, so the server lives on
    // to answer. The pool sees a failure that is no abort, hence 500 and not the 504 of a timeout.
    const crashed = await ask(crashingQuestion);
    expect(crashed.statusCode).toBe(500);
    expect(crashed.json()).toEqual({ error: engineWorkMessages.failed });

    const answered = await ask('O que é pregão?');
    expect(answered.statusCode).toBe(200);
    expect(answered.json().answer).toContain('bens e serviços comuns');
    // Two threads start one after the other, each compiling the engine under tsx: 3 s on an
    // idle machine, close to 30 s with four runs of the server tests at once.
  }, 120_000);

  it('reads a PDF before handing its text over, refusing an unreadable one with 422', async () => {
    const read = await extract(
      buildPdf({ pages: [['Pregão', 'O pregão serve à aquisição de bens e serviços comuns.']] }),
    );
    expect(read.statusCode).toBe(200);
    expect(read.json().extractedText).toContain('O pregão serve à aquisição');

    const refused = await extract(new TextEncoder().encode('não é um PDF'));
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ error: pdfFailureMessages.not_pdf });
  });
});

describe('createEnginePool', () => {
  it('refuses a request as busy while its threads and its queue are taken', async () => {
    // One thread and one place in the queue admit two requests. The count rises as `run` is
    // called, before anything is awaited, so the third call finds 2 >= 1 + 1 and is refused with
    // 503 without reaching a thread.
    const pool = createEnginePool({ maxThreads: 1, maxQueue: 1 });
    const ask = (question: string) =>
      pool.run({
        operation: 'askTutor',
        request: {
          trackTitle: 'TRT',
          category: 'concurso',
          context: {},
          sources: twoSources,
          history: [],
          question,
        },
      });
    try {
      // `Promise.all` would reject at the refusal and lose the other two outcomes; the settled
      // results also keep the order of the calls.
      const results = await Promise.allSettled([
        ask('O que é pregão?'),
        ask('E a posse?'),
        ask('E a estabilidade?'),
      ]);
      expect(results.map((result) => result.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'rejected',
      ]);
      expect(results[2]).toMatchObject({
        reason: { statusCode: 503, message: engineWorkMessages.busy },
      });
    } finally {
      // Closed even when an expectation fails, so that no thread outlives the test.
      await pool.close();
    }
  });
});

/*
 * Tests that the server limits how many heavy requests a client has at work or waiting, and
 * answers the excess with 429 or 503. A fake engine holds each call until the test releases it, so
 * a request can be seen at work, waiting or refused before anything finishes. Tags carried in the
 * bodies link the requests sent to the calls held. The table drives the server through injected
 * requests, one case uses the admission gate alone, and the last sends large bodies over sockets,
 * where a refusal can meet an upload still under way.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { generationPaths } from '../../generation/contract';
import type { GenerationOperation } from '../../generation/contract';
import { loadConfig } from '../config';
import type { GenerationEngine } from '../engine/engine';
import { admissionMessages, createAdmission } from './admission';
import type { AdmissionSettings } from './admission';
import { buildServer } from './app';

const context = { banca: 'FGV', cargo: '', exameAlvo: '', nivelDificuldade: 'Intermediário' };

/** A well-formed body per operation used here, named by `tag` so the fake engine can tell it. */
function bodyOf(operation: GenerationOperation, tag: string): object {
  const track = { category: 'concurso', context, weeklyHours: 10 };
  switch (operation) {
    case 'generateDiagnostic':
      return {
        ...track,
        title: tag,
        targetDate: null,
        isContinuous: true,
        questionCount: 8,
        contentText: 'Tópicos para dominar:\n- Licitações\n- Atos Administrativos',
      };
    case 'askTutor':
      return {
        ...track,
        trackTitle: 'TRT',
        sources: [{ id: 's1', title: 'Lei', content: 'A licitação assegura a melhor proposta.' }],
        history: [],
        question: tag,
      };
    case 'generateStudyPlan':
      return {
        ...track,
        title: tag,
        targetDate: null,
        isContinuous: true,
        subtopicBreakdown: [
          {
            subtopic: 'Licitações',
            correctCount: 1,
            totalQuestions: 2,
            accuracy: 50,
            classification: 'em_desenvolvimento',
          },
        ],
      };
    default:
      throw new Error(`no body for ${operation}`);
  }
}

/**
 * Reads back the tag bodyOf put in: the title of a diagnostic or a plan, the question of a tutor
 * request, whose body has a trackTitle but no title.
 */
const tagOf = (request: unknown) => {
  const { title, question } = request as { title?: string; question?: string };
  return title ?? question ?? '';
};

/** Fake work: every call waits until the test lets it finish; the engine says who is at work. */
function heldEngine() {
  // Maps a tag to the function that ends its call. An entry means the engine was reached; since a
  // second call with the same tag would replace the first, tags must differ within a test.
  const running = new Map<string, () => void>();
  const hold = async (request: unknown) => {
    await new Promise<void>((resolve) => running.set(tagOf(request), resolve));
    return { done: tagOf(request) };
  };
  // Each operation in generationPaths gets the same held handler, so light ones stop in the engine
  // too and show as at work.
  const operations = Object.fromEntries(Object.keys(generationPaths).map((op) => [op, hold]));
  const engine = { ...operations, close: async () => {} } as unknown as GenerationEngine;
  return { engine, running };
}

let distDir: string;
const opened: FastifyInstance[] = [];
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-admission-'));
});
// splice(0) empties the list while handing it over, so no server is closed again after a later
// test.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((app) => app.close()));
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/**
 * With these numbers a client has two requests at work and one waiting, and its fourth gets 429.
 * Two waiting over all clients fill the server's queue: in the 503 case a3 and b3 take both
 * places, so c3 is refused although its own client has nobody waiting.
 */
const settings: AdmissionSettings = {
  perClient: 2,
  queuePerClient: 1,
  maxWaiting: 2,
  retryAfterSeconds: 7,
};

/** Lets every pending promise callback and hook run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

type Sent = [tag: string, client: string, operation: GenerationOperation];
/** What became of a request before any work was let finish. */
type Seen = 'at work' | 'waiting' | 429 | 503;

describe('heavy requests are admitted per client', () => {
  it.each<[string, Sent[], Seen[]]>([
    [
      'a client over its cap waits, and past its queue is refused with 429',
      [
        ['a1', '10.0.0.1', 'generateDiagnostic'],
        ['a2', '10.0.0.1', 'askTutor'],
        ['a3', '10.0.0.1', 'generateDiagnostic'],
        ['a4', '10.0.0.1', 'askTutor'],
      ],
      ['at work', 'at work', 'waiting', 429],
    ],
    [
      "another client is not held up by one client's flood",
      [
        ['a1', '10.0.0.1', 'generateDiagnostic'],
        ['a2', '10.0.0.1', 'generateDiagnostic'],
        ['a3', '10.0.0.1', 'generateDiagnostic'],
        ['a4', '10.0.0.1', 'generateDiagnostic'],
        ['b1', '10.0.0.2', 'askTutor'],
      ],
      ['at work', 'at work', 'waiting', 429, 'at work'],
    ],
    [
      'when the waiting of all clients together is full, the next one is refused with 503',
      [
        ['a1', '10.0.0.1', 'askTutor'],
        ['a2', '10.0.0.1', 'askTutor'],
        ['a3', '10.0.0.1', 'askTutor'],
        ['b1', '10.0.0.2', 'askTutor'],
        ['b2', '10.0.0.2', 'askTutor'],
        ['b3', '10.0.0.2', 'askTutor'],
        ['c1', '10.0.0.3', 'askTutor'],
        ['c2', '10.0.0.3', 'askTutor'],
        ['c3', '10.0.0.3', 'askTutor'],
      ],
      ['at work', 'at work', 'waiting', 'at work', 'at work', 'waiting', 'at work', 'at work', 503],
    ],
    [
      'light operations of a client at its cap go straight through',
      [
        ['a1', '10.0.0.1', 'askTutor'],
        ['a2', '10.0.0.1', 'askTutor'],
        ['a3', '10.0.0.1', 'askTutor'],
        ['p1', '10.0.0.1', 'generateStudyPlan'],
        ['p2', '10.0.0.1', 'generateStudyPlan'],
      ],
      ['at work', 'at work', 'waiting', 'at work', 'at work'],
    ],
  ])('%s', async (_name, sent, seen) => {
    const { engine, running } = heldEngine();
    const config = loadConfig({});
    // The fake engine answers just { done: tag }, so the check of responses is turned off.
    const app = buildServer(
      { ...config, distDir, generation: { ...config.generation, checkResponses: false } },
      { engine, admission: settings },
    );
    opened.push(app);
    const replies = new Map<string, LightMyRequestResponse>();
    const done = sent.map(async ([tag, client, operation]) => {
      // Sent in the table's order, none waiting for the one before.
      const reply = await app.inject({
        method: 'POST',
        url: generationPaths[operation],
        payload: bodyOf(operation, tag),
        remoteAddress: client,
      });
      replies.set(tag, reply);
    });
    // A reply wins over the running map, and a request found in neither counts as waiting. One
    // that has not arrived yet looks the same, which is why the whole row is compared at once.
    const state = (tag: string): Seen => {
      const reply = replies.get(tag);
      if (reply) return reply.statusCode as 429 | 503;
      return running.has(tag) ? 'at work' : 'waiting';
    };
    // Polled: a loaded machine may take a while to bring every request to where it stops.
    await vi.waitFor(() => expect(sent.map(([tag]) => state(tag))).toEqual(seen), {
      timeout: 30_000,
    });
    for (const [tag] of sent.filter((_, i) => typeof seen[i] === 'number')) {
      const reply = replies.get(tag)!;
      expect(reply.headers['retry-after']).toBe('7');
      const sentence =
        reply.statusCode === 429 ? admissionMessages.client : admissionMessages.server;
      expect(reply.json()).toEqual({ error: sentence });
    }

    // As work ends, those waiting get their turn, and everyone admitted is answered.
    while (replies.size < sent.length) {
      // Ending the held calls frees turns, and those waiting then enter the map for the next pass:
      // in the first case a1 and a2 end, then a3. Clearing must come before the pause, or it would
      // drop calls that had just entered. Without the pause the loop would never yield and no
      // reply could come in.
      for (const finish of running.values()) finish();
      running.clear();
      await settle();
    }
    await Promise.all(done);
    const admitted = sent.filter((_, i) => typeof seen[i] !== 'number');
    for (const [tag] of admitted) expect(replies.get(tag)?.statusCode).toBe(200);
  });

  it('hands a turn on once however often it is ended, and drops one that gave up waiting', async () => {
    // One turn and two places to wait: first holds the turn, while gaveUp and next fill the queue
    // in that order. The abort takes out the one at the head, so ending first must pass the turn
    // to next.
    const gate = createAdmission({ ...settings, perClient: 1, queuePerClient: 2 });
    const first = await gate.enter('a');
    const leaving = new AbortController();
    const gaveUp = gate.enter('a', leaving.signal);
    const next = gate.enter('a');
    leaving.abort();
    await expect(gaveUp).rejects.toThrow('desistiu');
    first();
    first(); // twice is once
    const second = await next;
    // Two turns would have been handed on had the first been ended twice.
    const third = gate.enter('a');
    let thirdIn = false;
    void third.then(() => (thirdIn = true));
    await settle();
    // second still holds the single turn here, so third may enter only after second() is called.
    expect(thirdIn).toBe(false);
    second();
    await expect(third).resolves.toBeTypeOf('function');
  });

  it('frees the turn of a request whose body is refused', async () => {
    const { engine } = heldEngine();
    const app = buildServer({ ...loadConfig({}), distDir }, { engine, admission: settings });
    opened.push(app);
    const statuses: number[] = [];
    // One after the other, from one client with two turns and one place to wait. If a refused body
    // kept its turn, the third request would wait for good and the test would time out instead of
    // collecting five 400s.
    for (let i = 0; i < 5; i++) {
      const reply = await app.inject({
        method: 'POST',
        url: generationPaths.askTutor,
        payload: { question: 'sem fontes' },
      });
      statuses.push(reply.statusCode);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400]);
  });

  it('answers 429 with its sentence to large uploads over real connections', async () => {
    const { engine, running } = heldEngine();
    const config = loadConfig({});
    // With one turn and no queue, whatever arrives while a1 is held is refused at once rather than
    // left waiting.
    const app = buildServer(
      { ...config, distDir, generation: { ...config.generation, checkResponses: false } },
      { engine, admission: { ...settings, perClient: 1, queuePerClient: 0 } },
    );
    opened.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const post = (tag: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // The sentence has 48 characters, so 61 000 of them make 2 928 000, or about 3 MB in
        // UTF-8: enough for a refusal to be sent while the body is still coming in.
        const body = JSON.stringify({
          ...bodyOf('generateDiagnostic', tag),
          contentText: 'A licitação assegura a proposta mais vantajosa. '.repeat(61_000),
        });
        const outgoing = httpRequest(
          { port, host: '127.0.0.1', method: 'POST', path: generationPaths.generateDiagnostic },
          (response) => {
            let text = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
          },
        );
        // A connection cut before the answer is read rejects here and fails the test, so the
        // client must really receive the 429 and its sentence.
        outgoing.on('error', reject);
        outgoing.setHeader('content-type', 'application/json');
        outgoing.end(body);
      });
    const first = post('a1');
    // The others are sent once a1 is known to hold the turn; otherwise one of them could take it
    // and a1 be refused.
    await vi.waitFor(() => expect(running.has('a1')).toBe(true), { timeout: 30_000 });
    // Several at once, as a page that sends again: each upload outlasts its refusal.
    const refused = await Promise.all(['a2', 'a3', 'a4', 'a5', 'a6', 'a7'].map(post));
    for (const answer of refused) {
      expect(answer.status).toBe(429);
      expect(JSON.parse(answer.body)).toEqual({ error: admissionMessages.client });
    }
    // a1 is let go after the refusals are checked, so the turn was taken throughout, and its own
    // large upload must still end in 200.
    running.get('a1')!();
    expect((await first).status).toBe(200);
  });
});

/*
 * Sends malformed, oversized and stalled requests to a real listening server and checks that it
 * answers briefly and hangs up. Requests that are valid HTTP go through `inject`; those broken at
 * a lower level are written by hand on a raw socket, because no HTTP client would send them. Most
 * tests share one app, started before them with very short time limits, and its log is collected
 * in memory to be counted. Tests that need other limits start and close a server of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadConfig } from '../config';
import { buildServer } from './app';
import { clientErrorMessages } from './connections';
import { jsonShapeMessages, jsonShapeProblem } from './jsonBody';
import { clientKey } from './rateLimit';
import { closeGracefully } from './shutdown';

// Requests an attacker would send rather than the app: each must be refused early, in
// Portuguese, without a stack in the log, and must not keep its connection.

const path = '/api/notebook/sources/extract';
const logLines: Array<{ level: number; msg?: string }> = [];
const logStream = new Writable({
  // One chunk may hold several JSON lines, and the text after the last newline is an empty string
  // that `filter(Boolean)` drops. Without `done()` the stream would hold back later writes.
  write(chunk: Buffer, _encoding, done) {
    for (const line of chunk.toString().split('\n').filter(Boolean))
      logLines.push(JSON.parse(line));
    done();
  },
});

let app: FastifyInstance;
let port: number;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-hostile-'));
  // The shared app sees many requests from the same address, so the allowance is raised to keep a
  // 429 from replacing the answer under test.
  const config = loadConfig({ TRELVO_RATE_LIMIT_MAX: '1000' });
  // The defaults wait 20 s for a head and 120 s for a whole request. With 300 ms and 400 ms,
  // checked each 50 ms, the 408 cases finish in about half a second.
  app = buildServer(
    { ...config, distDir },
    {
      logger: { level: 'info', stream: logStream },
      connections: { requestTimeoutMs: 400, headersTimeoutMs: 300, checkIntervalMs: 50 },
    },
  );
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

/** Writes `data` on a fresh socket and gives all it reads until the server closes it. */
function rawExchange(data: string, keepOpenMs = 0, to = port): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(to, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // A socket error is followed by `close`, which resolves with whatever had arrived. Without
    // this listener, a connection reset would be thrown as an unhandled error.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer));
    socket.write(data);
    // Zero means no deadline: the promise then waits for the server to close, however long that
    // takes.
    if (keepOpenMs === 0) return;
    // The timer is not cancelled when the server closes first. It then destroys a closed socket
    // and rejects a settled promise, and neither has an effect.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept the connection: ${answer}`));
    }, keepOpenMs);
  });
}

function bodyOf(answer: string): unknown {
  // The blank line that ends the headers is four characters, `\r\n\r\n`, and the JSON starts right
  // after it.
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
}

const post = (payload: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: path,
    payload,
    headers: { 'content-type': 'application/json', ...headers },
  });

describe('bodies refused by their shape, before they are parsed', () => {
  // The ten thousand brackets are not closed, so the text is malformed JSON as well; getting the
  // depth sentence shows that the shape is checked before parsing. The second body has 300,000
  // keys against a limit of 50,000 values.
  it.each([
    ['nested ten thousand deep', '['.repeat(10_000), jsonShapeMessages.tooDeep(32)],
    [
      'a context of a million keys',
      `{"title":"x","type":"nota","contentText":"x","context":{${Array.from({ length: 300_000 }, (_, i) => `"k${i}":""`).join(',')}}}`,
      jsonShapeMessages.tooMany(50_000),
    ],
  ])('%s', async (_case, payload, message) => {
    const response = await post(payload);
    expect([response.statusCode, response.json()]).toEqual([400, { error: message }]);
  });

  it('skips strings whole, escaped quotes and brackets included', () => {
    const limits = { maxDepth: 2, maxValues: 3 };
    // The string holds more brackets than the depth limit and more commas than the value limit,
    // plus escaped quotes. A scan that ended the string at the first `\"` would count the four
    // commas after it and refuse the body.
    expect(jsonShapeProblem(JSON.stringify({ a: '[[[{{{",,,,\\"' }), limits)).toBeNull();
    expect(jsonShapeProblem('[[[1]]]', limits)).toBe(jsonShapeMessages.tooDeep(2));
    expect(jsonShapeProblem('[1,2,3,4]', limits)).toBe(jsonShapeMessages.tooMany(3));
  });

  it('still refuses prototype keys and malformed JSON the way Fastify does', async () => {
    // The body is raw text because `__proto__` in an object literal would set the prototype and be
    // missing from the JSON.
    expect((await post('{"__proto__":{"x":1}}')).statusCode).toBe(400);
    expect((await post('{"t": ')).json()).toEqual({
      error: 'O corpo da requisição não é um JSON válido.',
    });
  });

  it('refuses a context with more keys than the app ever sends', async () => {
    // Keys k0 to k32 make 33, one more than the limit.
    const context = Object.fromEntries(Array.from({ length: 33 }, (_, i) => [`k${i}`, 'v']));
    const response = await app.inject({
      method: 'POST',
      url: '/api/study-plan/generate',
      payload: {
        title: 'T',
        category: 'concurso',
        context,
        weeklyHours: 5,
        targetDate: null,
        isContinuous: true,
        subtopicBreakdown: [],
      },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe(
      'Valor inválido em contexto da trilha (context): envie no máximo 32 chaves.',
    );
  });

  it('bounds a compressed body by its size once inflated', async () => {
    // 19,000,000 letters are just above 18 MiB (18,874,368 bytes), yet the repetition compresses
    // to a tiny body. A limit on the bytes received would let it in.
    const inflated = JSON.stringify({ title: 'x', type: 'nota', contentText: 'a'.repeat(19e6) });
    const response = await post(brotliCompressSync(inflated) as unknown as string, {
      'content-encoding': 'br',
    });
    expect(response.statusCode).toBe(413);
  });
});

describe('requests broken below HTTP', () => {
  it.each([
    [
      'a malformed chunk',
      `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
      400,
    ],
    ['a head without HTTP', 'HELLO\r\n\r\n', 400],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a head that never ends', `GET / HTTP/1.1\r\nHost: x\r\n`, 408],
    [
      'a body sent too slowly',
      `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
      408,
    ],
  ])('answers %s in Portuguese JSON and closes the connection', async (_case, data, status) => {
    // The log is shared with the earlier tests, so lines of level 50 (error) and above are
    // compared before and after instead of being expected to be zero.
    const before = logLines.filter((line) => line.level >= 50).length;
    // The promise resolves only when the server closes the socket, so getting an answer here
    // already proves the hang-up; otherwise it rejects after ten seconds.
    const answer = await rawExchange(data, 10_000);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(bodyOf(answer)).toEqual({ error: clientErrorMessages[status] });
    expect(logLines.filter((line) => line.level >= 50).length).toBe(before);
  });

  it('closes the connection of a request it limited', async () => {
    const limited = buildServer(
      { ...loadConfig({ TRELVO_RATE_LIMIT_MAX: '1' }), distDir },
      { connections: { checkIntervalMs: 50 } },
    );
    await limited.listen({ host: '127.0.0.1', port: 0 });
    try {
      const limitedPort = (limited.server.address() as AddressInfo).port;
      // The declared length of 2 matches `{}`, so the server can tell where the first request ends
      // and the second begins.
      const request = `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`;
      // Two requests in one write: the second is limited, and the server then hangs up.
      const answer = await rawExchange(request + request, 10_000, limitedPort);
      expect(answer).toMatch(/HTTP\/1\.1 429 /);
    } finally {
      // `afterAll` closes just the shared app, so this one has to be closed here even when an
      // expectation fails.
      await limited.close();
    }
  });
});

describe('closeGracefully', () => {
  it('closes a connection still sending once the grace is over, so the server can exit', async () => {
    const server = buildServer({ ...loadConfig({}), distDir });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const slow = connect((server.server.address() as AddressInfo).port, '127.0.0.1');
    slow.on('error', () => undefined);
    // Both promises are set up before anything is written, so neither event can fire unheard.
    const closed = new Promise((resolve) => slow.once('close', resolve));
    const arrived = new Promise((resolve) => server.server.once('request', resolve));
    slow.write(
      `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
    );
    // The request must be in progress before the shutdown starts, with 99 of its 100 body bytes
    // still owed; otherwise the grace period would have nothing to wait for.
    await arrived;
    await closeGracefully(server, 100);
    await closed;
    expect(server.server.listening).toBe(false);
  });
});

describe('refusals', () => {
  it('repeat no more than the start of a long address', async () => {
    const response = await app.inject({ url: `/api/${'x'.repeat(10_000)}` });
    expect(response.statusCode).toBe(404);
    // The path is cut at 100 characters: "/api/" takes 5 and 95 of the x's remain. The final dot
    // belongs to the sentence.
    expect(response.json().error).toBe(`Rota de API não encontrada: GET /api/${'x'.repeat(95)}….`);
  });
});

describe('headers of every reply', () => {
  it('keeps API replies out of every cache and refuses features and framing', async () => {
    // An empty object lacks the required fields, so the headers are checked on a refusal too.
    const api = await post('{}');
    expect(api.headers['cache-control']).toBe('no-store');
    const page = await app.inject({ url: '/' });
    for (const response of [api, page]) {
      expect(response.headers['permissions-policy']).toContain('camera=()');
      expect(response.headers['x-frame-options']).toBe('DENY');
    }
  });
});

describe('clientKey', () => {
  // An IPv4 address counts the same whether plain or mapped into IPv6. Other IPv6 addresses count
  // by their first four groups, lower-cased and without leading zeros, so a client that changes
  // address within its /64 keeps the same allowance. `::1` expands to zeros, and requests without
  // an address share one fixed key.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:db8:aa:bb::9', '2001:db8:aa:bb::/64'],
    ['2001:0DB8:00aa::1', '2001:db8:aa:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'sem-endereço'],
  ])('counts %s under %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

/*
 * Checks over real connections that bodies too large or with too many values are refused early,
 * with a readable answer and a closed connection. One server listens on a free port for the whole
 * file. Most upload tests build a head with requestHead, feed body pieces to exchange, and look at
 * the status, the JSON error and how much had been sent by then. Another test starts a small
 * server of its own to see a stubborn sender cut off, and the last one relies on running after the
 * refusals.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { loadConfig } from '../config';
import { BODY_LIMIT, buildServer } from './app';
import { jsonShapeMessages } from './jsonShape';
import { registerLingeringRefusal } from './lingeringRefusal';

// Over a real socket: `inject` hands Fastify the whole payload at once, so only a real upload
// shows whether an oversized body is refused while it streams in rather than after it is held.

const TOO_LARGE = 'O corpo da requisição passa do limite de 18 MiB.';
const path = '/api/diagnostic/generate';

let app: FastifyInstance;
let port: number;
let distDir: string;

interface Outcome {
  status: number;
  body: unknown;
  /** Bytes of body the client had written when the answer began to arrive. */
  sent: number;
}

/** The status and JSON body of a raw HTTP answer, once it is complete. */
function parseAnswer(raw: string): { status: number; body: unknown } | null {
  const split = raw.indexOf('\r\n\r\n');
  if (split === -1) return null;
  const head = raw.slice(0, split);
  // Without the header the length is NaN, which the check below treats as an incomplete answer.
  const length = Number(/content-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
  const body = raw.slice(split + 4);
  // Written as a negated >= because any comparison with NaN is false; a plain < would let NaN
  // through. Bytes are counted, not characters, since accented letters take two bytes in UTF-8.
  if (!(Buffer.byteLength(body) >= length)) return null;
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body.slice(0, length)) };
}

/**
 * Sends a request head, then body bytes from `nextChunk` (until it gives null) as fast as the
 * socket takes them, and stops sending as soon as an answer starts to arrive. A raw socket,
 * because once the server refuses it may close the connection under the rest of the upload,
 * and an HTTP client then reports the broken pipe instead of the answer.
 */
function exchange(head: string, nextChunk: () => Buffer | null): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let raw = '';
    // Counts what was handed to the socket, chunk framing included and the head left out. It can
    // run ahead of what the server has read by whatever the system buffers hold.
    let sent = 0;
    let answering = false;
    // The decoder keeps back a letter split between two packets until the rest arrives.
    socket.setEncoding('utf8');
    socket.on('data', (data: string) => {
      // Set on the first bytes, before the answer is complete, so that the pump stops at its next
      // check.
      answering = true;
      raw += data;
      const answer = parseAnswer(raw);
      if (answer) {
        socket.destroy();
        resolve({ ...answer, sent });
      }
    });
    // Writing to a connection the server has closed raises an error, and without a listener Node
    // would throw it. The close event that follows settles the outcome.
    socket.on('error', () => undefined);
    // After a full answer the promise is already resolved, so the close caused by destroy changes
    // nothing.
    socket.on('close', () => reject(new Error(`connection closed before a full answer: ${raw}`)));
    const pump = () => {
      for (let chunk = nextChunk(); !answering && chunk; chunk = nextChunk()) {
        sent += chunk.length;
        // A false return means the buffer is full, not that the chunk was refused, so the pump
        // goes on with the next chunk after drain. Returning also lets the event loop deliver an
        // answer.
        if (!socket.write(chunk)) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    socket.write(head, pump);
  });
}

/**
 * Each header passed in must end with its own line break; the final one here makes the blank line
 * that ends the head.
 */
function requestHead(headers: string): string {
  return `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers}\r\n`;
}

function httpChunk(data: Buffer): Buffer {
  // The size line is hexadecimal: 65,536 bytes are announced as 10000.
  return Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]);
}

/** A JSON text field without end, in HTTP chunks of 64 KiB, up to `budget` bytes. */
function endlessChunks(budget: number): () => Buffer | null {
  const chunk = httpChunk(Buffer.alloc(64 * 1024, 'a'));
  let given = 0;
  return () => {
    if (given >= budget) return null;
    given += chunk.length;
    // True only on the first call, which puts the opening of the JSON string in front. Neither the
    // string nor the chunked body is ever ended, so a refusal cannot have waited for the end.
    return given === chunk.length
      ? Buffer.concat([httpChunk(Buffer.from('{"contentText":"')), chunk])
      : chunk;
  };
}

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-limit-'));
  app = buildServer({ ...loadConfig({}), distDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose, so the number is known only after listen.
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('body limit', () => {
  // Up to 72 MiB are on offer and the answer must start before 36 MiB are written. The room above
  // the 18 MiB limit allows for data still in socket buffers.
  it('refuses a chunked body with 413 while it streams, long before it is all sent', async () => {
    const outcome = await exchange(
      requestHead('Transfer-Encoding: chunked\r\n'),
      endlessChunks(BODY_LIMIT * 4),
    );
    expect(outcome.status).toBe(413);
    expect(outcome.body).toEqual({ error: TOO_LARGE });
    expect(outcome.sent).toBeLessThan(BODY_LIMIT * 2);
  });

  it('refuses a body whose declared length is over the limit before reading it', async () => {
    let given = false;
    // Only 16 of the 18,874,369 declared bytes are ever sent, so the refusal can rest on the
    // header alone.
    const outcome = await exchange(requestHead(`Content-Length: ${BODY_LIMIT + 1}\r\n`), () => {
      if (given) return null;
      given = true;
      return Buffer.from('{"contentText":"');
    });
    expect(outcome.status).toBe(413);
    expect(outcome.body).toEqual({ error: TOO_LARGE });
  });

  it('refuses a body of too many values while it streams, long before it is all sent', async () => {
    // Each pair is 7 bytes, so this chunk is 458,752 bytes with 65,536 pairs: the first one
    // already passes 50,000 values.
    const keys = Buffer.from('"k":"",'.repeat(64 * 1024));
    let given = 0;
    // Kept under the body limit so that a 413 for size cannot be what stops the upload.
    const length = BODY_LIMIT - 1024;
    const outcome = await exchange(requestHead(`Content-Length: ${length}\r\n`), () => {
      if (given >= length) return null;
      const next = given === 0 ? Buffer.from('{"context":{') : keys;
      // Trims the last piece so that the total never exceeds the declared length.
      const chunk = next.subarray(0, length - given);
      given += chunk.length;
      return chunk;
    });
    expect(outcome.status).toBe(400);
    expect(outcome.body).toEqual({ error: jsonShapeMessages.tooMany(50_000) });
    expect(outcome.sent).toBeLessThan(BODY_LIMIT / 2);
  });

  // About 2.8 MB of valid JSON, far below the size limit. Parsing would fold the repeated keys
  // into one, so the values have to be counted in the text. Compressed, it shrinks to very little,
  // so there the count must be made on the decompressed text.
  const manyKeys = `{"context":{${'"k":"",'.repeat(400_000)}"k":""}}`;
  it.each([
    ['as sent', manyKeys, {}],
    ['compressed', brotliCompressSync(manyKeys), { 'content-encoding': 'br' }],
  ])(
    'tells a client that keeps its connections that a refused upload (%s) closes its own',
    async (_case, body, headers) => {
      // fetch reuses connections, so later rounds would fail if a refused one were closed without
      // the client being told.
      for (let round = 0; round < 5; round++) {
        const response = await fetch(`http://127.0.0.1:${port}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: typeof body === 'string' ? body : new Uint8Array(body),
        });
        expect([response.status, response.headers.get('connection')]).toEqual([400, 'close']);
        expect(await response.json()).toEqual({ error: jsonShapeMessages.tooMany(50_000) });
      }
    },
  );

  it('cuts off a client that keeps sending long after its refusal', async () => {
    const small = Fastify({ bodyLimit: 1024 });
    registerLingeringRefusal(small, { maxBytes: 256 * 1024 });
    small.post('/eco', async (request) => request.body);
    await small.listen({ host: '127.0.0.1', port: 0 });
    try {
      const socket = connect((small.server.address() as AddressInfo).port, '127.0.0.1');
      socket.on('error', () => undefined);
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (data: string) => (answer += data));
      const chunks = endlessChunks(BODY_LIMIT);
      let sent = 0;
      // Unlike exchange, this pump ignores the answer and stops only when the socket is destroyed
      // or 18 MiB are used up.
      const pump = () => {
        for (let chunk = chunks(); chunk && !socket.destroyed; chunk = chunks()) {
          sent += chunk.length;
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
      };
      socket.write(requestHead('Transfer-Encoding: chunked\r\n').replace(path, '/eco'), pump);
      // The test never closes the socket itself, so this waits for the server to end the
      // connection.
      await new Promise((resolve) => socket.once('close', resolve));
      expect(answer).toMatch(/^HTTP\/1\.1 413/);
      // The server tolerates 256 KiB after refusing; the bound of 9 MiB leaves ample room for
      // buffered data.
      expect(sent).toBeLessThan(BODY_LIMIT / 2);
    } finally {
      await small.close();
    }
  });

  it('keeps serving after refusing oversized bodies', async () => {
    // An empty object is small, valid JSON without the required fields, so a 400 shows that
    // parsing and validation still work on the same server.
    const response = await app.inject({ method: 'POST', url: path, payload: {} });
    expect(response.statusCode).toBe(400);
  });
});

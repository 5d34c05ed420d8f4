import { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LingerOptions {
  /** Body bytes still read (and dropped) after the refusal before the connection is cut. */
  maxBytes?: number;
  maxMs?: number;
}

/** Refusals after which the connection is not kept for another request. */
const CLOSING_STATUSES = new Set([413, 429]);

/** A refusal sent over a real connection while the request's body is still arriving. */
function refusedMidUpload(request: FastifyRequest, status: number): boolean {
  return status >= 400 && !request.raw.complete && request.raw.socket instanceof Socket;
}

/**
 * Lets a client that is still uploading read its refusal, then closes the connection. Fastify
 * answers an oversized body with 413 as soon as the limit is passed (and the limiter or a route
 * that does not exist answers before reading the body at all) and would close the connection at
 * once; the client's next bytes then meet a closed socket, the kernel resets the connection and
 * the client reports a network failure instead of the sentence. So when an answer goes out while
 * the body is still arriving, the rest is read and dropped, up to a bound, and the connection is
 * closed when it ends; a client that keeps sending past the bound is cut off. A refused or
 * limited request never keeps its connection for another one.
 */
export function registerLingeringRefusal(app: FastifyInstance, options: LingerOptions = {}): void {
  const { maxBytes = 64 * 1024 * 1024, maxMs = 30_000 } = options;

  app.addHook('onSend', async (request, reply, payload) => {
    if (refusedMidUpload(request, reply.statusCode)) reply.removeHeader('connection');
    else if (CLOSING_STATUSES.has(reply.statusCode)) reply.header('connection', 'close');
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const raw = request.raw;
    if (!refusedMidUpload(request, reply.statusCode)) return;
    let dropped = 0;
    const stop = () => {
      clearTimeout(timer);
      raw.off('data', onData);
    };
    const cutOff = () => {
      stop();
      raw.socket.destroy();
    };
    const onData = (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > maxBytes) cutOff();
    };
    const timer = setTimeout(cutOff, maxMs);
    timer.unref();
    raw.on('data', onData);
    raw.once('end', () => {
      stop();
      raw.socket.end();
    });
    raw.once('close', stop);
    raw.resume();
  });
}

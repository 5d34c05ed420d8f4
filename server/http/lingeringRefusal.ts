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
 * answers an oversized body with 413 as soon as the limit is passed, a body of the wrong shape
 * is refused after its first chunks (jsonBody.ts), and the limiter or a route that does not
 * exist answers before reading the body at all. Node would then close the connection at once:
 * the client's next bytes meet a closed socket, the kernel resets the connection and the client
 * reports a network failure instead of the sentence. And a connection kept open for the rest of
 * the body but not said to be closing is one the client may reuse just as it is closed under
 * it. So such an answer says `Connection: close`; once it is out, only our side of the connection
 * is shut (the client reads the answer to its end), the rest of the body is read and dropped up
 * to a bound, and then the connection is closed; a client that keeps sending past the bound is
 * cut off. A refused or limited request never keeps its connection for another one.
 */
export function registerLingeringRefusal(app: FastifyInstance, options: LingerOptions = {}): void {
  const { maxBytes = 64 * 1024 * 1024, maxMs = 30_000 } = options;

  app.addHook('onSend', async (request, reply, payload) => {
    if (refusedMidUpload(request, reply.statusCode)) {
      reply.header('connection', 'close');
      // Node closes a connection whose answer says so as soon as the answer is sent; this one
      // only stops sending, and is closed once the body has been read (below).
      const socket = request.raw.socket;
      socket.destroySoon = () => {
        socket.end();
      };
    } else if (CLOSING_STATUSES.has(reply.statusCode)) {
      reply.header('connection', 'close');
    }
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
    const close = () => {
      stop();
      raw.socket.destroy();
    };
    const onData = (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > maxBytes) close();
    };
    const timer = setTimeout(close, maxMs);
    timer.unref();
    raw.on('data', onData);
    raw.once('end', close);
    raw.once('close', stop);
    raw.resume();
  });
}

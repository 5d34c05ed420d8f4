import type { FastifyInstance } from 'fastify';

export interface LingerOptions {
  /** Body bytes still read (and dropped) after the refusal before the connection is cut. */
  maxBytes?: number;
  maxMs?: number;
}

/**
 * Lets a client that is still uploading read its refusal. Fastify answers an oversized body with
 * 413 as soon as the limit is passed and closes the connection; the client's next bytes then
 * meet a closed socket, the kernel resets the connection and the client reports a network
 * failure instead of the 413 and its sentence. So when a refusal goes out while the body is
 * still arriving, the connection stays open and the rest is read and dropped, up to a bound,
 * after which a client that keeps sending is cut off.
 */
export function registerLingeringRefusal(app: FastifyInstance, options: LingerOptions = {}): void {
  const { maxBytes = 64 * 1024 * 1024, maxMs = 30_000 } = options;

  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode === 413 && !request.raw.complete) reply.removeHeader('connection');
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const raw = request.raw;
    if (reply.statusCode !== 413 || raw.complete) return;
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
    raw.once('end', stop);
    raw.once('close', stop);
  });
}

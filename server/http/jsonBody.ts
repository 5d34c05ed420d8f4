import { errorCodes } from 'fastify';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';
import { createJsonShapeScanner, defaultJsonShapeLimits } from './jsonShape';
import type { JsonShapeLimits } from './jsonShape';

export { defaultJsonShapeLimits, jsonShapeMessages, jsonShapeProblem } from './jsonShape';
export type { JsonShapeLimits } from './jsonShape';

interface Payload extends NodeJS.ReadableStream {
  /** Bytes as sent, where the body arrives compressed (set by the decompressing stream). */
  receivedEncodedLength?: number;
}

/**
 * Reads and drops the rest of an inflated body, up to `budget` bytes, so that its decompressor
 * reaches its end and lets go of its native buffers at once; left paused, each refused upload
 * kept megabytes of them until the garbage collector found it.
 */
function drainInflated(payload: Payload, budget: number): void {
  let left = budget;
  const onData = (chunk: Buffer | string) => {
    left -= chunk.length;
    if (left < 0) {
      payload.removeListener('data', onData);
      payload.pause();
    }
  };
  payload.on('data', onData);
  payload.resume();
}

/**
 * JSON bodies are read as they arrive, their shape checked chunk by chunk, and refused as soon as
 * they nest too deep or hold too many values: a body of a million keys is refused after its first
 * few hundred kilobytes, not gathered, decoded and scanned whole. The limit on bytes is kept here
 * as Fastify keeps it for its own parsers (a compressed body counts its inflated bytes); a body
 * within every bound is parsed by Fastify's own parser (which refuses `__proto__` and
 * `constructor.prototype` keys).
 */
export function registerJsonBody(
  app: FastifyInstance,
  limits: JsonShapeLimits = defaultJsonShapeLimits,
): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', (request, raw, done) => {
    const payload = raw as Payload;
    const limit = request.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit ?? 1024 * 1024;
    const declared = Number(request.headers['content-length']);
    if (declared > limit) {
      done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), undefined);
      return;
    }
    const scanner = createJsonShapeScanner(limits);
    const chunks: Buffer[] = [];
    let received = 0;

    const stop = () => {
      payload.removeListener('data', onData);
      payload.removeListener('end', onEnd);
      payload.removeListener('error', onError);
    };
    function onData(data: Buffer | string) {
      const chunk = typeof data === 'string' ? Buffer.from(data) : data;
      received += chunk.length;
      if (received > limit || (payload.receivedEncodedLength ?? 0) > limit) {
        stop();
        done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), undefined);
        return;
      }
      const problem = scanner.feed(chunk);
      if (problem) {
        // What is still on its way is read and dropped after the answer (lingeringRefusal.ts).
        stop();
        chunks.length = 0;
        if (payload !== request.raw) drainInflated(payload, limit - received);
        done(new HttpError(400, problem), undefined);
        return;
      }
      chunks.push(chunk);
    }
    function onError(error: Error & { statusCode?: number }) {
      stop();
      if (!(typeof error.statusCode === 'number' && error.statusCode >= 400)) {
        error.statusCode = 400;
      }
      done(error, undefined);
    }
    function onEnd() {
      stop();
      if (!Number.isNaN(declared) && (payload.receivedEncodedLength || received) !== declared) {
        done(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH(), undefined);
        return;
      }
      const text = Buffer.concat(chunks, received).toString('utf8');
      chunks.length = 0;
      parse(request, text, done);
    }

    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
    payload.resume();
  });
}

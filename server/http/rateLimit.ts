import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { RateLimitSettings } from '../config';
import { HttpError } from './errors';

function waitSentence(ttlMs: number): string {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  const wait = seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  return `Muitas requisições em pouco tempo. Aguarde ${wait} e tente novamente.`;
}

/**
 * Makes the per-address limiter available as `app.rateLimit()`. It is not global: the API
 * plugins add it to their own routes, so the app's files and pages are never throttled. The
 * generation endpoints carry no identity, so the client's address is the only key there is.
 */
export function registerRateLimit(app: FastifyInstance, settings: RateLimitSettings): void {
  void app.register(fastifyRateLimit, {
    global: false,
    max: settings.max,
    timeWindow: settings.windowMs,
    errorResponseBuilder: (_request, context) => new HttpError(429, waitSentence(context.ttl)),
  });
}

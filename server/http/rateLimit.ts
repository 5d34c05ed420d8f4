import { isIPv6 } from 'node:net';
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RateLimitSettings } from '../config';
import { HttpError } from './errors';

function waitSentence(ttlMs: number): string {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  const wait = seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  return `Muitas requisições em pouco tempo. Aguarde ${wait} e tente novamente.`;
}

/** The first four groups of an IPv6 address, written in full: "2001:db8:0:0". */
function prefix64(address: string): string {
  const [head = '', tail = ''] = address.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const missing = address.includes('::') ? 8 - headGroups.length - tailGroups.length : 0;
  const groups = [...headGroups, ...Array<string>(Math.max(0, missing)).fill('0'), ...tailGroups];
  return groups
    .slice(0, 4)
    .map((group) => (group.replace(/^0+/, '') || '0').toLowerCase())
    .join(':');
}

/**
 * The key a client is counted under: its address, or for IPv6 its /64 network, since one
 * subscriber usually holds a whole /64 and could take a fresh address for every request. IPv4
 * written as IPv6 ("::ffff:10.0.0.1") counts as the IPv4 address. A request whose connection
 * is already gone has no address; it still gets a key rather than an exception.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'sem-endereço';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  const bare = address.replace(/%.*$/, '');
  return isIPv6(bare) ? `${prefix64(bare)}::/64` : address;
}

function keyOf(request: FastifyRequest): string {
  let address: string | undefined;
  try {
    address = request.ip;
  } catch {
    // Reading the address of a connection torn down under the parser can throw.
  }
  return clientKey(address ?? request.socket?.remoteAddress);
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
    keyGenerator: keyOf,
    errorResponseBuilder: (_request, context) => new HttpError(429, waitSentence(context.ttl)),
  });
}

import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import { type AccountOptions, registerAccounts, registerGuestOnly } from '../auth/accounts';
import { printableConfig } from '../config';
import type { ServerConfig, TrustProxy } from '../config';
import { createEngine } from '../engine';
import type { GenerationEngine } from '../engine/engine';
import type { LocalEngineOptions } from '../engine/local';
import type { AdmissionSettings } from './admission';
import { registerClientFiles, sendClientFallback } from './clientFiles';
import { capConnections, connectionOptions, defaultConnectionLimits } from './connections';
import type { ConnectionLimits } from './connections';
import { apiNotFound, handleError, pathOf, resourceNotFound } from './errors';
import { generationRoutes } from './generationRoutes';
import { registerJsonBody } from './jsonBody';
import { registerLingeringRefusal } from './lingeringRefusal';
import { registerRateLimit } from './rateLimit';
import { helmetOptions, PERMISSIONS_POLICY } from './securityHeaders';

/** A 12 MiB file in Base64 plus its JSON envelope. */
export const BODY_LIMIT = 18 * 1024 * 1024;

export type BuildOptions = Pick<
  FastifyServerOptions,
  'logger' | 'logController' | 'pluginTimeout'
> & {
  /** Stands in for the engine the settings would choose (tests). */
  engine?: GenerationEngine;
  /** Time and connection bounds; the defaults suit production. */
  connections?: Partial<ConnectionLimits>;
  /** How the offline engine's threads run (the server keeps them started and warm). */
  local?: LocalEngineOptions;
  /** Turns for heavy generation requests per client (tests; the defaults otherwise). */
  admission?: AdmissionSettings;
  accounts?: AccountOptions;
};

/** A number of hops as the function Fastify's types accept for it. */
function trustProxyOption(
  trust: TrustProxy,
): boolean | string[] | ((_: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

/**
 * The whole HTTP service, not yet listening: `main.ts` listens, tests call `inject`.
 * API routes are registered here under `/api/`, before the client files' catch-all.
 */
export function buildServer(config: ServerConfig, options: BuildOptions = {}): FastifyInstance {
  const limits = {
    ...defaultConnectionLimits,
    ...(config.connectionsPerAddress
      ? { maxConnectionsPerAddress: config.connectionsPerAddress }
      : {}),
    ...options.connections,
  };
  const app = Fastify({
    logger: options.logger ?? false,
    logController: options.logController,
    ...(options.pluginTimeout === undefined ? {} : { pluginTimeout: options.pluginTimeout }),
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxyOption(config.trustProxy),
    ...connectionOptions(limits),
  });
  capConnections(app.server, limits);
  registerJsonBody(app);

  void app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  void app.register(fastifyHelmet, helmetOptions);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    // Generated answers are the learner's material: no cache, shared or private, keeps them.
    const path = pathOf(request.url);
    if (path === '/api' || path.startsWith('/api/')) reply.header('cache-control', 'no-store');
    return payload;
  });
  if (config.generation.engine !== 'local') {
    // Which provider answers is worth one line at start-up; the printable form hides the key.
    app.log.info(
      { generation: printableConfig(config).generation },
      'Motor de geração com IA ativo.',
    );
  }
  registerRateLimit(app, config.generation.rateLimit);
  registerClientFiles(app, config.distDir);
  if (config.accounts) registerAccounts(app, config.accounts, options.accounts);
  else registerGuestOnly(app);
  void app.register(generationRoutes, {
    engine:
      options.engine ??
      createEngine(config.generation, {
        log: app.log,
        ...(options.local ? { local: options.local } : {}),
      }),
    checkResponses: config.generation.checkResponses,
    ...(options.admission ? { admission: options.admission } : {}),
  });

  app.setErrorHandler(handleError);
  registerLingeringRefusal(app);
  // Answered before the body is read: a request to a route that does not exist gets a 404,
  // whatever it carries. Real API routes are more specific and win over this one.
  app.all(
    '/api/*',
    { onRequest: async (request, reply) => apiNotFound(request, reply) },
    apiNotFound,
  );
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path === '/api') return apiNotFound(request, reply);
    // Sign-in addresses are never pages of the app: a wrong one is a plain 404.
    if (path === '/auth' || path.startsWith('/auth/')) return resourceNotFound(request, reply);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return resourceNotFound(request, reply);
    }
    return sendClientFallback(request, reply, config.distDir);
  });

  return app;
}

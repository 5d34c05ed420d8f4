import { LogController } from 'fastify';
import type { FastifyServerOptions } from 'fastify';

// main.ts prints the one address line a person needs; Fastify would log one per interface.
class QuietLogController extends LogController {
  override serverListening(): void {}
}

/**
 * Pino at `info` without per-request lines: a request log would be noise for a study app run
 * on a laptop, and bodies (the learner's material) must never reach the log.
 */
export function serverLogOptions(): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: { level: 'info' },
    logController: new QuietLogController({ disableRequestLogging: true }),
  };
}

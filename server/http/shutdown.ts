import type { FastifyInstance } from 'fastify';

/**
 * Stops taking connections and lets the requests under way finish; after `graceMs` whatever is
 * still open (a client that never finishes sending, a long generation) is closed, so the process
 * can always exit. Resolves once the server is closed.
 */
export async function closeGracefully(app: FastifyInstance, graceMs: number): Promise<void> {
  const closing = app.close();
  const timer = setTimeout(() => app.server.closeAllConnections(), graceMs);
  timer.unref();
  try {
    await closing;
  } finally {
    clearTimeout(timer);
  }
}

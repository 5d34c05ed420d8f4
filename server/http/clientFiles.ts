import { access } from 'node:fs/promises';
import { join, relative } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cacheControlFor } from './cachePolicy';
import { pathOf, resourceNotFound } from './errors';

const NOT_BUILT =
  'O aplicativo ainda não foi compilado. Execute npm run build e recarregue a página.';

/** Serves the built client from `distDir`, with cache headers fit for a Vite build. */
export function registerClientFiles(app: FastifyInstance, distDir: string): void {
  void app.register(fastifyStatic, {
    root: distDir,
    // Cache-Control is ours: send's maxAge cannot tell a hashed asset from index.html.
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(relative(distDir, path)));
    },
    dotfiles: 'ignore',
    // The folder may be missing until `npm run build`; the fallback answers for it.
    suppressWarning: true,
  });
}

/**
 * Answers a GET or HEAD that matched no file: a page address of the app gets index.html
 * (the client routes it), anything else a 404.
 */
export async function sendClientFallback(
  request: FastifyRequest,
  reply: FastifyReply,
  distDir: string,
): Promise<FastifyReply> {
  const path = pathOf(request.url);
  if (!isPageAddress(path, request.headers.accept)) return resourceNotFound(request, reply);
  if (!(await exists(join(distDir, 'index.html')))) return notBuilt(request, reply);
  // setHeaders marks index.html no-cache, so a new release is picked up on the next visit.
  return reply.sendFile('index.html');
}

function isPageAddress(path: string, accept: string | undefined): boolean {
  if (path === '/') return true;
  // A missing script or image must fail as such, not come back as a page with status 200.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (path === '/assets' || path.startsWith('/assets/') || lastSegment.includes('.')) return false;
  return accept?.includes('text/html') ?? false;
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

function notBuilt(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.code(503).header('cache-control', 'no-store');
  if (!request.headers.accept?.includes('text/html')) return reply.send({ error: NOT_BUILT });
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Trelvo</title></head>` +
        `<body><p>${NOT_BUILT}</p></body></html>`,
    );
}

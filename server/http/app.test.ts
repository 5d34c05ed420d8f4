/*
 * Exercises the server that buildServer makes through inject, so no port is opened. Two client
 * directories are written once to a temporary folder, and each describe block starts its own
 * server on one of them: a filled one, to check caching, page fallback, 404s, body errors,
 * security headers and compression, and an empty one, to check the answer given before a client is
 * built. The servers only read these files, so the tests within a block can share one instance.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadConfig } from '../config';
import { BODY_LIMIT, buildServer } from './app';
import { HttpError, INTERNAL_ERROR } from './errors';

const INDEX = '<!doctype html><html lang="pt-BR"><body><div id="root"></div></body></html>';
/**
 * The repeated word makes 3,500 characters of text, a size at which compression pays, and
 * JSON.stringify turns it into a valid string literal.
 */
const BUNDLE = `console.info(${JSON.stringify('Trelvo '.repeat(500))});`;
/**
 * 31,536,000 seconds are 365 days; with immutable, a browser does not even ask again on reload.
 * That suits only files whose name changes with their content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The Accept header of a browser opening a page. Tests send it to tell page visits from requests
 * made by code.
 */
const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

let root: string;

/**
 * The '..' joined after the name gives the file's parent: 'assets/app-abc123.js' creates assets,
 * and 'index.html' resolves to the directory itself, which is how that directory comes to exist.
 * With recursive, a directory that already exists is no error.
 */
function writeFiles(dir: string, files: Record<string, string>): void {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
}

function server(distDir: string): FastifyInstance {
  // distDir comes after the spread so that it replaces the configured one.
  const app = buildServer({ ...loadConfig({}), distDir });
  // Stand-ins for the API routes other modules register.
  app.post('/api/eco', async (request) => ({ recebido: request.body }));
  // The message is the text that must not reach the client; the test on internal failures compares
  // the whole answer to prove it.
  app.get('/api/quebra', async () => {
    throw new Error('segredo do banco de dados');
  });
  app.get('/api/recusa', async () => {
    throw new HttpError(422, 'O material enviado está vazio.');
  });
  return app;
}

beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so parallel runs never share a folder.
  root = mkdtempSync(join(tmpdir(), 'trelvo-app-'));
  writeFiles(join(root, 'built'), {
    'index.html': INDEX,
    'assets/app-abc123.js': BUNDLE,
    'sw.js': 'self.skipWaiting();',
    'workbox-9c191d2f.js': '/* workbox */',
    'manifest.webmanifest': '{"name":"Trelvo"}',
    'icon-192.png': 'png',
  });
  // The directory exists but holds no index.html, which is the state of a client not built yet.
  mkdirSync(join(root, 'empty'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('a built client', () => {
  let app: FastifyInstance;
  // Runs after the file-level beforeAll, which has to set root and write the files first.
  beforeAll(() => {
    app = server(join(root, 'built'));
  });
  afterAll(() => app.close());

  // Only the file under assets/ may be kept for a year. The workbox file also has a hash in its
  // name but is expected to be revalidated, like the service worker, the manifest and the page.
  // The icon keeps a fixed name, so it gets one hour (3,600 seconds).
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/app-abc123.js', IMMUTABLE],
    ['/sw.js', 'no-cache'],
    ['/workbox-9c191d2f.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icon-192.png', 'public, max-age=3600'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['GET', 'HEAD'] as const)(
    'answers a %s for a page address with index.html',
    async (method) => {
      const response = await app.inject({
        method,
        url: '/trilha/track-1?aba=plano',
        headers: { accept: HTML },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      // An answer to HEAD carries no body, so only GET can be compared with the file.
      if (method === 'GET') expect(response.body).toBe(INDEX);
    },
  );

  // Each row breaks one condition for getting index.html: the first two accept HTML but name a
  // file, the third names a page but asks for JSON. Answering a missing script with a page would
  // hide the error behind a 200.
  it.each([
    ['a missing asset', '/assets/nope.js', HTML],
    ['a missing file with an extension', '/nope.png', HTML],
    ['a request that does not accept HTML', '/trilha/track-1', 'application/json'],
  ])('answers %s with a plain 404', async (_case, url, accept) => {
    const response = await app.inject({ url, headers: { accept } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: `Recurso não encontrado: GET ${url}.` });
  });

  it.each([
    ['GET', '/api/nada', undefined],
    ['POST', '/api/nada', '{"a":1}'],
    // The body of a request to no route is never read, so it cannot turn the 404 into a 400.
    ['POST', '/api/diagnostico/gerar?x=1', '{quebrado'],
    ['DELETE', '/api', undefined],
  ] as const)('answers %s %s with the API 404', async (method, url, payload) => {
    const response = await app.inject({
      method,
      url,
      payload,
      headers: payload ? { 'content-type': 'application/json' } : {},
    });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({
      error: `Rota de API não encontrada: ${method} ${url.split('?')[0]}.`,
    });
  });

  describe('request bodies', () => {
    const post = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/api/eco',
        payload,
        headers: { 'content-type': 'application/json' },
      });

    it('accepts a body at the limit', async () => {
      // The envelope {"t":""} is 8 bytes and each 'a' is one, so the text has 18,874,360
      // characters and the body exactly 18,874,368 bytes, the last size allowed.
      const text = 'a'.repeat(BODY_LIMIT - '{"t":""}'.length);
      const response = await post(JSON.stringify({ t: text }));
      expect(response.statusCode).toBe(200);
    });

    // The oversized body is not JSON either; expecting 413 and not 400 shows that size is judged
    // before syntax.
    it.each([
      ['malformed JSON', '{"t": ', 400, 'O corpo da requisição não é um JSON válido.'],
      ['a body over the limit', 'a'.repeat(BODY_LIMIT + 1), 413, /18 MiB\.$/],
    ])('rejects %s', async (_case, payload, status, message) => {
      const response = await post(payload);
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toMatch(message);
    });
  });

  // An HttpError passes its status and sentence through, while a plain Error is reduced to the
  // fixed sentence. Comparing whole bodies also rules out extra fields.
  it('keeps a route’s own sentence and hides the cause of an internal failure', async () => {
    const refused = await app.inject({ url: '/api/recusa' });
    expect([refused.statusCode, refused.json()]).toEqual([
      422,
      { error: 'O material enviado está vazio.' },
    ]);

    const broken = await app.inject({ url: '/api/quebra' });
    expect([broken.statusCode, broken.json()]).toEqual([500, { error: INTERNAL_ERROR }]);
  });

  it('sends the content security policy on pages and on errors', async () => {
    for (const url of ['/', '/api/nada']) {
      const csp = (await app.inject({ url })).headers['content-security-policy'];
      expect(csp).toContain("default-src 'self'");
      // The semicolon is part of the check: it proves that no further source follows 'self'.
      expect(csp).toContain("script-src 'self';");
      expect(csp).toContain("frame-ancestors 'none'");
      // That directive makes browsers rewrite a page's http addresses to https, which breaks a
      // server reached over plain HTTP.
      expect(csp).not.toContain('upgrade-insecure-requests');
    }
  });

  it('compresses text for a client that accepts gzip', async () => {
    const response = await app.inject({
      url: '/assets/app-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    // inject does not decompress, so the raw bytes are needed; body would have decoded them as
    // text and damaged them.
    expect(gunzipSync(response.rawPayload).toString()).toBe(BUNDLE);
  });
});

describe('a client not built yet', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = server(join(root, 'empty'));
  });
  afterAll(() => app.close());

  // The first two rows differ only in the Accept header: without one the explanation comes as
  // JSON, with a browser's it comes as a page.
  it.each([
    ['/', undefined, /^application\/json/],
    ['/', HTML, /^text\/html/],
    ['/trilha/track-1', HTML, /^text\/html/],
  ])('answers %s (accept %s) with 503 and how to build it', async (url, accept, type) => {
    const response = await app.inject({ url, headers: accept ? { accept } : {} });
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.body).toContain('npm run build');
  });

  // A missing client must not turn API answers into 503.
  it('still serves the API', async () => {
    expect((await app.inject({ url: '/api/nada' })).statusCode).toBe(404);
  });
});

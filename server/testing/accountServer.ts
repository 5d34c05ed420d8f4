import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { loadConfig } from '../config';
import { buildServer, type BuildOptions } from '../http/app';

export const TEST_SECRET = 'segredo-de-teste-com-mais-de-32-caracteres';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface AccountServer {
  app: FastifyInstance;
  origin: string;
  dataDir: string;
  /** Stops the server and removes its data. */
  close(): Promise<void>;
  /** Stops the server and keeps its data, for a restart on the same port and folder. */
  stop(): Promise<void>;
}

/** The real server with the local provider, listening on loopback, its data in a temp folder. */
export async function startAccountServer(
  options: BuildOptions['accounts'] = {},
  dataDir = mkdtempSync(join(tmpdir(), 'trelvo-data-')),
  env: Record<string, string> = {},
  port?: number,
  build: Omit<BuildOptions, 'accounts'> = {},
): Promise<AccountServer> {
  port ??= await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const config = loadConfig({
    TRELVO_DEV_OIDC: '1',
    PUBLIC_URL: origin,
    SESSION_SECRET: TEST_SECRET,
    TRELVO_DATA_DIR: dataDir,
    TRELVO_DIST_DIR: join(dataDir, 'no-dist'),
    ...env,
  });
  // The local provider makes an RSA key as it starts: on a machine running several suites at
  // once that passes Fastify's ten seconds for a plugin.
  const app = buildServer(config, { pluginTimeout: 120_000, ...build, accounts: options });
  await app.listen({ host: '127.0.0.1', port });
  return {
    app,
    origin,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    stop: () => app.close(),
  };
}

/** A browser's cookie jar, as far as these tests need one. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      if (/Max-Age=0/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  get size() {
    return this.cookies.size;
  }
}

export async function request(
  jar: CookieJar,
  url: string,
  init: RequestInit = {},
): Promise<Response> {
  const response = await fetch(url, {
    ...init,
    redirect: 'manual',
    headers: { ...(init.headers as Record<string, string>), cookie: jar.header() },
  });
  jar.take(response);
  return response;
}

/** The result the pop-up's last page hands to its opener. */
export function popupResult(html: string): Record<string, unknown> {
  const match = /name="trelvo-auth-result" content="([^"]*)"/.exec(html);
  if (!match?.[1]) throw new Error(`Sem resultado de login na página:\n${html}`);
  return JSON.parse(
    match[1]
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  ) as Record<string, unknown>;
}

export interface SignInSteps {
  /** The provider's redirect back to our callback, before it is followed. */
  callbackUrl: string;
  finish(url?: string): Promise<{ html: string; result: Record<string, unknown> }>;
}

/** Walks the pop-up to the point where the provider sends the browser back with a code. */
/** What the helpers below need of a server: where it is. */
type Reachable = Pick<AccountServer, 'origin'>;

export async function signInUntilCallback(
  server: Reachable,
  jar: CookieJar,
  email = 'ana@exemplo.com',
): Promise<SignInSteps> {
  const start = await request(jar, `${server.origin}/auth/google/start?attempt=tentativa-1`);
  const authorize = start.headers.get('location') ?? '';
  const page = await request(jar, authorize);
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  const decision = await request(jar, `${server.origin}/dev-oidc/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId, name: 'Ana', email, decision: 'allow' }),
  });
  const callbackUrl = decision.headers.get('location') ?? '';
  return {
    callbackUrl,
    async finish(url = callbackUrl) {
      const html = await (await request(jar, url)).text();
      return { html, result: popupResult(html) };
    },
  };
}

export async function signIn(server: Reachable, email?: string): Promise<CookieJar> {
  const jar = new CookieJar();
  const steps = await signInUntilCallback(server, jar, email);
  const { result } = await steps.finish();
  if (result.ok !== true) throw new Error(`Login falhou: ${JSON.stringify(result)}`);
  return jar;
}

export async function uidOf(server: Reachable, jar: CookieJar): Promise<string | null> {
  const response = await request(jar, `${server.origin}/auth/session`);
  const body = (await response.json()) as { account: { uid: string } | null };
  return body.account?.uid ?? null;
}

/** Opens the sync socket as a page of `origin` with the jar's cookies. */
export function openSocket(server: Reachable, jar: CookieJar, origin = server.origin) {
  return new WebSocket(`${server.origin.replace('http', 'ws')}/sync`, {
    headers: { origin, cookie: jar.header() },
  });
}

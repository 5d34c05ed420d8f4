import { SignJWT, base64url } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IdTokenMinting } from './devProvider';
import {
  type AccountServer,
  CookieJar,
  openSocket,
  popupResult,
  request,
  signIn,
  signInUntilCallback,
  startAccountServer,
  uidOf,
} from '../testing/accountServer';

const sign = ({ claims, key, kid }: IdTokenMinting, header: Record<string, unknown> = {}) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid, ...header }).sign(key);

const unsigned = ({ claims }: IdTokenMinting) =>
  `${base64url.encode(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url.encode(JSON.stringify(claims))}.`;

async function tampered(minting: IdTokenMinting) {
  const [head, , signature] = (await sign(minting)).split('.');
  const body = base64url.encode(JSON.stringify({ ...minting.claims, sub: 'outra-pessoa' }));
  return `${head}.${body}.${signature}`;
}

const faults: [string, (m: IdTokenMinting) => Promise<string> | string][] = [
  ['wrong audience', (m) => sign({ ...m, claims: { ...m.claims, aud: 'outro-cliente' } })],
  [
    'wrong issuer',
    (m) => sign({ ...m, claims: { ...m.claims, iss: 'https://accounts.google.com' } }),
  ],
  ['expired', (m) => sign({ ...m, claims: { ...m.claims, iat: 1_000_000, exp: 1_000_300 } })],
  ['wrong nonce', (m) => sign({ ...m, claims: { ...m.claims, nonce: 'outro-nonce' } })],
  ['missing nonce', (m) => sign({ ...m, claims: { ...m.claims, nonce: undefined } })],
  ['alg none', unsigned],
  ['tampered signature', tampered],
];

describe('sign-in through the local provider', () => {
  let server: AccountServer;
  beforeAll(async () => {
    server = await startAccountServer();
  });
  afterAll(() => server.close());

  it('signs in with the sub as uid, and neither the page nor the cookies carry a token', async () => {
    const jar = new CookieJar();
    const steps = await signInUntilCallback(server, jar);
    const { html, result } = await steps.finish();
    expect(result).toEqual({ attempt: 'tentativa-1', ok: true });
    expect(html).not.toMatch(/eyJ|id_token|access_token/);
    const session = await request(jar, `${server.origin}/auth/session`);
    const { account } = (await session.json()) as { account: Record<string, string> };
    expect(account).toEqual({
      uid: expect.stringMatching(/^dev[0-9a-f]{24}$/),
      displayName: 'Ana',
      email: 'ana@exemplo.com',
      photoURL: '',
    });
    expect(jar.header()).toMatch(/^trelvo_session=[^;]+$/);
  });

  it('sets the session cookie HttpOnly and SameSite=Lax', async () => {
    const jar = new CookieJar();
    const steps = await signInUntilCallback(server, jar);
    const response = await fetch(steps.callbackUrl, {
      redirect: 'manual',
      headers: { cookie: jar.header() },
    });
    const session = response.headers.getSetCookie().find((c) => c.startsWith('trelvo_session='));
    expect(session).toMatch(/HttpOnly/);
    expect(session).toMatch(/SameSite=Lax/);
  });

  it('refuses a changed state, a callback in another browser and a code used twice', async () => {
    const jar = new CookieJar();
    const steps = await signInUntilCallback(server, jar);
    const forged = new URL(steps.callbackUrl);
    forged.searchParams.set('state', 'estado-forjado');
    const bad = await steps.finish(forged.toString());
    expect(bad.result).toMatchObject({ ok: false, code: 'auth/invalid-credential' });

    const other = await signInUntilCallback(server, new CookieJar());
    const elsewhere = await other.finish.call(other, other.callbackUrl);
    expect(elsewhere.result).toMatchObject({ ok: true });
    // The same code again, even with a fresh login request of the same browser.
    const jar2 = new CookieJar();
    await request(jar2, `${server.origin}/auth/google/start?attempt=tentativa-2`);
    const replay = await request(jar2, other.callbackUrl);
    expect(popupResult(await replay.text())).toMatchObject({ ok: false });
    expect(await uidOf(server, jar2)).toBeNull();

    const stranger = new CookieJar();
    const third = await signInUntilCallback(server, new CookieJar());
    const response = await request(stranger, third.callbackUrl);
    expect(await response.text()).toContain('auth/invalid-state');
    expect(await uidOf(server, stranger)).toBeNull();
  });

  it('reports a refusal at the provider as a closed pop-up', async () => {
    const jar = new CookieJar();
    const start = await request(jar, `${server.origin}/auth/google/start?attempt=tentativa-3`);
    const page = await request(jar, start.headers.get('location') ?? '');
    const requestId = /name="request" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
    const denied = await request(jar, `${server.origin}/dev-oidc/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ request: requestId, decision: 'deny' }),
    });
    const done = await request(jar, denied.headers.get('location') ?? '');
    expect(await done.text()).toContain('auth/popup-closed-by-user');
  });

  it('ends the session on the server at sign-out, and only from our own origin', async () => {
    const jar = await signIn(server);
    const cookie = jar.header();
    const foreign = await request(jar, `${server.origin}/auth/signout`, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.status).toBe(403);
    expect(await uidOf(server, jar)).not.toBeNull();
    const out = await request(jar, `${server.origin}/auth/signout`, {
      method: 'POST',
      headers: { origin: server.origin },
    });
    expect(out.status).toBe(204);
    // The old cookie, kept by someone, opens nothing any more.
    const stale = await fetch(`${server.origin}/auth/session`, { headers: { cookie } });
    expect(await stale.json()).toEqual({ account: null });
  });

  it('refuses a socket from another origin or without a session, and closes one at sign-out', async () => {
    const jar = await signIn(server);
    const statusOf = (socket: ReturnType<typeof openSocket>) =>
      new Promise<number>((resolve) => {
        socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        socket.on('open', () => resolve(101));
      });
    expect(await statusOf(openSocket(server, jar, 'https://evil.example'))).toBe(403);
    expect(await statusOf(openSocket(server, new CookieJar()))).toBe(401);
    const socket = openSocket(server, jar);
    expect(await statusOf(socket)).toBe(101);
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    await request(jar, `${server.origin}/auth/signout`, {
      method: 'POST',
      headers: { origin: server.origin },
    });
    expect(await closed).toBe(4401);
  });
});

describe('a provider that signs its ID token itself', () => {
  // The control for the faults below: the same replacement, with nothing wrong in it.
  let server: AccountServer;
  beforeAll(async () => {
    server = await startAccountServer({ devMintIdToken: (m) => sign(m) });
  });
  afterAll(() => server.close());

  it('is accepted', async () => {
    const jar = await signIn(server);
    expect(await uidOf(server, jar)).toMatch(/^dev/);
  });
});

describe.each(faults)('a provider whose ID token is %s', (_name, mint) => {
  let server: AccountServer;
  beforeAll(async () => {
    server = await startAccountServer({ devMintIdToken: async (m) => mint(m) });
  });
  afterAll(() => server.close());

  it('is refused and opens no session', async () => {
    const jar = new CookieJar();
    const steps = await signInUntilCallback(server, jar);
    const { result } = await steps.finish();
    expect(result).toMatchObject({ ok: false, code: 'auth/invalid-credential' });
    expect(await uidOf(server, jar)).toBeNull();
  });
});

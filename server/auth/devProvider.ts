/*
 * Runs an in-memory OpenID provider as a Fastify plugin. A GET to /authorize checks the request
 * and parks it in pending under a random id, and the form posts that id back. Approval turns the
 * parked entry into a short-lived code in codes, which /token takes out and exchanges for a signed
 * ID token. The maps and the key pair live in the plugin's closure, so a restart drops unfinished
 * logins and changes the signing key.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import type { JWTPayload, CryptoKey as JoseKey } from 'jose';

// A small OpenID provider that stands in for Google on a developer's machine and in the tests:
// discovery, keys, an authorization page where one types a name and an e-mail, and a token
// endpoint that checks the client's secret, the redirect URI, PKCE (S256) and one use per code.
// It is mounted only with TRELVO_DEV_OIDC=1 on loopback (see auth/settings.ts).

export const devProviderPrefix = '/dev-oidc';
/**
 * A code is redeemed by the client right after the redirect, so a minute is enough, while the form
 * below waits ten minutes for a person.
 */
const CODE_MS = 60_000;
const PENDING_MS = 10 * 60_000;
/**
 * Counted in seconds, unlike the two limits above, because the exp claim and expires_in are in
 * seconds.
 */
const ID_TOKEN_SECONDS = 5 * 60;

export interface DevClient {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
}

/**
 * What a replacement signer receives: the finished claims and the real key, so a test can alter
 * one part and keep the rest valid.
 */
export interface IdTokenMinting {
  claims: JWTPayload;
  key: JoseKey;
  kid: string;
}

export interface DevProviderOptions {
  issuer: string;
  client: DevClient;
  /** Signs the ID token; tests put a faulty provider in its place. */
  mintIdToken?: (minting: IdTokenMinting) => Promise<string>;
}

/**
 * An authorization request that passed its checks, kept until the form is answered. The nonce may
 * be missing, but state and challenge are required by then.
 */
interface Authorization {
  redirectUri: string;
  state: string;
  nonce: string | undefined;
  challenge: string;
  expiresMs: number;
}

/**
 * Keeps the request's redirect URI, nonce and challenge beside the chosen account, because /token
 * must compare or repeat them.
 */
interface IssuedCode extends Authorization {
  sub: string;
  name: string;
  email: string;
}

/**
 * Works in a single pass, so the ampersands that the replacements bring in are not escaped again.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * 24 random bytes become 32 base64url characters with no padding, usable in a URL or a form as
 * they are.
 */
const token = () => randomBytes(24).toString('base64url');

/**
 * timingSafeEqual throws on buffers of different lengths, so the lengths are compared first, in
 * bytes rather than characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The kid in the header lets a client pick the matching key from /jwks.
 */
async function signIdToken({ claims, key, kid }: IdTokenMinting): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' }).sign(key);
}

/**
 * The form posts to the fixed devProviderPrefix, so the plugin has to be mounted under that
 * prefix. The hidden field carries only the id; the request's details stay in pending.
 */
function loginPage(requestId: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Login local de desenvolvimento</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 26rem; margin: 3rem auto; padding: 0 1rem">
<h1 style="font-size: 1.25rem">Login local de desenvolvimento</h1>
<p>Este provedor substitui o Google apenas neste computador. Escolha com que conta entrar.</p>
<form method="post" action="${devProviderPrefix}/authorize">
<input type="hidden" name="request" value="${escapeHtml(requestId)}">
<p><label>Nome <input name="name" autocomplete="name" value="Estudante de Teste"></label></p>
<p><label>E-mail <input name="email" type="email" required autocomplete="email" value="estudante@exemplo.com"></label></p>
<p><button type="submit" name="decision" value="allow">Entrar</button>
<button type="submit" name="decision" value="deny" formnovalidate>Cancelar</button></p>
</form></body></html>`;
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).header('cache-control', 'no-store').send({
    error,
    error_description: description,
  });
}

/**
 * The routes hang on the prefix given at registration while the advertised addresses are built
 * from issuer, so issuer has to end in that same prefix for the two to meet.
 */
export async function devProvider(app: FastifyInstance, options: DevProviderOptions) {
  const { issuer, client } = options;
  const mint = options.mintIdToken ?? signIdToken;
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const kid = token().slice(0, 12);
  // Exported from the public key alone, so /jwks can publish it whole.
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  const pending = new Map<string, Authorization>();
  const codes = new Map<string, IssuedCode>();

  // Called only when a new authorization request arrives. Expired entries can therefore linger,
  // which is why the later steps check expiresMs themselves.
  const sweep = (now: number) => {
    for (const [k, v] of pending) if (v.expiresMs <= now) pending.delete(k);
    for (const [k, v] of codes) if (v.expiresMs <= now) codes.delete(k);
  };

  // Fastify has no built-in parser for form bodies, which both the login form and /token receive.
  // A repeated field keeps its last value, and a body over 16384 bytes is refused. The parser is
  // confined to this plugin's scope.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addHook('onSend', async (_request, reply) => {
    // The pop-up passes through these pages; they must not cut it from its opener.
    reply.header('cross-origin-opener-policy', 'unsafe-none');
  });

  app.get('/.well-known/openid-configuration', async () => ({
    issuer,
    authorization_endpoint: `${issuer}/authorize`,
    token_endpoint: `${issuer}/token`,
    jwks_uri: `${issuer}/jwks`,
    response_types_supported: ['code'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    code_challenge_methods_supported: ['S256'],
    token_endpoint_auth_methods_supported: ['client_secret_post', 'client_secret_basic'],
    scopes_supported: ['openid', 'email', 'profile'],
    claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'nonce', 'name', 'email', 'picture'],
  }));

  app.get('/jwks', async () => ({ keys: [jwk] }));

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/authorize',
    async (request, reply) => {
      const q = request.query;
      if (q.client_id !== client.clientId || q.redirect_uri !== client.redirectUri) {
        // Never redirect to an address the client did not register.
        return reply
          .code(400)
          .type('text/plain; charset=utf-8')
          .send('Cliente ou redirect_uri desconhecido.');
      }
      // Scopes are compared as whole words: "openid email profile" splits into three and passes,
      // while "openidx" does not.
      const scopes = (q.scope ?? '').split(' ');
      if (
        q.response_type !== 'code' ||
        !scopes.includes('openid') ||
        q.code_challenge_method !== 'S256' ||
        !q.code_challenge ||
        !q.state
      ) {
        return reply
          .code(400)
          .type('text/plain; charset=utf-8')
          .send('Pedido de autorização inválido.');
      }
      const now = Date.now();
      sweep(now);
      const id = token();
      pending.set(id, {
        redirectUri: q.redirect_uri,
        state: q.state,
        nonce: q.nonce,
        challenge: q.code_challenge,
        expiresMs: now + PENDING_MS,
      });
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(loginPage(id));
    },
  );

  // Answers the login form. Both outcomes redirect to the client, one with a code and the other
  // with an error.
  app.post<{ Body: Record<string, string | undefined> }>('/authorize', async (request, reply) => {
    const body = request.body ?? {};
    const entry = pending.get(body.request ?? '');
    // An unknown id and an expired one get the same answer, and an entry is already expired at the
    // exact millisecond of expiresMs.
    if (!entry || entry.expiresMs <= Date.now()) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('Pedido expirado: tente de novo.');
    }
    // Removed before the decision is read, so submitting the same form twice yields at most one
    // code.
    pending.delete(body.request ?? '');
    const target = new URL(entry.redirectUri);
    // State and iss are set before the branch, so that a refusal carries them as well and the
    // client can match it to its request.
    target.searchParams.set('state', entry.state);
    target.searchParams.set('iss', issuer);
    // Anything but "allow" counts as a refusal, a missing decision included.
    if (body.decision !== 'allow') {
      target.searchParams.set('error', 'access_denied');
      return reply.redirect(target.toString(), 302);
    }
    const email = (body.email ?? '').trim().toLowerCase().slice(0, 200);
    if (!email) return reply.code(400).type('text/plain; charset=utf-8').send('Informe um e-mail.');
    const code = token();
    // The spread copies the parked request, and expiresMs after it replaces the ten-minute limit
    // with the code's own minute. The sub is "dev" plus 24 hex digits, 27 characters that fit the
    // UID pattern in oidc.ts, and it depends on the e-mail alone, so changing the name keeps the
    // account.
    codes.set(code, {
      ...entry,
      expiresMs: Date.now() + CODE_MS,
      sub: `dev${createHash('sha256').update(email).digest('hex').slice(0, 24)}`,
      name: (body.name ?? '').trim().slice(0, 200),
      email,
    });
    target.searchParams.set('code', code);
    return reply.redirect(target.toString(), 302);
  });

  // Checks run in a fixed order: client, grant type, code, then PKCE. A caller that fails client
  // authentication never reaches the code, so it cannot use one up.
  app.post<{ Body: Record<string, string | undefined> }>('/token', async (request, reply) => {
    const body = request.body ?? {};
    let id = body.client_id ?? '';
    let secret = body.client_secret ?? '';
    const basic = /^Basic (.+)$/i.exec(request.headers.authorization ?? '');
    if (basic?.[1]) {
      // OAuth form-encodes both halves before Base64, so decoding comes after the split: a colon
      // inside a value arrives as %3A and is not taken for the separator.
      const [user = '', pass = ''] = Buffer.from(basic[1], 'base64').toString().split(':');
      id = decodeURIComponent(user);
      secret = decodeURIComponent(pass);
    }
    if (!sameText(id, client.clientId) || !sameText(secret, client.clientSecret)) {
      return oauthError(reply, 401, 'invalid_client', 'Cliente não autenticado.');
    }
    if (body.grant_type !== 'authorization_code') {
      return oauthError(reply, 400, 'unsupported_grant_type', 'Só authorization_code.');
    }
    const issued = codes.get(body.code ?? '');
    // A code works once: it is gone before anything else is checked.
    codes.delete(body.code ?? '');
    // The redirect URI has to be repeated exactly as it was in the authorization request.
    if (!issued || issued.expiresMs <= Date.now() || body.redirect_uri !== issued.redirectUri) {
      return oauthError(reply, 400, 'invalid_grant', 'Código inválido, expirado ou já usado.');
    }
    const challenge = createHash('sha256')
      .update(body.code_verifier ?? '')
      .digest('base64url');
    // A missing verifier was hashed above as an empty string, which could match a challenge made
    // from an empty string, so its absence is refused explicitly.
    if (!body.code_verifier || !sameText(challenge, issued.challenge)) {
      return oauthError(reply, 400, 'invalid_grant', 'PKCE inválido.');
    }
    // JWT times are whole seconds: 1700000000999 ms gives iat 1700000000 and exp 1700000300.
    const now = Math.floor(Date.now() / 1000);
    // The nonce claim is left out altogether when the request had none, rather than sent empty.
    const idToken = await mint({
      key: privateKey,
      kid,
      claims: {
        iss: issuer,
        aud: client.clientId,
        sub: issued.sub,
        iat: now,
        exp: now + ID_TOKEN_SECONDS,
        ...(issued.nonce === undefined ? {} : { nonce: issued.nonce }),
        name: issued.name,
        email: issued.email,
        email_verified: true,
      },
    });
    // The access token is random and not stored, as no route here accepts one.
    return reply.header('cache-control', 'no-store').send({
      access_token: token(),
      token_type: 'Bearer',
      expires_in: ID_TOKEN_SECONDS,
      id_token: idToken,
      scope: 'openid email profile',
    });
  });
}

/*
 * Serves the browser side of sign-in: start, callback, session lookup and sign-out. The start
 * route saves the login request and puts its signed token in a short-lived cookie; the callback
 * takes that request back, has oidc verify the answer and swaps the login cookie for a session
 * cookie. Sign-in results, failures included, reach the opener through the pop-up page rather than
 * an HTTP status. Whenever a session ends, its key goes to onSessionEnded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createCookieSigner, readCookie, serializeCookie } from './cookies';
import type { OidcClient } from './oidc';
import { type PopupResult, popupPage, popupScript, popupScriptPath } from './popupPage';
import {
  LOGIN_SECONDS,
  SESSION_SECONDS,
  type SessionAccount,
  type SessionStore,
} from './sessionStore';
import type { Secret } from '../config';

export const authMessages = {
  state: 'o pedido de login expirou ou não foi feito por este navegador. Tente de novo.',
  verify: 'a resposta do serviço de login não pôde ser verificada.',
  unreachable: 'o serviço de login não respondeu. Tente de novo em instantes.',
  origin: 'Pedido recusado: origem desconhecida.',
} as const;

/**
 * The attempt id comes from the page that opens the pop-up and is handed back with the result. The
 * limit of 8 to 64 plain characters applies before it is stored or echoed.
 */
const ATTEMPT = /^[A-Za-z0-9_-]{8,64}$/;

export interface AuthRoutesOptions {
  publicOrigin: string;
  sessionSecret: Secret;
  sessions: SessionStore;
  oidc: OidcClient;
  /** Called when a session ends, so that its open sockets close with it. */
  onSessionEnded(sessionKey: string): void;
  log: { warn(obj: object, msg: string): void };
}

/**
 * The part of cookie handling that the sync socket shares with these routes, so both recognise a
 * session in the same way.
 */
export interface SessionCookies {
  sessionName: string;
  secure: boolean;
  /** The session of a request's Cookie header, or null. */
  sessionOf(cookieHeader: string | undefined): Promise<(SessionAccount & { key: string }) | null>;
}

/**
 * Name and signature both depend on publicOrigin and the secret, so every caller has to pass the
 * same ones or sessions stop being recognised.
 */
export function sessionCookies(
  publicOrigin: string,
  secret: Secret,
  sessions: SessionStore,
): SessionCookies {
  const secure = publicOrigin.startsWith('https:');
  // __Host-: only over https, and then the browser refuses it from any subdomain or path.
  const sessionName = secure ? '__Host-trelvo_session' : 'trelvo_session';
  const signer = createCookieSigner(secret);
  return {
    sessionName,
    secure,
    async sessionOf(header) {
      // A missing, altered or foreign cookie unsigns to null and costs no lookup in the store.
      const token = signer.unsign(sessionName, readCookie(header, sessionName));
      return token ? sessions.find(token, Date.now()) : null;
    },
  };
}

export async function authRoutes(app: FastifyInstance, options: AuthRoutesOptions) {
  const { publicOrigin, sessions, oidc } = options;
  const cookies = sessionCookies(publicOrigin, options.sessionSecret, sessions);
  const { secure, sessionName } = cookies;
  const loginName = secure ? '__Host-trelvo_login' : 'trelvo_login';
  const signer = createCookieSigner(options.sessionSecret);

  // Sent with status 200 for failures too, since the page's script has to run to report them. The
  // opener policy keeps the link to the opening window that the script posts through.
  const sendPopup = (reply: FastifyReply, result: PopupResult) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('cross-origin-opener-policy', 'unsafe-none')
      .send(popupPage(result));

  const tokenOf = (request: FastifyRequest, name: string) =>
    signer.unsign(name, readCookie(request.headers.cookie, name));

  app.get('/auth/config', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ signIn: true }),
  );

  app.get('/auth/session', async (request, reply) => {
    const session = await cookies.sessionOf(request.headers.cookie);
    // Copied field by field because the session also carries its key, which is not for the client.
    // With no session the answer is still 200, with account null.
    const account = session && {
      uid: session.uid,
      displayName: session.displayName,
      email: session.email,
      photoURL: session.photoURL,
    };
    return reply.header('cache-control', 'no-store').send({ account });
  });

  app.get(popupScriptPath, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(popupScript),
  );

  app.get<{ Querystring: { attempt?: string } }>('/auth/google/start', async (request, reply) => {
    const attempt = request.query.attempt ?? '';
    if (!ATTEMPT.test(attempt)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Tentativa de login inválida.');
    }
    let started: Awaited<ReturnType<OidcClient['start']>>;
    try {
      // Only this call is guarded: it may contact the provider for discovery, and a failure there
      // becomes a message in the pop-up.
      started = await oidc.start(attempt);
    } catch (error) {
      options.log.warn({ err: error }, 'Descoberta do provedor de login falhou.');
      return sendPopup(reply, {
        attempt,
        ok: false,
        code: 'auth/network-request-failed',
        message: authMessages.unreachable,
      });
    }
    // State, nonce and verifier stay on the server, behind a cookie only this browser holds.
    const loginToken = await sessions.saveLogin(started.request, Date.now());
    // The cookie lasts LOGIN_SECONDS, the same span the PostgreSQL store gives the saved request.
    return reply
      .header(
        'set-cookie',
        serializeCookie(loginName, signer.sign(loginName, loginToken), {
          secure,
          maxAgeSeconds: LOGIN_SECONDS,
        }),
      )
      .header('cache-control', 'no-store')
      .redirect(started.url.toString(), 302);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/auth/google/callback',
    async (request, reply) => {
      // A Max-Age of 0 deletes the cookie. Name, Path and Secure have to match those it was set
      // with, and a __Host- cookie without Secure would be ignored.
      const clearLogin = serializeCookie(loginName, '', { secure, maxAgeSeconds: 0 });
      const loginToken = tokenOf(request, loginName);
      // Taking the request also removes it, so reloading the callback page ends in the state error
      // below instead of a second sign-in.
      const login = loginToken ? await sessions.takeLogin(loginToken, Date.now()) : null;
      reply.header('set-cookie', clearLogin);
      // The attempt id was stored inside the lost request, so an empty one is reported.
      if (!login) {
        return sendPopup(reply, {
          attempt: '',
          ok: false,
          code: 'auth/invalid-state',
          message: authMessages.state,
        });
      }
      const { attempt } = login;
      // Checked after the login was taken, so a refusal needs a valid login cookie and uses up the
      // request.
      if (request.query.error === 'access_denied') {
        return sendPopup(reply, {
          attempt,
          ok: false,
          code: 'auth/popup-closed-by-user',
          message: '',
        });
      }
      let account: SessionAccount;
      try {
        // request.url holds only path and query. Resolving it against publicOrigin gives the full
        // callback address, whatever host a proxy passed on.
        account = await oidc.finish(new URL(request.url, publicOrigin), login);
      } catch (error) {
        // Logs only the error's name and message, not the whole object as the start route does.
        options.log.warn(
          { err: { name: (error as Error).name, message: (error as Error).message } },
          'Resposta de login recusada.',
        );
        return sendPopup(reply, {
          attempt,
          ok: false,
          code: 'auth/invalid-credential',
          message: authMessages.verify,
        });
      }
      // A fresh session id on every sign-in; an older session of this browser ends.
      const previous = tokenOf(request, sessionName);
      // Runs after verification, so a failed sign-in leaves the browser's current session alone.
      if (previous) options.onSessionEnded(await sessions.end(previous));
      const sessionToken = await sessions.create(account, Date.now());
      // The cookie carries the signed raw token, and its age uses the same SESSION_SECONDS as the
      // stored row, so both run out together.
      reply.header('set-cookie', [
        clearLogin,
        serializeCookie(sessionName, signer.sign(sessionName, sessionToken), {
          secure,
          maxAgeSeconds: SESSION_SECONDS,
        }),
      ]);
      return sendPopup(reply, { attempt, ok: true });
    },
  );

  app.post('/auth/signout', async (request, reply) => {
    // The cookie is SameSite=Lax, and a sign-out must still come from our own pages.
    if (request.headers.origin !== publicOrigin) {
      // A request with no Origin header at all is refused here too.
      return reply.code(403).send({ error: authMessages.origin });
    }
    const token = tokenOf(request, sessionName);
    // Without a valid session this step is skipped, yet the cookie is still cleared and the answer
    // is the same 204, so signing out twice does no harm.
    if (token) options.onSessionEnded(await sessions.end(token));
    return reply
      .header('set-cookie', serializeCookie(sessionName, '', { secure, maxAgeSeconds: 0 }))
      .code(204)
      .send();
  });
}

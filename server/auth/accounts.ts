/*
 * Wires sign-in, sessions and document sync into a Fastify server. registerAccounts opens the
 * storage, chooses an OpenID provider and gives one session store to both the auth routes and the
 * sync socket. The hub joins those two, since a session ended by a route is reported to it by key.
 * registerGuestOnly is the alternative: it declares /auth/config as authRoutes does, so one server
 * takes one or the other.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { openDatabase, createSqliteStore } from '../sync/sqliteStore';
import { createSyncHub } from '../sync/hub';
import { registerSyncSocket } from '../sync/socket';
import { type DevProviderOptions, devProvider, devProviderPrefix } from './devProvider';
import { createOidcClient } from './oidc';
import { authRoutes, sessionCookies } from './routes';
import { type SessionStore, createSessionStore } from './sessionStore';
import { createPostgresSessionStore } from './postgresSessions';
import { createPostgresStore } from '../sync/postgresStore';
import type { DocumentStore } from '../sync/documentStore';
import type { AccountSettings } from './settings';

/**
 * The provider sends the browser back to this path. authRoutes spells the same path as a literal,
 * so the two have to change together.
 */
export const callbackPath = '/auth/google/callback';

export interface AccountOptions {
  /** Replaces the local provider's ID token signing (tests of a misbehaving provider). */
  devMintIdToken?: DevProviderOptions['mintIdToken'];
}

/** Sign-in, sessions and the document store of a server with accounts. */
export function registerAccounts(
  app: FastifyInstance,
  settings: AccountSettings,
  options: AccountOptions = {},
) {
  // Fastify queues the plugin and runs it while starting, so a storage that fails to open surfaces
  // from ready or listen, not from this call.
  void app.register(async function accounts(scope) {
    const { store, sessions } = await openStorage(settings);
    const hub = createSyncHub(store);
    const redirectUri = `${settings.publicOrigin}${callbackPath}`;

    let oidc;
    if (settings.provider.kind === 'dev') {
      const issuer = `${settings.publicOrigin}${devProviderPrefix}`;
      // Made afresh by every start: the local provider's client exists only in this process.
      const client = {
        clientId: 'trelvo-dev',
        clientSecret: randomBytes(24).toString('base64url'),
        redirectUri,
      };
      void scope.register(devProvider, {
        prefix: devProviderPrefix,
        issuer,
        client,
        mintIdToken: options.devMintIdToken,
      });
      // Nothing is fetched yet. Discovery waits for the first sign-in, by which time this same
      // server is listening and can answer for its own issuer.
      oidc = createOidcClient({ issuer: new URL(issuer), ...client, allowHttp: true });
    } else {
      oidc = createOidcClient({
        issuer: new URL('https://accounts.google.com'),
        clientId: settings.provider.clientId,
        clientSecret: settings.provider.clientSecret.reveal(),
        redirectUri,
      });
    }

    void scope.register(authRoutes, {
      publicOrigin: settings.publicOrigin,
      sessionSecret: settings.sessionSecret,
      sessions,
      oidc,
      onSessionEnded: (key) => hub.endSession(key),
      log: scope.log,
    });
    registerSyncSocket(scope, {
      publicOrigin: settings.publicOrigin,
      cookies: sessionCookies(settings.publicOrigin, settings.sessionSecret, sessions),
      hub,
    });
    // Sessions borrow the store's pool or database handle, so they have no close of their own.
    scope.addHook('onClose', async () => store.close());
  });
}

/** SQLite in the data folder by default; PostgreSQL (documents and sessions) with DATABASE_URL. */
async function openStorage(
  settings: AccountSettings,
): Promise<{ store: DocumentStore; sessions: SessionStore }> {
  // With a database URL set, dataDir is not read at all.
  if (settings.databaseUrl) {
    const store = await createPostgresStore(settings.databaseUrl);
    return { store, sessions: await createPostgresSessionStore(store.pool) };
  }
  const db = openDatabase(settings.dataDir);
  return { store: createSqliteStore(db), sessions: createSessionStore(db) };
}

/** What a server without accounts says to the client, and nothing more under /auth. */
export function registerGuestOnly(app: FastifyInstance) {
  app.get('/auth/config', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ signIn: false }),
  );
}

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError, Secret } from '../config';

export type SignInProvider =
  | { kind: 'google'; clientId: string; clientSecret: Secret }
  /** The local stand-in for Google: development and tests only, on loopback. */
  | { kind: 'dev' };

export interface AccountSettings {
  /** The origin learners open, e.g. https://trelvo.escola.br; the redirect URI hangs off it. */
  publicOrigin: string;
  sessionSecret: Secret;
  provider: SignInProvider;
  /** Where the database file lives. */
  dataDir: string;
  /** PostgreSQL instead of the SQLite file: several instances may share it. */
  databaseUrl: string | null;
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../data', import.meta.url));
const MIN_SECRET_LENGTH = 32;

function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

function readPublicOrigin(raw: string): string {
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // reported below
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username ||
    url.password ||
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash
  ) {
    throw new ConfigError(
      `PUBLIC_URL inválida: "${raw}". Use só a origem, por exemplo https://trelvo.exemplo.com.br.`,
    );
  }
  return url.origin;
}

/**
 * The sign-in settings, or null when none is given (guest mode only). A partial set is an
 * error: a server that silently stays in guest mode would hide a typo in a deployment.
 */
export function readAccountSettings(env: NodeJS.ProcessEnv, host: string): AccountSettings | null {
  const dev = ['1', 'true', 'sim'].includes(env.TRELVO_DEV_OIDC?.trim().toLowerCase() ?? '');
  const names = dev
    ? ['PUBLIC_URL', 'SESSION_SECRET']
    : ['GOOGLE_CLIENT_ID', 'GOOGLE_CLIENT_SECRET', 'PUBLIC_URL', 'SESSION_SECRET'];
  const given = names.filter((name) => env[name]?.trim());
  if (!dev && given.length === 0) return null;
  const missing = names.filter((name) => !given.includes(name));
  if (missing.length > 0) {
    throw new ConfigError(
      `Login com Google incompleto: falta ${missing.join(', ')}. Defina todas ou nenhuma.`,
    );
  }
  const secret = (env.SESSION_SECRET ?? '').trim();
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(
      `SESSION_SECRET curta demais: use ao menos ${MIN_SECRET_LENGTH} caracteres aleatórios (por exemplo: openssl rand -base64 48).`,
    );
  }
  const publicOrigin = readPublicOrigin((env.PUBLIC_URL ?? '').trim());
  if (dev && (!isLoopbackHost(host) || !isLoopbackHost(new URL(publicOrigin).hostname))) {
    throw new ConfigError(
      'TRELVO_DEV_OIDC=1 só funciona em endereço local (HOST e PUBLIC_URL em 127.0.0.1 ou localhost).',
    );
  }
  const dataDir = env.TRELVO_DATA_DIR?.trim()
    ? resolve(env.TRELVO_DATA_DIR.trim())
    : DEFAULT_DATA_DIR;
  return {
    publicOrigin,
    sessionSecret: new Secret(secret),
    provider: dev
      ? { kind: 'dev' }
      : {
          kind: 'google',
          clientId: (env.GOOGLE_CLIENT_ID ?? '').trim(),
          clientSecret: new Secret((env.GOOGLE_CLIENT_SECRET ?? '').trim()),
        },
    dataDir,
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
  };
}

function readDatabaseUrl(raw: string | undefined): string | null {
  const text = raw?.trim();
  if (!text) return null;
  if (!/^postgres(ql)?:\/\//.test(text)) {
    throw new ConfigError('DATABASE_URL inválida: use postgres://usuário@servidor:5432/banco.');
  }
  return text;
}

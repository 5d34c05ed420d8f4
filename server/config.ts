import { isIP } from 'node:net';
import { statSync } from 'node:fs';
import { inspect } from 'node:util';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AccountSettings, readAccountSettings } from './auth/settings';

export interface ServerConfig {
  host: string;
  port: number;
  /** Absolute path of the built client (`vite build` output). */
  distDir: string;
  /**
   * Which proxies in front may name the client (X-Forwarded-For): none by default, else how many
   * hops or which addresses. Behind a proxy, without it, every client shares the proxy's address.
   */
  trustProxy: TrustProxy;
  /**
   * Open connections from one address at most. Every tab of a signed-in learner holds a sync
   * socket, so a school whose learners come through one NAT address needs more than the default.
   */
  connectionsPerAddress?: number;
  generation: GenerationSettings;
  /** Sign-in and the document store; null keeps the server in guest mode. */
  accounts: AccountSettings | null;
}

/** Fastify's own forms: off, a number of hops, or the proxies' addresses and networks. */
export type TrustProxy = false | number | string[];

/** `auto` asks the AI provider first and answers with the offline engine when the provider fails. */
export type EngineChoice = 'local' | 'llm' | 'auto';

export interface LlmSettings {
  /** Base address of an OpenAI-compatible API, without trailing slashes (`…/v1`). */
  baseUrl: string;
  model: string;
  /** Local servers (llama.cpp, Ollama) need none. */
  apiKey: Secret | null;
  timeoutMs: number;
}

export interface RateLimitSettings {
  /** Requests to `/api/*` allowed per client address in each window. */
  max: number;
  windowMs: number;
}

export interface GenerationSettings {
  engine: EngineChoice;
  /** Present whenever the provider is configured, whichever engine is chosen. */
  llm: LlmSettings | null;
  rateLimit: RateLimitSettings;
  /** Replies are checked against the contract before they are sent; off in production. */
  checkResponses: boolean;
}

const REDACTED = '[redigido]';

/**
 * A value that must never reach a log or an error page: printing, string conversion and JSON
 * (which is what pino writes) all show only that it is set. `reveal()` is for the one request
 * header that needs it.
 */
export class Secret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  toString(): string {
    return REDACTED;
  }

  toJSON(): string {
    return REDACTED;
  }

  [inspect.custom](): string {
    return REDACTED;
  }
}

/** A setting the server cannot start with; its message is shown as is and the process exits with 1. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

// Loopback by default: nothing here is meant to be open to the network until someone says so
// (HOST=0.0.0.0 in a container or to try the app from a phone on the same network).
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

const HOSTNAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

const DEFAULT_RATE_LIMIT_MAX = 120;
const DEFAULT_RATE_LIMIT_WINDOW_MS = 60_000;
// Generous: a local model on a laptop can take a minute or more for 16 questions.
const DEFAULT_LLM_TIMEOUT_MS = 180_000;

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = readHost(env.HOST);
  return {
    host,
    port: readPort(env.PORT),
    distDir: readDistDir(env.TRELVO_DIST_DIR),
    trustProxy: readTrustProxy(env.TRELVO_TRUST_PROXY),
    connectionsPerAddress: readConnectionsPerAddress(env.TRELVO_MAX_CONNECTIONS_PER_ADDRESS),
    generation: readGeneration(env),
    accounts: readAccountSettings(env, host),
  };
}

/** The settings as they may be shown or logged: the API key appears only as set or not. */
export function printableConfig(config: ServerConfig): Record<string, unknown> {
  const { llm } = config.generation;
  const { accounts } = config;
  return {
    ...config,
    accounts: accounts && {
      ...accounts,
      // The address may carry a password.
      databaseUrl: accounts.databaseUrl && REDACTED,
      sessionSecret: REDACTED,
      provider:
        accounts.provider.kind === 'google'
          ? { ...accounts.provider, clientSecret: REDACTED }
          : accounts.provider,
    },
    generation: {
      ...config.generation,
      llm: llm && { ...llm, apiKey: llm.apiKey ? REDACTED : null },
    },
  };
}

function readGeneration(env: NodeJS.ProcessEnv): GenerationSettings {
  const engine = readEngine(env.TRELVO_ENGINE);
  const llm = readLlm(env);
  if (engine !== 'local' && !llm) {
    throw new ConfigError(
      `TRELVO_ENGINE=${engine} precisa de TRELVO_LLM_BASE_URL e TRELVO_LLM_MODEL configurados.`,
    );
  }
  return {
    engine,
    llm,
    rateLimit: {
      max: readPositiveInteger(
        'TRELVO_RATE_LIMIT_MAX',
        env.TRELVO_RATE_LIMIT_MAX,
        DEFAULT_RATE_LIMIT_MAX,
      ),
      windowMs: readPositiveInteger(
        'TRELVO_RATE_LIMIT_WINDOW_MS',
        env.TRELVO_RATE_LIMIT_WINDOW_MS,
        DEFAULT_RATE_LIMIT_WINDOW_MS,
      ),
    },
    checkResponses: readFlag(
      'TRELVO_CHECK_RESPONSES',
      env.TRELVO_CHECK_RESPONSES,
      env.NODE_ENV !== 'production',
    ),
  };
}

function readEngine(raw: string | undefined): EngineChoice {
  const engine = raw?.trim().toLowerCase();
  if (!engine) return 'local';
  if (engine === 'local' || engine === 'llm' || engine === 'auto') return engine;
  throw new ConfigError(`TRELVO_ENGINE inválido: "${raw}". Use local, llm ou auto.`);
}

function readLlm(env: NodeJS.ProcessEnv): LlmSettings | null {
  const rawUrl = env.TRELVO_LLM_BASE_URL?.trim();
  const model = env.TRELVO_LLM_MODEL?.trim();
  if (!rawUrl && !model) return null;
  if (!rawUrl)
    throw new ConfigError('TRELVO_LLM_MODEL está definido, mas falta TRELVO_LLM_BASE_URL.');
  if (!model)
    throw new ConfigError('TRELVO_LLM_BASE_URL está definido, mas falta TRELVO_LLM_MODEL.');
  const key = env.TRELVO_LLM_API_KEY?.trim();
  return {
    baseUrl: readBaseUrl(rawUrl),
    model,
    apiKey: key ? new Secret(key) : null,
    timeoutMs: readPositiveInteger(
      'TRELVO_LLM_TIMEOUT_MS',
      env.TRELVO_LLM_TIMEOUT_MS,
      DEFAULT_LLM_TIMEOUT_MS,
    ),
  };
}

function readBaseUrl(raw: string): string {
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // Reported below with the same sentence as a wrong scheme.
  }
  // Credentials in the address would be printed wherever the address is; they go in the key.
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.username || url.password) {
    throw new ConfigError(
      `TRELVO_LLM_BASE_URL inválida: "${raw}". Use um endereço http(s) sem credenciais, por exemplo https://api.openai.com/v1.`,
    );
  }
  return raw.replace(/\/+$/, '');
}

function readPositiveInteger(name: string, raw: string | undefined, fallback: number): number {
  const text = raw?.trim();
  if (!text) return fallback;
  const value = /^\d{1,12}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1)) {
    throw new ConfigError(`${name} inválido: "${raw}". Use um número inteiro maior que zero.`);
  }
  return value;
}

function readFlag(name: string, raw: string | undefined, fallback: boolean): boolean {
  const text = raw?.trim().toLowerCase();
  if (!text) return fallback;
  if (['1', 'true', 'sim'].includes(text)) return true;
  if (['0', 'false', 'nao', 'não'].includes(text)) return false;
  throw new ConfigError(`${name} inválido: "${raw}". Use 1 ou 0.`);
}

const PROXY_ADDRESS = /^[0-9a-f.:]+(\/\d{1,3})?$/i;

/**
 * "0" (or empty) trusts no proxy; a whole number trusts that many hops in front; otherwise a
 * comma-separated list of the proxies' addresses or networks ("10.0.0.0/8, ::1"). Trusting every
 * hop is not offered: anyone reaching the server directly could then pick their own address.
 */
function readTrustProxy(raw: string | undefined): TrustProxy {
  const text = raw?.trim();
  if (!text || text === '0') return false;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  const valid = entries.every((entry) => {
    const [address = '', bits] = entry.split('/');
    return (
      PROXY_ADDRESS.test(entry) &&
      isIP(address) !== 0 &&
      (bits === undefined || Number(bits) <= (isIP(address) === 4 ? 32 : 128))
    );
  });
  if (!valid) {
    throw new ConfigError(
      `TRELVO_TRUST_PROXY inválido: "${raw}". Use o número de proxies à frente do servidor (por exemplo 1) ou os endereços deles separados por vírgula (por exemplo 10.0.0.1, 10.1.0.0/16).`,
    );
  }
  return entries;
}

function readHost(raw: string | undefined): string {
  const host = raw?.trim();
  if (!host) return DEFAULT_HOST;
  if (isIP(host) === 0 && !HOSTNAME.test(host)) {
    throw new ConfigError(
      `HOST inválido: "${raw}". Use um endereço IP (por exemplo 127.0.0.1 ou 0.0.0.0) ou um nome de host.`,
    );
  }
  return host;
}

const DEFAULT_CONNECTIONS_PER_ADDRESS = 128;

function readConnectionsPerAddress(raw: string | undefined): number {
  const text = raw?.trim();
  if (!text) return DEFAULT_CONNECTIONS_PER_ADDRESS;
  const count = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(count >= 1 && count <= 100_000)) {
    throw new ConfigError(
      `TRELVO_MAX_CONNECTIONS_PER_ADDRESS inválido: "${raw}". Use um número inteiro entre 1 e 100000.`,
    );
  }
  return count;
}

function readPort(raw: string | undefined): number {
  const text = raw?.trim();
  if (!text) return DEFAULT_PORT;
  // Number() would accept "1e3", "0x50" or " 80 "; a port is written in plain decimal digits.
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new ConfigError(`PORT inválida: "${raw}". Use um número inteiro entre 0 e 65535.`);
  }
  return port;
}

function readDistDir(raw: string | undefined): string {
  const dir = raw?.trim() ? resolve(raw.trim()) : DEFAULT_DIST_DIR;
  // A missing folder is fine (the client is not built yet, the server says so); a file in its place is not.
  const stat = statSync(dir, { throwIfNoEntry: false });
  if (stat && !stat.isDirectory()) {
    throw new ConfigError(`TRELVO_DIST_DIR não é uma pasta: "${dir}".`);
  }
  return dir;
}

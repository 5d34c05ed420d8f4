import { isIP } from 'node:net';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ServerConfig {
  host: string;
  port: number;
  /** Absolute path of the built client (`vite build` output). */
  distDir: string;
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

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: readHost(env.HOST),
    port: readPort(env.PORT),
    distDir: readDistDir(env.TRELVO_DIST_DIR),
  };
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

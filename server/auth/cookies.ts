import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Secret } from '../config';

/** The cookie of one name, read from a Cookie header; null when absent. */
export function readCookie(header: string | undefined, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

export interface CookieOptions {
  secure: boolean;
  maxAgeSeconds: number;
  path?: string;
}

export function serializeCookie(name: string, value: string, options: CookieOptions): string {
  const parts = [
    `${name}=${value}`,
    `Path=${options.path ?? '/'}`,
    `Max-Age=${options.maxAgeSeconds}`,
    'HttpOnly',
    'SameSite=Lax',
  ];
  if (options.secure) parts.push('Secure');
  return parts.join('; ');
}

/**
 * Cookie values are a random token and its HMAC under SESSION_SECRET, so a value the server did
 * not hand out is refused before any lookup. The name is signed too: a login cookie cannot stand
 * in for a session cookie.
 */
export function createCookieSigner(secret: Secret) {
  const mac = (name: string, token: string) =>
    createHmac('sha256', secret.reveal()).update(`${name}=${token}`).digest('base64url');
  return {
    sign: (name: string, token: string) => `${token}.${mac(name, token)}`,
    unsign(name: string, value: string | null): string | null {
      if (!value) return null;
      const dot = value.lastIndexOf('.');
      if (dot <= 0) return null;
      const token = value.slice(0, dot);
      const given = Buffer.from(value.slice(dot + 1));
      const expected = Buffer.from(mac(name, token));
      return given.length === expected.length && timingSafeEqual(given, expected) ? token : null;
    },
  };
}

export type CookieSigner = ReturnType<typeof createCookieSigner>;

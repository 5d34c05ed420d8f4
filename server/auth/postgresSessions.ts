/*
 * Keeps sessions and unfinished logins in two PostgreSQL tables. Callers hold the raw token, while
 * rows are filed under sessionKeyOf(token). Expiry is judged by the nowMs that callers pass in,
 * and expired rows are swept only when create or saveLogin adds a new one.
 */
import type pg from 'pg';
import {
  LOGIN_SECONDS,
  SESSION_SECONDS,
  type LoginRequest,
  type SessionAccount,
  type SessionStore,
  newSessionToken,
  sessionKeyOf,
} from './sessionStore';

/**
 * BIGINT because epoch milliseconds overflow a 32-bit integer.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  key TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  account JSON NOT NULL,
  expires_ms BIGINT NOT NULL
);
CREATE TABLE IF NOT EXISTS login_requests (
  key TEXT PRIMARY KEY,
  request JSON NOT NULL,
  expires_ms BIGINT NOT NULL
);
`;

/** Sessions on PostgreSQL: every instance of the server knows every learner's session. */
export async function createPostgresSessionStore(pool: pg.Pool): Promise<SessionStore> {
  await pool.query(SCHEMA);
  return {
    async create(account, nowMs) {
      await pool.query('DELETE FROM sessions WHERE expires_ms <= $1', [nowMs]);
      const token = newSessionToken();
      await pool.query(
        'INSERT INTO sessions (key, uid, account, expires_ms) VALUES ($1, $2, $3::json, $4)',
        [sessionKeyOf(token), account.uid, JSON.stringify(account), nowMs + SESSION_SECONDS * 1000],
      );
      return token;
    },
    async find(token, nowMs) {
      const key = sessionKeyOf(token);
      // An expired row may still be waiting for the next sweep, so the query tests the time as
      // well.
      const { rows } = await pool.query<{ account: SessionAccount }>(
        'SELECT account FROM sessions WHERE key = $1 AND expires_ms > $2',
        [key, nowMs],
      );
      // The key is spread last, so it wins over any field of that name in the stored account.
      return rows[0] ? { ...rows[0].account, key } : null;
    },
    async end(token) {
      const key = sessionKeyOf(token);
      await pool.query('DELETE FROM sessions WHERE key = $1', [key]);
      // Returned even when no row matched, so the caller can still close what hangs on that key.
      return key;
    },
    async saveLogin(request, nowMs) {
      await pool.query('DELETE FROM login_requests WHERE expires_ms <= $1', [nowMs]);
      const token = newSessionToken();
      await pool.query(
        'INSERT INTO login_requests (key, request, expires_ms) VALUES ($1, $2::json, $3)',
        [sessionKeyOf(token), JSON.stringify(request), nowMs + LOGIN_SECONDS * 1000],
      );
      return token;
    },
    async takeLogin(token, nowMs) {
      // Reading and deleting in one statement means that of two simultaneous callbacks only one
      // gets the request. An expired request is deleted too, but yields null.
      const { rows } = await pool.query<{ request: LoginRequest; expires_ms: string }>(
        'DELETE FROM login_requests WHERE key = $1 RETURNING request, expires_ms',
        [sessionKeyOf(token)],
      );
      const row = rows[0];
      // The pg driver returns BIGINT as a string, hence the conversion.
      return row && Number(row.expires_ms) > nowMs ? row.request : null;
    },
  };
}

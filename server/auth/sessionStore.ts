import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

/** The account a session stands for, as the sign-in reported it. */
export interface SessionAccount {
  uid: string;
  displayName: string;
  email: string;
  photoURL: string;
}

/** What the browser's first request of a sign-in left on the server for its callback. */
export interface LoginRequest {
  state: string;
  nonce: string;
  codeVerifier: string;
  /** The pop-up attempt the result is handed back to. */
  attempt: string;
}

export const SESSION_SECONDS = 30 * 24 * 60 * 60;
export const LOGIN_SECONDS = 10 * 60;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  key TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  account TEXT NOT NULL,
  expires_ms INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS login_requests (
  key TEXT PRIMARY KEY,
  request TEXT NOT NULL,
  expires_ms INTEGER NOT NULL
) WITHOUT ROWID;
`;

/** Tokens are kept only as hashes: a copy of the database opens no session. */
const keyOf = (token: string) => createHash('sha256').update(token).digest('base64url');
const newToken = () => randomBytes(32).toString('base64url');

export interface SessionStore {
  create(account: SessionAccount, nowMs: number): Promise<string>;
  find(token: string, nowMs: number): Promise<(SessionAccount & { key: string }) | null>;
  /** Ends the session; resolves with its key (to close its sockets). */
  end(token: string): Promise<string>;
  saveLogin(request: LoginRequest, nowMs: number): Promise<string>;
  /** The login request of a token, once: a second call finds nothing. */
  takeLogin(token: string, nowMs: number): Promise<LoginRequest | null>;
}

export const sessionKeyOf = (token: string) => keyOf(token);
export const newSessionToken = () => newToken();

export function createSessionStore(db: Database.Database): SessionStore {
  db.exec(SCHEMA);
  const insertSession = db.prepare<[string, string, string, number]>(
    'INSERT INTO sessions (key, uid, account, expires_ms) VALUES (?, ?, ?, ?)',
  );
  const selectSession = db.prepare<[string, number], { account: string }>(
    'SELECT account FROM sessions WHERE key = ? AND expires_ms > ?',
  );
  const deleteSession = db.prepare<[string]>('DELETE FROM sessions WHERE key = ?');
  const insertLogin = db.prepare<[string, string, number]>(
    'INSERT INTO login_requests (key, request, expires_ms) VALUES (?, ?, ?)',
  );
  const takeLogin = db.prepare<[string], { request: string; expires_ms: number }>(
    'DELETE FROM login_requests WHERE key = ? RETURNING request, expires_ms',
  );
  const sweep = db.prepare<[number]>('DELETE FROM login_requests WHERE expires_ms <= ?');
  const sweepSessions = db.prepare<[number]>('DELETE FROM sessions WHERE expires_ms <= ?');

  return {
    async create(account, nowMs) {
      sweepSessions.run(nowMs);
      const token = newToken();
      insertSession.run(
        keyOf(token),
        account.uid,
        JSON.stringify(account),
        nowMs + SESSION_SECONDS * 1000,
      );
      return token;
    },
    async find(token, nowMs) {
      const key = keyOf(token);
      const row = selectSession.get(key, nowMs);
      return row ? { ...(JSON.parse(row.account) as SessionAccount), key } : null;
    },
    async end(token) {
      const key = keyOf(token);
      deleteSession.run(key);
      return key;
    },
    async saveLogin(request, nowMs) {
      sweep.run(nowMs);
      const token = newToken();
      insertLogin.run(keyOf(token), JSON.stringify(request), nowMs + LOGIN_SECONDS * 1000);
      return token;
    },
    async takeLogin(token, nowMs) {
      const row = takeLogin.get(keyOf(token));
      if (!row || row.expires_ms <= nowMs) return null;
      return JSON.parse(row.request) as LoginRequest;
    },
  };
}

/*
 * Keeps documents as JSON text in one SQLite table and the outcome of each write in a second one.
 * A write enters through applyWrite, which runs a single transaction: look up the (uid, clientId,
 * seq) key, perform the write if the key is new, record the outcome. Reads use the prepared
 * statements directly and parse the stored JSON. The tables must exist before those statements are
 * prepared, and all methods share one connection until close ends it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { DocData, WireDoc, WireFilter, WireWrite } from '../../cloud/wire';
import type { DocPath } from './access';
import {
  type AppliedWrite,
  type DocumentStore,
  type WriteOutcome,
  encodeDocument,
  matchesFilters,
  storeMessages,
  withServerTimes,
} from './documentStore';

/**
 * In applied_writes a null error means the write succeeded; a refused write keeps its message
 * there.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, id);
CREATE TABLE IF NOT EXISTS applied_writes (
  uid TEXT NOT NULL,
  client_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  error TEXT,
  PRIMARY KEY (uid, client_id, seq)
) WITHOUT ROWID;
`;

/** Opens (creating when needed) the database file of a data folder. */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, 'trelvo.db'));
  // WAL keeps readers off the writer's way; NORMAL sync is durable across a killed process.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // A statement that meets another connection's lock waits up to 5 seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  return db;
}

interface Row {
  id: string;
  path: string;
  data: string;
}

function toDoc(row: Row): WireDoc {
  return { id: row.id, path: row.path, data: JSON.parse(row.data) as DocData };
}

/** The document store on one SQLite database (the default: one machine, no set-up). */
export function createSqliteStore(db: Database.Database): DocumentStore {
  db.exec(SCHEMA);
  const getApplied = db.prepare<[string, string, number], { error: string | null }>(
    'SELECT error FROM applied_writes WHERE uid = ? AND client_id = ? AND seq = ?',
  );
  const putApplied = db.prepare<[string, string, number, string | null]>(
    'INSERT INTO applied_writes (uid, client_id, seq, error) VALUES (?, ?, ?, ?)',
  );
  const getRow = db.prepare<[string], Row>('SELECT id, path, data FROM documents WHERE path = ?');
  const putRow = db.prepare<[string, string, string, string]>(
    'INSERT INTO documents (path, collection, id, data) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (path) DO UPDATE SET data = excluded.data',
  );
  const deleteRow = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
  const byCollection = db.prepare<[string], Row>(
    'SELECT id, path, data FROM documents WHERE collection = ? ORDER BY id',
  );
  const byOwner = db.prepare<[string, string], Row>(
    "SELECT id, path, data FROM documents WHERE collection = ? AND json_extract(data, '$.ownerId') = ? ORDER BY id",
  );

  function perform(write: WireWrite, doc: DocPath, now: Date): WriteOutcome {
    if (write.op === 'delete') {
      deleteRow.run(doc.path);
      return { ok: true };
    }
    let data = withServerTimes(write.data, now);
    if (write.op === 'update') {
      const row = getRow.get(doc.path);
      if (!row) return { ok: false, error: storeMessages.missing };
      // Only top-level fields merge: { a: 1, b: 2 } updated with { b: 3 } gives { a: 1, b: 3 },
      // while a nested object is replaced whole.
      data = { ...(JSON.parse(row.data) as DocData), ...data };
    }
    // The merged document is what gets encoded, and a refusal returns before putRow, so the stored
    // row stays as it was.
    const encoded = encodeDocument(data);
    if ('error' in encoded) return { ok: false, error: encoded.error };
    putRow.run(doc.path, doc.collection, doc.id, encoded.json);
    return { ok: true };
  }

  const apply = db.transaction(
    (uid: string, clientId: string, seq: number, write: WireWrite, doc: DocPath, now: Date) => {
      const seen = getApplied.get(uid, clientId, seq);
      if (seen) {
        const outcome: WriteOutcome =
          seen.error === null ? { ok: true } : { ok: false, error: seen.error };
        return { duplicate: true, outcome, changed: null } satisfies AppliedWrite;
      }
      const outcome = perform(write, doc, now);
      // Refusals are recorded too, so a repeat gets the same answer even if the document has
      // appeared since. A thrown error instead rolls back both the write and its record, leaving
      // the key free for a retry.
      putApplied.run(uid, clientId, seq, outcome.ok ? null : outcome.error);
      return { duplicate: false, outcome, changed: outcome.ok ? doc : null } satisfies AppliedWrite;
    },
  );

  return {
    async applyWrite(uid, clientId, seq, write, doc, now) {
      // Immediate takes the write lock before the lookup, so no other connection can record the
      // same key between getApplied and putApplied.
      return apply.immediate(uid, clientId, seq, write, doc, now);
    },
    async getDocument(path) {
      const row = getRow.get(path);
      return row ? toDoc(row) : null;
    },
    async query(collection: string, where: readonly WireFilter[]) {
      // Only a string owner goes into the SQL; better-sqlite3 cannot bind a boolean, so other
      // values use the whole collection.
      const owner = where.find((f) => f.field === 'ownerId');
      const rows =
        typeof owner?.value === 'string'
          ? byOwner.all(collection, owner.value)
          : byCollection.all(collection);
      // The SQL narrows by collection and perhaps owner; the full filter list is applied here, and
      // the id order survives it.
      return rows.map(toDoc).filter((doc) => matchesFilters(doc.data, where));
    },
    async close() {
      db.close();
    },
  };
}

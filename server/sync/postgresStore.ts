import pg from 'pg';
import type { DocData, WireDoc, WireFilter, WireWrite } from '../../cloud/wire';
import { type DocPath, parseDocPath } from './access';
import {
  type AppliedWrite,
  type DocumentStore,
  type WriteOutcome,
  encodeDocument,
  matchesFilters,
  storeMessages,
  withServerTimes,
} from './documentStore';

// `json`, not `jsonb`: documents come back with their members in the order they were written
// (a track's context keeps its order), as SQLite gives them.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data JSON NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_owner
  ON documents (collection, (data->>'ownerId'), id COLLATE "C");
CREATE TABLE IF NOT EXISTS changes (
  version BIGSERIAL PRIMARY KEY,
  path TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS changes_pruned (
  only_row BOOLEAN PRIMARY KEY DEFAULT TRUE CHECK (only_row),
  upto BIGINT NOT NULL
);
INSERT INTO changes_pruned (upto) VALUES (0) ON CONFLICT DO NOTHING;
CREATE TABLE IF NOT EXISTS applied_writes (
  uid TEXT NOT NULL,
  client_id TEXT NOT NULL,
  seq BIGINT NOT NULL,
  error TEXT,
  PRIMARY KEY (uid, client_id, seq)
);
`;

interface Row {
  id: string;
  path: string;
  data: DocData;
}

const toDoc = (row: Row): WireDoc => ({ id: row.id, path: row.path, data: row.data });

const CHANNEL = 'trelvo_changes';
const RELISTEN_MS = 500;

export interface PostgresStoreOptions {
  /** How many of the latest changes stay in `changes`; an instance further behind resyncs. */
  keepChanges?: number;
  /** Older changes are removed at every version that is a multiple of this. */
  pruneEvery?: number;
}

/**
 * The document store on PostgreSQL, for a school or a host that outgrows one machine. Several
 * server instances share it: each committed write adds a row to `changes` and a NOTIFY that
 * carries only its version; every instance LISTENs, reads the changes after the last version it
 * saw, and refreshes its own listeners. After a lost connection it catches up the same way.
 */
export async function createPostgresStore(
  connectionString: string,
  { keepChanges = 10_000, pruneEvery = 1_000 }: PostgresStoreOptions = {},
): Promise<DocumentStore & { pool: pg.Pool }> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  await pool.query(SCHEMA);
  const subscribers = new Set<(doc: DocPath | null) => void>();
  let lastVersion = Number(
    (await pool.query<{ v: string | null }>('SELECT max(version) AS v FROM changes')).rows[0]?.v ??
      0,
  );
  let listener: pg.Client | null = null;
  let closed = false;
  let catching: Promise<void> = Promise.resolve();

  /** Everything may have changed: every listener reads its result again. */
  async function resync() {
    const { rows } = await pool.query<{ v: string | null; upto: string }>(
      'SELECT (SELECT max(version) FROM changes) AS v, upto FROM changes_pruned',
    );
    const row = rows[0];
    lastVersion = Math.max(lastVersion, Number(row?.v ?? 0), Number(row?.upto ?? 0));
    for (const subscriber of subscribers) subscriber(null);
  }

  async function readChanges() {
    for (;;) {
      const from = lastVersion;
      const { rows } = await pool.query<{ version: string; path: string }>(
        'SELECT version, path FROM changes WHERE version > $1 ORDER BY version LIMIT 1000',
        [from],
      );
      // Read after the changes: if pruning passed `from` meanwhile, some may be missing.
      const pruned = await pool.query<{ upto: string }>('SELECT upto FROM changes_pruned');
      if (Number(pruned.rows[0]?.upto ?? 0) > from) return resync();
      for (const row of rows) {
        lastVersion = Math.max(lastVersion, Number(row.version));
        const doc = parseDocPath(row.path);
        if (doc) for (const subscriber of subscribers) subscriber(doc);
      }
      if (rows.length < 1000) return;
    }
  }

  const catchUp = () => {
    catching = catching.then(readChanges).catch(() => {});
    return catching;
  };

  /** Keeps `changes` bounded: the last `keepChanges` stay, and the bound is recorded. */
  async function prune(version: number) {
    const upto = version - keepChanges;
    if (upto <= 0) return;
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      await client.query('UPDATE changes_pruned SET upto = GREATEST(upto, $1)', [upto]);
      await client.query('DELETE FROM changes WHERE version <= $1', [upto]);
      await client.query('COMMIT');
    } catch {
      await client.query('ROLLBACK').catch(() => {});
    } finally {
      client.release();
    }
  }

  async function listen() {
    if (closed || subscribers.size === 0 || listener) return;
    const client = new pg.Client({ connectionString });
    listener = client;
    const retry = () => {
      if (listener !== client) return;
      listener = null;
      client.end().catch(() => {});
      if (!closed) setTimeout(() => void listen(), RELISTEN_MS);
    };
    client.on('error', retry);
    client.on('end', retry);
    client.on('notification', () => void catchUp());
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANNEL}`);
      // Whatever was written while this instance was not listening.
      await catchUp();
    } catch {
      retry();
    }
  }

  async function perform(
    client: pg.PoolClient,
    write: WireWrite,
    doc: DocPath,
    now: Date,
  ): Promise<WriteOutcome> {
    if (write.op === 'delete') {
      await client.query('DELETE FROM documents WHERE path = $1', [doc.path]);
      return { ok: true };
    }
    let data = withServerTimes(write.data, now);
    if (write.op === 'update') {
      const found = await client.query<{ data: DocData }>(
        'SELECT data FROM documents WHERE path = $1 FOR UPDATE',
        [doc.path],
      );
      const before = found.rows[0];
      if (!before) return { ok: false, error: storeMessages.missing };
      data = { ...before.data, ...data };
    }
    const encoded = encodeDocument(data);
    if ('error' in encoded) return { ok: false, error: encoded.error };
    await client.query(
      'INSERT INTO documents (path, collection, id, data) VALUES ($1, $2, $3, $4::json) ' +
        'ON CONFLICT (path) DO UPDATE SET data = excluded.data',
      [doc.path, doc.collection, doc.id, encoded.json],
    );
    return { ok: true };
  }

  return {
    async applyWrite(uid, clientId, seq, write, doc, now): Promise<AppliedWrite> {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        // Claiming the (client, seq) first: a second instance handling the same frame waits
        // here for this transaction, then finds the claim and reports the first outcome.
        const claimed = await client.query(
          'INSERT INTO applied_writes (uid, client_id, seq) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
          [uid, clientId, seq],
        );
        if (claimed.rowCount === 0) {
          const seen = await client.query<{ error: string | null }>(
            'SELECT error FROM applied_writes WHERE uid = $1 AND client_id = $2 AND seq = $3',
            [uid, clientId, seq],
          );
          await client.query('COMMIT');
          const error = seen.rows[0]?.error ?? null;
          return {
            duplicate: true,
            outcome: error === null ? { ok: true } : { ok: false, error },
            changed: null,
          };
        }
        const outcome = await perform(client, write, doc, now);
        let version = 0;
        if (outcome.ok) {
          const change = await client.query<{ version: string }>(
            'INSERT INTO changes (path) VALUES ($1) RETURNING version',
            [doc.path],
          );
          version = Number(change.rows[0]?.version ?? 0);
          // Delivered at commit, to every instance, this one included.
          await client.query('SELECT pg_notify($1, $2)', [CHANNEL, String(version)]);
        }
        if (!outcome.ok) {
          await client.query(
            'UPDATE applied_writes SET error = $4 WHERE uid = $1 AND client_id = $2 AND seq = $3',
            [uid, clientId, seq, outcome.error],
          );
        }
        await client.query('COMMIT');
        // Versions are shared by all instances, so one write in `pruneEvery` prunes.
        if (version > 0 && version % pruneEvery === 0) void prune(version);
        return { duplicate: false, outcome, changed: outcome.ok ? doc : null };
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    async getDocument(path) {
      const { rows } = await pool.query<Row>(
        'SELECT id, path, data FROM documents WHERE path = $1',
        [path],
      );
      return rows[0] ? toDoc(rows[0]) : null;
    },
    async query(collection: string, where: readonly WireFilter[]) {
      const owner = where.find((f) => f.field === 'ownerId');
      const { rows } =
        typeof owner?.value === 'string'
          ? await pool.query<Row>(
              `SELECT id, path, data FROM documents WHERE collection = $1 AND data->>'ownerId' = $2 ORDER BY id COLLATE "C"`,
              [collection, owner.value],
            )
          : await pool.query<Row>(
              'SELECT id, path, data FROM documents WHERE collection = $1 ORDER BY id COLLATE "C"',
              [collection],
            );
      return rows.map(toDoc).filter((doc) => matchesFilters(doc.data, where));
    },
    subscribeChanges(onChange) {
      subscribers.add(onChange);
      void listen();
      return () => subscribers.delete(onChange);
    },
    async close() {
      closed = true;
      const client = listener;
      listener = null;
      await client?.end().catch(() => {});
      await pool.end();
    },
    pool,
  };
}

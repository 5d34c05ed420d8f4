/*
 * Runs the shared store contract against the PostgreSQL store, handing it a factory that creates a
 * new database and opens a store on it, and skips when no throwaway PostgreSQL starts.
 */
import pg from 'pg';
import { afterAll, describe } from 'vitest';
import { createPostgresStore } from './postgresStore';
import { describeStoreContract } from './storeContract';
import { type ThrowawayPostgres, startThrowawayPostgres } from '../testing/throwawayPostgres';

const cluster = await startThrowawayPostgres();
if (typeof cluster === 'string') console.warn(cluster);
const running = typeof cluster === 'string' ? null : (cluster as ThrowawayPostgres);

(running ? describe : describe.skip)('PostgreSQL', () => {
  let database = 0;
  afterAll(() => running?.stop());
  // A database per test: the contract expects an empty store each time.
  describeStoreContract('PostgreSQL', async () => {
    // The counter keeps names distinct within the one cluster, where creating an existing database
    // would fail.
    const name = `contrato_${++database}`;
    const admin = new pg.Client({ connectionString: running!.url });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    return createPostgresStore(running!.url.replace(/\/postgres$/, `/${name}`));
  });
});

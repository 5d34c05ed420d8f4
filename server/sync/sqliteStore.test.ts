/*
 * Runs the shared store contract against SQLite: each test opens a database in its own fresh
 * temporary folder, and the folders are removed together after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { createSqliteStore, openDatabase } from './sqliteStore';
import { describeStoreContract } from './storeContract';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describeStoreContract('SQLite', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'trelvo-sqlite-'));
  dirs.push(dir);
  return createSqliteStore(openDatabase(dir));
});

/*
 * Exercises openStore on SQLite data folders under the system's temporary directory, a new one for
 * each test. Rows are counted after a folder is opened twice, and a recorded schema version is
 * changed through better-sqlite3 directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE, SCHEMA_VERSION, openStore } from './db';
import { fixtureProducts } from './fixtures';

const dataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-db-'));

describe('openStore', () => {
  it('keeps what was stored across restarts and seeds the catalogue once', () => {
    const dir = dataDir();
    const first = openStore(dir);
    first.addStatusProposal('VRN-0001', 'ProductContainsIngredients', {
      appVersion: '1.0.0',
      appPlatform: 'ios',
    });
    first.close();

    const second = openStore(dir);
    const counts = second.db
      .prepare(
        `SELECT (SELECT version FROM schema_version) AS version, (SELECT count(*) FROM schema_version) AS versionRows,
                (SELECT count(*) FROM products) AS products, (SELECT count(*) FROM status_proposals) AS proposals`,
      )
      .get();
    second.close();

    // Each migration step deletes the version row before it inserts its own, so one remains
    // however many ran. Seeding upserts by vrnid, so seeding again adds no second copy.
    expect(counts).toEqual({
      version: SCHEMA_VERSION,
      versionRows: 1,
      products: fixtureProducts.length,
      proposals: 1,
    });
  });

  it('refuses a database written by a newer server', () => {
    const dir = dataDir();
    openStore(dir).close();
    const db = new Database(path.join(dir, DATABASE_FILE));
    // One above the number of migrations is the lowest version that the migration check turns
    // down.
    db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION + 1);
    db.close();

    expect(() => openStore(dir)).toThrow('newer than this server knows');
  });
});

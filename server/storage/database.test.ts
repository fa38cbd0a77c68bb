import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { fixtureBarcodes, fixtureProducts } from '../fixtures';
import { openSeeded } from '../test/repository';
import { DATABASE_FILE } from './database';
import { MIGRATIONS, SCHEMA_VERSION } from './migrations';
import { openReviewQueue } from './reviewQueue';

const dataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-db-'));

describe('openStore', () => {
  it('keeps what was stored across restarts and seeds the catalogue once', async () => {
    const dir = dataDir();
    const first = await openSeeded(dir);
    await first.submissions.addStatusProposal('VRN-0001', 'ProductContainsIngredients', {
      appVersion: '1.0.0',
      appPlatform: 'ios',
    });
    await first.close();

    const second = await openSeeded(dir);
    const [counts] = await second.sql.rows(
      `SELECT (SELECT version FROM schema_version) AS version, (SELECT count(*) FROM schema_version) AS versionRows,
              (SELECT count(*) FROM products) AS products, (SELECT count(*) FROM status_proposals) AS proposals`,
    );
    await second.close();

    expect(counts).toEqual({
      version: SCHEMA_VERSION,
      versionRows: 1,
      products: fixtureProducts.length,
      proposals: 1,
    });
  });

  it('refuses a database written by a newer server', async () => {
    const dir = dataDir();
    await (await openSeeded(dir)).close();
    const db = new Database(path.join(dir, DATABASE_FILE));
    db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION + 1);
    db.close();

    await expect(openSeeded(dir)).rejects.toThrow('newer than this server knows');
  });
});

describe('review decisions in the store', () => {
  it('brings a database of the schema before reviews along, its submissions pending', async () => {
    const dir = dataDir();
    const old = new Database(path.join(dir, DATABASE_FILE));
    old.exec(MIGRATIONS.slice(0, 2).join(';'));
    old.exec(`CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (2);
      INSERT INTO products (vrnid, barcode, name, status, position) VALUES ('VRN-0001', '2001234000017', 'Old', 'ProductNotFound', 0);
      INSERT INTO status_proposals (vrnid, status, received_at) VALUES ('VRN-0001', 'ProductContainsIngredients', '2024-01-01T00:00:00.000Z');
      INSERT INTO submissions (kind, barcode, received_at) VALUES ('new', '2001234000994', '2024-01-02T00:00:00.000Z');`);
    old.close();

    const store = await openSeeded(dir);
    const pending = (await openReviewQueue(store.sql).pending()).items;
    await store.close();

    expect(pending.map((item) => [item.type, item.id])).toEqual([
      ['proposal', 1],
      ['new', 1],
    ]);
  });

  it('keeps what a review decided over the seeded catalogue across restarts', async () => {
    const dir = dataDir();
    const first = await openSeeded(dir);
    await first.submissions.addStatusProposal('VRN-0001', 'ProductContainsIngredients', {
      appVersion: null,
      appPlatform: null,
    });
    await openReviewQueue(first.sql).decideProposal(
      1,
      { outcome: 'approved', name: null, status: 'ProductContainsIngredients' },
      'Ada',
    );
    await first.close();

    const second = await openSeeded(dir);
    const products = await second.products.findByBarcode(fixtureBarcodes.sugarFree);
    await second.close();

    expect(products).toEqual([
      expect.objectContaining({ vrnid: 'VRN-0001', status: 'ProductContainsIngredients' }),
    ]);
  });

  it('lets one of two servers on the same file decide a submission', async () => {
    const dir = dataDir();
    const [one, two] = [await openSeeded(dir), await openSeeded(dir)];
    await one.submissions.addSubmission({
      kind: 'new',
      barcode: '2001234000109',
      photos: [],
      client: { appVersion: null, appPlatform: null },
    });
    const approve = {
      outcome: 'approved',
      name: 'Rye',
      status: 'ProductMissingIngredients',
    } as const;

    const results = [
      await openReviewQueue(one.sql).decideSubmission(1, approve, 'Ada'),
      await openReviewQueue(two.sql).decideSubmission(1, { outcome: 'rejected' }, 'Grace'),
    ];
    const products = await two.products.findByBarcode('2001234000109');
    await one.close();
    await two.close();

    expect(results).toEqual([
      { result: 'decided', outcome: 'approved', vrnid: 'VRN-S1' },
      { result: 'already_decided', outcome: 'approved' },
    ]);
    expect(products).toHaveLength(1);
  });
});

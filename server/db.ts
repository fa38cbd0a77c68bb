import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { fixtureProducts } from './fixtures';
import { READINGS_TABLE } from './ingredientsReading/store';
import { PRODUCT_STATUSES, type Product, type ProductStatus } from './products';
import {
  type Param,
  type Sql,
  type SqlDatabase,
  DATABASE_UNREACHABLE,
  describeDatabaseUrl,
  postgresDatabase,
  sqliteDatabase,
} from './storage/sql';

export const DATABASE_FILE = 'orlevo.sqlite';

const statusList = PRODUCT_STATUSES.map((status) => `'${status}'`).join(', ');

/** The two column types the dialects spell differently. */
type ColumnTypes = { serialKey: string; millis: string };

// Append only: a database records the last step it ran and picks up from there. One list for
// both dialects, so that step n is the same change on each.
const migrationSteps = ({ serialKey, millis }: ColumnTypes): readonly string[] => [
  `
  CREATE TABLE products (
    vrnid TEXT PRIMARY KEY,
    barcode TEXT NOT NULL,
    name TEXT,
    status TEXT NOT NULL CHECK (status IN (${statusList})),
    position INTEGER NOT NULL
  );
  CREATE INDEX products_by_barcode ON products (barcode, position);

  CREATE TABLE status_proposals (
    id ${serialKey},
    vrnid TEXT NOT NULL REFERENCES products (vrnid),
    status TEXT NOT NULL CHECK (status IN (${statusList})),
    app_version TEXT,
    app_platform TEXT,
    received_at TEXT NOT NULL
  );

  CREATE TABLE submissions (
    id ${serialKey},
    kind TEXT NOT NULL CHECK (kind IN ('new', 'update')),
    barcode TEXT,
    vrnid TEXT REFERENCES products (vrnid),
    app_version TEXT,
    app_platform TEXT,
    received_at TEXT NOT NULL,
    CHECK ((kind = 'new' AND barcode IS NOT NULL) OR (kind = 'update' AND vrnid IS NOT NULL))
  );

  CREATE TABLE submission_photos (
    submission_id INTEGER NOT NULL REFERENCES submissions (id),
    part TEXT NOT NULL,
    file_name TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL,
    PRIMARY KEY (submission_id, part)
  );
  `,
  // Members a product carries beyond the four the app reads, as a JSON object; answered as given.
  `ALTER TABLE products ADD COLUMN extra TEXT;`,
  // Review decisions. A decision is written once onto its submission or proposal (the update is
  // conditional on there being none yet); nothing is deleted. A product changed by a review keeps
  // its reviewed values over the seeded ones.
  `
  ALTER TABLE submissions ADD COLUMN decision TEXT CHECK (decision IN ('approved', 'rejected'));
  ALTER TABLE submissions ADD COLUMN decided_at TEXT;
  ALTER TABLE submissions ADD COLUMN decided_by TEXT;
  ALTER TABLE submissions ADD COLUMN approved_name TEXT;
  ALTER TABLE submissions ADD COLUMN approved_status TEXT CHECK (approved_status IN (${statusList}));
  ALTER TABLE submissions ADD COLUMN product_vrnid TEXT REFERENCES products (vrnid);
  ALTER TABLE status_proposals ADD COLUMN decision TEXT CHECK (decision IN ('approved', 'rejected'));
  ALTER TABLE status_proposals ADD COLUMN decided_at TEXT;
  ALTER TABLE status_proposals ADD COLUMN decided_by TEXT;
  ALTER TABLE status_proposals ADD COLUMN approved_status TEXT CHECK (approved_status IN (${statusList}));
  ALTER TABLE products ADD COLUMN reviewed_at TEXT;
  CREATE INDEX pending_submissions ON submissions (received_at, id) WHERE decision IS NULL;
  CREATE INDEX pending_proposals ON status_proposals (received_at, id) WHERE decision IS NULL;
  `,
  // Reviewer sessions, kept here so that signing out ends them and several servers could share
  // them; the cookie's value is stored only as its hash. A verdict correction arrives as a
  // proposal and a photo update: the proposal names the update it came with.
  `
  CREATE TABLE review_sessions (
    id_hash TEXT PRIMARY KEY,
    reviewer TEXT NOT NULL,
    token_tag TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at ${millis} NOT NULL
  );
  ALTER TABLE status_proposals ADD COLUMN submission_id INTEGER REFERENCES submissions (id);
  `,
  // Counters of the rate limits and the halves of corrections waiting for each other, kept here
  // so that every server behind one address counts and pairs alike.
  `
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    window_ends ${millis} NOT NULL,
    hits INTEGER NOT NULL
  );
  CREATE TABLE correction_waits (
    key TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    item_id INTEGER NOT NULL,
    arrived_at ${millis} NOT NULL
  );
  `,
];

// SQLite's INTEGER is 64 bits wide and its INTEGER PRIMARY KEY numbers itself; PostgreSQL needs
// BIGINT for times in milliseconds and SERIAL for the numbering.
export const MIGRATIONS = migrationSteps({ serialKey: 'INTEGER PRIMARY KEY', millis: 'INTEGER' });
export const POSTGRES_MIGRATIONS = migrationSteps({
  serialKey: 'SERIAL PRIMARY KEY',
  millis: 'BIGINT',
});

/** Longest a write waits for another process's lock before the request gets 503. */
export const BUSY_TIMEOUT_MS = 50;
/** At start, migrations may wait longer for a lock held by a tool. */
const START_BUSY_TIMEOUT_MS = 5000;
export const LOCK_FILE = 'orlevo.lock';

/** Whether an error is SQLite's "the database is locked" (by another process). */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return (
    /^SQLITE_(BUSY|LOCKED)/.test(code) ||
    // PostgreSQL: a connection failure (08…), too many connections or no memory (53…), the
    // server shutting down or cancelling (57…), a lock not granted in time, a database not
    // taking connections, a transaction chosen to give way in a deadlock or a serialization
    // conflict (a retry succeeds); or the server not reached at all.
    /^(08|53|57)/.test(code) ||
    [
      '55P03',
      '55000',
      '40P01',
      '40001',
      'ECONNREFUSED',
      'ECONNRESET',
      DATABASE_UNREACHABLE,
    ].includes(code)
  );
}

export interface FolderLock {
  release(): void;
}

/**
 * Holds an exclusive lock on a file in the data folder for as long as the server runs: a second
 * server on the same folder refuses to start instead of clearing the first one's uploads. The
 * lock is SQLite's own, so the system releases it when the process ends, even on kill -9.
 */
export function lockDataFolder(dataDir: string): FolderLock {
  fs.mkdirSync(dataDir, { recursive: true });
  const lock = new Database(path.join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec(
      'CREATE TABLE IF NOT EXISTS held (at TEXT); BEGIN EXCLUSIVE; INSERT INTO held VALUES (1);',
    );
  } catch (error) {
    lock.close();
    if (!isDatabaseBusy(error)) throw error;
    throw new Error(
      `Another Orlevo server is using the data folder ${dataDir}. Stop it, or give this one its own ORLEVO_DATA_DIR.`,
    );
  }
  return { release: () => lock.close() };
}

export const SCHEMA_VERSION = MIGRATIONS.length;

export interface ClientInfo {
  appVersion: string | null;
  appPlatform: string | null;
}

export interface StoredPhoto {
  part: string;
  fileName: string;
  size: number;
}

export type Submission =
  | { kind: 'new'; barcode: string; photos: StoredPhoto[]; client: ClientInfo }
  | { kind: 'update'; vrnid: string; photos: StoredPhoto[]; client: ClientInfo };

interface ProductRow {
  vrnid: string;
  barcode: string;
  name: string | null;
  status: ProductStatus;
  extra: string | null;
}

const KNOWN_MEMBERS = new Set(['vrnid', 'name', 'barcode', 'status']);

function extraMembers(product: Product): string | null {
  const extra = Object.entries(product).filter(([member]) => !KNOWN_MEMBERS.has(member));
  return extra.length > 0 ? JSON.stringify(Object.fromEntries(extra)) : null;
}

/** Where the data lives: the SQLite file in the data folder, or a PostgreSQL database. */
export type StoreLocation =
  { engine: 'sqlite'; dataDir: string } | { engine: 'postgres'; url: string; poolSize?: number };

export interface Store {
  readonly sql: SqlDatabase;
  findProductsByBarcode(barcode: string): Promise<Product[]>;
  hasProduct(vrnid: string): Promise<boolean>;
  addStatusProposal(vrnid: string, status: ProductStatus, client: ClientInfo): Promise<number>;
  /** The submission and its photos' rows, in one transaction. */
  addSubmission(submission: Submission): Promise<number>;
  /** Joins a proposal to the photo update it came with, while both wait for review. */
  linkCorrection(proposalId: number, submissionId: number): Promise<boolean>;
  /** The file names of every stored photo. */
  photoFileNames(): Promise<Set<string>>;
  /** Whether the database answers. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

const UPSERT_PRODUCT = `INSERT INTO products (vrnid, barcode, name, status, position, extra)
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (vrnid) DO UPDATE SET
    barcode = excluded.barcode, name = excluded.name,
    status = excluded.status, position = excluded.position, extra = excluded.extra
  WHERE products.reviewed_at IS NULL`;

const seedRows = (): Param[][] =>
  fixtureProducts.map((product, position) => [
    product.vrnid,
    product.barcode,
    product.name ?? null,
    product.status,
    position,
    extraMembers(product),
  ]);

function migrateSqlite(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  const current = row?.version ?? 0;
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server knows (${SCHEMA_VERSION}).`,
    );
  }
  const step = db.transaction((sql: string, version: number) => {
    db.exec(sql);
    db.prepare('DELETE FROM schema_version').run();
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(version);
  });
  MIGRATIONS.slice(current).forEach((sql, index) => step(sql, current + index + 1));
  db.exec(READINGS_TABLE);
}

function seedSqlite(db: Database.Database): void {
  const upsert = db.prepare(UPSERT_PRODUCT);
  db.transaction(() => seedRows().forEach((row) => upsert.run(...row)))();
}

// Any number that no other program on the database uses for its advisory locks.
const START_LOCK = 0x6f726c65;

/** Migrates and seeds in one transaction; servers starting at once take their turns. */
async function migratePostgres(sql: Sql): Promise<void> {
  await sql.transaction(async (tx) => {
    await tx.rows('SELECT pg_advisory_xact_lock(?)', [START_LOCK]);
    await tx.run('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const [row] = await tx.rows<{ version: number }>('SELECT version FROM schema_version');
    const current = row?.version ?? 0;
    if (current > POSTGRES_MIGRATIONS.length) {
      throw new Error(
        `The database is at schema version ${current}, newer than this server knows (${POSTGRES_MIGRATIONS.length}).`,
      );
    }
    for (const step of POSTGRES_MIGRATIONS.slice(current)) await tx.run(step);
    if (current < POSTGRES_MIGRATIONS.length) {
      await tx.run('DELETE FROM schema_version');
      await tx.run('INSERT INTO schema_version (version) VALUES (?)', [POSTGRES_MIGRATIONS.length]);
    }
    await tx.run(READINGS_TABLE);
    for (const row of seedRows()) await tx.run(UPSERT_PRODUCT, row);
  });
}

function openDatabase(location: StoreLocation): Promise<SqlDatabase> {
  if (location.engine === 'postgres') {
    const sql = postgresDatabase({
      url: location.url,
      poolSize: location.poolSize ?? 10,
      lockTimeoutMs: 2000,
    });
    return migratePostgres(sql).then(
      () => sql,
      async (error: unknown) => {
        await sql.close();
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(
          `Could not open the PostgreSQL database at ${describeDatabaseUrl(location.url)}: ${reason}`,
        );
      },
    );
  }
  fs.mkdirSync(location.dataDir, { recursive: true });
  const db = new Database(path.join(location.dataDir, DATABASE_FILE), {
    timeout: START_BUSY_TIMEOUT_MS,
  });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrateSqlite(db);
    seedSqlite(db);
    // Every query runs on the one thread that answers lookups: waiting long for a lock that
    // another process holds would freeze them all.
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  } catch (error) {
    db.close();
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return Promise.resolve(sqliteDatabase(db));
}

function toProduct(row: ProductRow): Product {
  // A product stored without a name goes out without the member; the four members always win
  // over extra ones of the same name.
  return {
    ...(row.extra === null ? {} : (JSON.parse(row.extra) as Record<string, unknown>)),
    vrnid: row.vrnid,
    ...(row.name === null ? {} : { name: row.name }),
    barcode: row.barcode,
    status: row.status,
  };
}

/** Opens the SQLite store of a data folder, or the store at a location. */
export async function openStore(where: string | StoreLocation): Promise<Store> {
  const location: StoreLocation =
    typeof where === 'string' ? { engine: 'sqlite', dataDir: where } : where;
  const sql = await openDatabase(location);

  return {
    sql,
    findProductsByBarcode: async (barcode) =>
      (
        await sql.rows<ProductRow>(
          'SELECT vrnid, barcode, name, status, extra FROM products WHERE barcode = ? ORDER BY position, vrnid',
          [barcode],
        )
      ).map(toProduct),
    hasProduct: async (vrnid) =>
      (await sql.rows('SELECT 1 FROM products WHERE vrnid = ?', [vrnid])).length > 0,
    addStatusProposal: async (vrnid, status, client) => {
      const [row] = await sql.rows<{ id: number }>(
        `INSERT INTO status_proposals (vrnid, status, app_version, app_platform, received_at)
         VALUES (?, ?, ?, ?, ?) RETURNING id`,
        [vrnid, status, client.appVersion, client.appPlatform, new Date().toISOString()],
      );
      return row!.id;
    },
    addSubmission: (submission) =>
      sql.transaction(async (tx) => {
        const [row] = await tx.rows<{ id: number }>(
          `INSERT INTO submissions (kind, barcode, vrnid, app_version, app_platform, received_at)
           VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
          [
            submission.kind,
            submission.kind === 'new' ? submission.barcode : null,
            submission.kind === 'update' ? submission.vrnid : null,
            submission.client.appVersion,
            submission.client.appPlatform,
            new Date().toISOString(),
          ],
        );
        const id = row!.id;
        for (const photo of submission.photos) {
          await tx.run(
            'INSERT INTO submission_photos (submission_id, part, file_name, size) VALUES (?, ?, ?, ?)',
            [id, photo.part, photo.fileName, photo.size],
          );
        }
        return id;
      }),
    linkCorrection: async (proposal, submission) =>
      (await sql.run(
        `UPDATE status_proposals SET submission_id = ?
         WHERE id = ? AND submission_id IS NULL AND decision IS NULL
           AND EXISTS (SELECT 1 FROM submissions s WHERE s.id = ? AND s.kind = 'update'
             AND s.decision IS NULL AND s.vrnid = status_proposals.vrnid)`,
        [submission, proposal, submission],
      )) > 0,
    photoFileNames: async () =>
      new Set(
        (await sql.rows<{ file_name: string }>('SELECT file_name FROM submission_photos')).map(
          (row) => row.file_name,
        ),
      ),
    ping: async () => {
      await sql.rows('SELECT 1');
    },
    close: () => sql.close(),
  };
}

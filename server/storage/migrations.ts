import { PRODUCT_STATUSES } from '../../src/domain/product';
import { READINGS_TABLE } from './readings';
import { type Dialect, type Sql } from './sql';

const statusList = PRODUCT_STATUSES.map((status) => `'${status}'`).join(', ');

/** The two column types the dialects spell differently. */
type ColumnTypes = { serialKey: string; millis: string };

// Append only: a database records the last step it ran and picks up from there. One list for
// both dialects, so that step n is the same change on each.
const migrationSteps = ({ serialKey, millis }: ColumnTypes): readonly string[] => [
  // 1: the catalogue, proposed verdicts, and submissions with their photos.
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
  // 2: members a product carries beyond the four the app reads, as a JSON object; answered as given.
  `ALTER TABLE products ADD COLUMN extra TEXT;`,
  // 3: review decisions. A decision is written once onto its submission or proposal (the update is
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
  // 4: reviewer sessions, kept here so that signing out ends them and several servers could share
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
  // 5: counters of the rate limits and the halves of corrections waiting for each other, kept here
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
  // 6: the catalogue in list order, page by page, for its export; and its end, for an import.
  `CREATE INDEX products_by_position ON products (position, vrnid);`,
  // 7: ingredients lists as reviewers confirmed them, one row per approval: the newest row of a
  // product is its list, the older ones its history. Terms are a JSON list of { term, kind }.
  `
  CREATE TABLE reviewed_ingredients (
    id ${serialKey},
    vrnid TEXT NOT NULL REFERENCES products (vrnid),
    submission_id INTEGER REFERENCES submissions (id),
    text TEXT NOT NULL,
    terms TEXT NOT NULL,
    language TEXT NOT NULL,
    photo_at TEXT,
    reviewed_at TEXT NOT NULL,
    reviewed_by TEXT
  );
  CREATE INDEX reviewed_ingredients_by_product ON reviewed_ingredients (vrnid, id);
  `,
  // 8: uploads in progress to a shared photo store, each claimed before its object is written and
  // taken over by its submission's rows, so that the sweep never judges an object by a clock.
  `
  CREATE TABLE photo_uploads (
    file_name TEXT PRIMARY KEY,
    started_at ${millis} NOT NULL
  );
  `,
  // 9: ingredients photos waiting to be read (in the language their app named), so that a restart
  // resumes them; a server takes one
  // at a time, for as long as its claim lasts by the database's clock.
  `
  CREATE TABLE reading_queue (
    submission_id INTEGER NOT NULL REFERENCES submissions (id),
    part TEXT NOT NULL,
    file_name TEXT NOT NULL,
    client TEXT NOT NULL,
    language TEXT,
    queued_at ${millis} NOT NULL,
    claimed_until ${millis},
    PRIMARY KEY (submission_id, part)
  );
  CREATE INDEX reading_queue_order ON reading_queue (queued_at, submission_id);
  CREATE INDEX reading_queue_by_client ON reading_queue (client);
  `,
  // 10: the key a device gives each contribution, so that a retry whose first answer was lost is
  // answered again and stored once. Rows from before have none; NULLs never collide.
  `
  ALTER TABLE submissions ADD COLUMN idempotency_key TEXT;
  CREATE UNIQUE INDEX submissions_by_idempotency_key ON submissions (idempotency_key);
  ALTER TABLE status_proposals ADD COLUMN idempotency_key TEXT;
  CREATE UNIQUE INDEX status_proposals_by_idempotency_key ON status_proposals (idempotency_key);
  `,
];

// SQLite's INTEGER is 64 bits wide and its INTEGER PRIMARY KEY numbers itself; PostgreSQL needs
// BIGINT for times in milliseconds and SERIAL for the numbering.
export const MIGRATIONS = migrationSteps({ serialKey: 'INTEGER PRIMARY KEY', millis: 'INTEGER' });
export const POSTGRES_MIGRATIONS = migrationSteps({
  serialKey: 'SERIAL PRIMARY KEY',
  millis: 'BIGINT',
});

export const SCHEMA_VERSION = MIGRATIONS.length;

const stepsFor = (dialect: Dialect) => (dialect === 'postgres' ? POSTGRES_MIGRATIONS : MIGRATIONS);

// Any number that no other program on the database uses for its advisory locks.
const START_LOCK = 0x6f726c65;

/** Servers starting at once on one PostgreSQL database take their turns; SQLite's file lock does it. */
export async function takeStartLock(tx: Sql): Promise<void> {
  if (tx.dialect === 'postgres') await tx.rows('SELECT pg_advisory_xact_lock(?)', [START_LOCK]);
}

/** Runs the steps a database has not run yet, all in one transaction, then makes the readings table. */
export async function migrate(sql: Sql): Promise<void> {
  const steps = stepsFor(sql.dialect);
  await sql.transaction(async (tx) => {
    await takeStartLock(tx);
    await tx.script('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const [row] = await tx.rows<{ version: number }>('SELECT version FROM schema_version');
    const current = row?.version ?? 0;
    if (current > steps.length) {
      throw new Error(
        `The database is at schema version ${current}, newer than this server knows (${steps.length}).`,
      );
    }
    for (const step of steps.slice(current)) await tx.script(step);
    if (current < steps.length) {
      await tx.run('DELETE FROM schema_version');
      await tx.run('INSERT INTO schema_version (version) VALUES (?)', [steps.length]);
    }
    await tx.script(READINGS_TABLE);
  });
}

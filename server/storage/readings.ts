import { databaseNowMs } from './photoRows';
import { type Sql } from './sql';

import type { IngredientsReading } from '../../src/domain/ingredients/readIngredients';

/** One photo's reading as kept for the reviewers; `reading` is absent when it failed. */
export type StoredReading = {
  submissionId: number;
  part: string;
  reading: IngredientsReading | undefined;
  failure: string | undefined;
};

export type ReadingStore = {
  save(entry: StoredReading): Promise<void>;
  /** The readings of the given submissions, by submission. */
  forSubmissions(ids: readonly number[]): Promise<Map<number, StoredReading[]>>;
};

interface Row {
  submission_id: number;
  part: string;
  reading: string | null;
  failure: string | null;
}

/**
 * Readings live in a table of their own, made where missing at every start: they are derived
 * from the photos and can always be made again, so they take no step in the schema's history.
 * The same text serves both engines.
 */
export const READINGS_TABLE = `CREATE TABLE IF NOT EXISTS ingredients_readings (
  submission_id INTEGER NOT NULL REFERENCES submissions (id),
  part TEXT NOT NULL,
  reading TEXT,
  failure TEXT,
  read_at TEXT NOT NULL,
  PRIMARY KEY (submission_id, part)
)`;

export function openReadingStore(sql: Sql): ReadingStore {
  return {
    async save({ submissionId, part, reading, failure }) {
      await sql.run(
        `INSERT INTO ingredients_readings (submission_id, part, reading, failure, read_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (submission_id, part) DO UPDATE SET
           reading = excluded.reading, failure = excluded.failure, read_at = excluded.read_at`,
        [
          submissionId,
          part,
          reading ? JSON.stringify(reading) : null,
          failure ?? null,
          new Date().toISOString(),
        ],
      );
    },
    async forSubmissions(ids) {
      const result = new Map<number, StoredReading[]>();
      if (ids.length === 0) return result;
      // As many placeholders as ids; the ids themselves travel as values.
      const rows = await sql.rows<Row>(
        `SELECT submission_id, part, reading, failure FROM ingredients_readings
         WHERE submission_id IN (${ids.map(() => '?').join(', ')}) ORDER BY part`,
        [...ids],
      );
      for (const row of rows) {
        const entry: StoredReading = {
          submissionId: row.submission_id,
          part: row.part,
          reading: row.reading ? (JSON.parse(row.reading) as IngredientsReading) : undefined,
          failure: row.failure ?? undefined,
        };
        result.set(row.submission_id, [...(result.get(row.submission_id) ?? []), entry]);
      }
      return result;
    },
  };
}

/** One photo waiting to be read. */
export type QueuedReading = {
  submissionId: number;
  part: string;
  fileName: string;
  /** The app's language as its upload named it, which the photo is read in with English. */
  language?: string;
};

/** Waiting photos at most, in all and from one client address; more are marked, not read. */
export const READING_QUEUE_LIMITS = { overall: 200, perClient: 10 };

export const NOT_READ_FOR_LOAD =
  'not read: too many photos were waiting to be read when it arrived';

/**
 * The photos waiting to be read, in the database, so that a restart loses none. A server claims
 * the oldest for as long as a reading may take, by the database's clock; a claim left by a
 * server that stopped runs out and the photo is read by the next.
 */
export function openReadingQueue(
  sql: Sql,
  limits: { overall: number; perClient: number } = READING_QUEUE_LIMITS,
) {
  const now = databaseNowMs(sql);
  const store = openReadingStore(sql);
  const free = `(claimed_until IS NULL OR claimed_until < ${now})`;
  return {
    /**
     * Queues photos inside the transaction that stores their submission. Past the limits, the
     * photo's reading is stored as not made, saying why.
     */
    async enqueue(
      tx: Sql,
      submissionId: number,
      photos: readonly { part: string; fileName: string }[],
      client: string,
      language?: string,
    ): Promise<void> {
      for (const photo of photos) {
        const [counts] = await tx.rows<{ overall: number; mine: number }>(
          `SELECT CAST(count(*) AS INTEGER) AS overall,
             CAST(coalesce(sum(CASE WHEN client = ? THEN 1 ELSE 0 END), 0) AS INTEGER) AS mine
           FROM reading_queue`,
          [client],
        );
        if (counts!.overall >= limits.overall || counts!.mine >= limits.perClient) {
          await openReadingStore(tx).save({
            submissionId,
            part: photo.part,
            reading: undefined,
            failure: NOT_READ_FOR_LOAD,
          });
          continue;
        }
        await tx.run(
          `INSERT INTO reading_queue (submission_id, part, file_name, client, language, queued_at)
           VALUES (?, ?, ?, ?, ?, ${now})`,
          [submissionId, photo.part, photo.fileName, client, language ?? null],
        );
      }
    },

    /** Claims the oldest free photo for `claimMs`, or gives none. */
    async claimNext(claimMs: number): Promise<QueuedReading | undefined> {
      const [row] = await sql.rows<{
        submission_id: number;
        part: string;
        file_name: string;
        language: string | null;
      }>(
        `UPDATE reading_queue SET claimed_until = ${now} + ?
         WHERE (submission_id, part) = (
           SELECT submission_id, part FROM reading_queue WHERE ${free}
           ORDER BY queued_at, submission_id, part LIMIT 1)
         AND ${free}
         RETURNING submission_id, part, file_name, language`,
        [claimMs],
      );
      return (
        row && {
          submissionId: row.submission_id,
          part: row.part,
          fileName: row.file_name,
          ...(row.language === null ? {} : { language: row.language }),
        }
      );
    },

    /** Stores the reading and takes the photo off the queue, together. */
    finish: (queued: QueuedReading, entry: Omit<StoredReading, 'submissionId' | 'part'>) =>
      sql.transaction(async (tx) => {
        await openReadingStore(tx).save({
          ...entry,
          submissionId: queued.submissionId,
          part: queued.part,
        });
        await tx.run('DELETE FROM reading_queue WHERE submission_id = ? AND part = ?', [
          queued.submissionId,
          queued.part,
        ]);
      }),

    /** Gives a claim back, so that the photo is read again soon (this server is stopping). */
    async release(queued: QueuedReading): Promise<void> {
      await sql.run(
        'UPDATE reading_queue SET claimed_until = NULL WHERE submission_id = ? AND part = ?',
        [queued.submissionId, queued.part],
      );
    },

    /** How many photos wait, for the operator's counters. */
    async depth(): Promise<number> {
      const [row] = await sql.rows<{ n: number }>(
        'SELECT CAST(count(*) AS INTEGER) AS n FROM reading_queue',
      );
      return row?.n ?? 0;
    },

    forSubmissions: (ids: readonly number[]) => store.forSubmissions(ids),
  };
}

export type ReadingQueue = ReturnType<typeof openReadingQueue>;

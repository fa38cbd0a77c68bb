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

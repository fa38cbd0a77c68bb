import { type Sql } from './sql';

/**
 * The rows that protect stored photos from the sweep: each submission's photos, and each upload
 * in progress, claimed before its object is written. A claim's age is told by the database's
 * clock alone, so a server whose clock is off can neither keep nor remove a photo early.
 */
export interface PhotoRows {
  /** Claims names for an upload, committed before any object of that name is written. */
  claim(names: readonly string[]): Promise<void>;
  /** Gives up the claims of a refused or abandoned upload. */
  release(names: readonly string[]): Promise<void>;
  /**
   * Every name a row protects: a submission's photo, or a claim younger than `graceMs` by the
   * database's clock. One statement, so that a submission committed meanwhile (which takes its
   * claims over in the same transaction) is seen on one side or the other.
   */
  protectedNames(graceMs: number): Promise<ReadonlySet<string>>;
  /** Removes claims older than `graceMs`: their uploads ended with their server. */
  expire(graceMs: number): Promise<void>;
}

/** The database's own time in milliseconds, as each engine says it. */
export function databaseNowMs(sql: Sql): string {
  return sql.dialect === 'postgres'
    ? 'CAST(floor(extract(epoch from clock_timestamp()) * 1000) AS BIGINT)'
    : "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";
}

const list = (names: readonly string[]) => names.map(() => '?').join(', ');

export function photoRowsOf(sql: Sql): PhotoRows {
  const now = databaseNowMs(sql);
  return {
    claim: async (names) => {
      if (names.length === 0) return;
      await sql.run(
        `INSERT INTO photo_uploads (file_name, started_at) VALUES ${names.map(() => `(?, ${now})`).join(', ')}`,
        [...names],
      );
    },
    release: async (names) => {
      if (names.length === 0) return;
      await sql.run(`DELETE FROM photo_uploads WHERE file_name IN (${list(names)})`, [...names]);
    },
    protectedNames: async (graceMs) =>
      new Set(
        (
          await sql.rows<{ file_name: string }>(
            `SELECT file_name FROM submission_photos
             UNION ALL SELECT file_name FROM photo_uploads WHERE started_at > ${now} - ?`,
            [graceMs],
          )
        ).map((row) => row.file_name),
      ),
    expire: async (graceMs) => {
      await sql.run(`DELETE FROM photo_uploads WHERE started_at <= ${now} - ?`, [graceMs]);
    },
  };
}

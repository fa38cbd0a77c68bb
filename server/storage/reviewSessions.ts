import { type Sql } from './sql';

export interface SessionRow {
  idHash: string;
  reviewer: string;
  tokenTag: string;
  createdAt: string;
  expiresAt: number;
}

/** Reviewer sessions, known only by their cookie's hash. */
export function reviewSessionsOf(sql: Sql) {
  return {
    /** Adds a session, removing the expired ones in the same transaction. */
    add: (row: SessionRow, now: number) =>
      sql.transaction(async (tx) => {
        await tx.run('DELETE FROM review_sessions WHERE expires_at <= ?', [now]);
        await tx.run(
          `INSERT INTO review_sessions (id_hash, reviewer, token_tag, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?)`,
          [row.idHash, row.reviewer, row.tokenTag, row.createdAt, row.expiresAt],
        );
      }),

    /** The live session of a hash made under the given token. */
    find: async (idHash: string, tokenTag: string, now: number) => {
      const [row] = await sql.rows<{ reviewer: string; expires: number }>(
        'SELECT reviewer, expires_at AS expires FROM review_sessions WHERE id_hash = ? AND token_tag = ? AND expires_at > ?',
        [idHash, tokenTag, now],
      );
      return row;
    },

    remove: async (idHash: string) => {
      await sql.run('DELETE FROM review_sessions WHERE id_hash = ?', [idHash]);
    },
  };
}

import { type ProductStatus } from '../../src/domain/product';
import { type Sql } from './sql';

export interface ClientInfo {
  appVersion: string | null;
  appPlatform: string | null;
}

export interface StoredPhoto {
  part: string;
  fileName: string;
  size: number;
}

/** The key a device made for one contribution; absent from older apps. */
type Keyed = { idempotencyKey?: string };

export type Submission = Keyed &
  (
    | { kind: 'new'; barcode: string; photos: StoredPhoto[]; client: ClientInfo }
    | { kind: 'update'; vrnid: string; photos: StoredPhoto[]; client: ClientInfo }
  );

/** A row stored now, or the one an earlier request with the same key stored. */
export type Stored = { id: number; replayed: boolean };

/** The row that holds a key; only asked after an insert under that key did nothing. */
async function keyedId(
  tx: Sql,
  table: 'status_proposals' | 'submissions',
  idempotencyKey: string | undefined,
): Promise<number> {
  const [row] = await tx.rows<{ id: number }>(`SELECT id FROM ${table} WHERE idempotency_key = ?`, [
    idempotencyKey ?? null,
  ]);
  if (!row) throw new Error(`No row of ${table} holds the key that was in conflict.`);
  return row.id;
}

/** What the services store: proposed verdicts, and submissions with their photos' rows. */
export function submissionsOf(sql: Sql) {
  const keeping = {
    /**
     * Stores a proposed verdict once per key: a second request with a key already stored gets
     * the first row (a concurrent one waits on the unique index, then finds it).
     */
    keepStatusProposal: (
      vrnid: string,
      status: ProductStatus,
      client: ClientInfo,
      idempotencyKey?: string,
    ): Promise<Stored> =>
      sql.transaction(async (tx) => {
        const [row] = await tx.rows<{ id: number }>(
          `INSERT INTO status_proposals
             (vrnid, status, app_version, app_platform, received_at, idempotency_key)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (idempotency_key) DO NOTHING RETURNING id`,
          [
            vrnid,
            status,
            client.appVersion,
            client.appPlatform,
            new Date().toISOString(),
            idempotencyKey ?? null,
          ],
        );
        if (row) return { id: row.id, replayed: false };
        return { id: await keyedId(tx, 'status_proposals', idempotencyKey), replayed: true };
      }),

    /** The proposal or submission already stored under a key, if any. */
    storedUnder: async (
      table: 'status_proposals' | 'submissions',
      idempotencyKey: string,
    ): Promise<number | undefined> =>
      (
        await sql.rows<{ id: number }>(`SELECT id FROM ${table} WHERE idempotency_key = ?`, [
          idempotencyKey,
        ])
      )[0]?.id,

    /**
     * The submission and its photos' rows, in one transaction, once per key: when the key is
     * already stored nothing is written and the first submission is named instead.
     */
    keepSubmission: (
      submission: Submission,
      alsoInTransaction?: (tx: Sql, id: number) => Promise<void>,
    ): Promise<Stored> =>
      sql.transaction(async (tx) => {
        const [row] = await tx.rows<{ id: number }>(
          `INSERT INTO submissions
             (kind, barcode, vrnid, app_version, app_platform, received_at, idempotency_key)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (idempotency_key) DO NOTHING RETURNING id`,
          [
            submission.kind,
            submission.kind === 'new' ? submission.barcode : null,
            submission.kind === 'update' ? submission.vrnid : null,
            submission.client.appVersion,
            submission.client.appPlatform,
            new Date().toISOString(),
            submission.idempotencyKey ?? null,
          ],
        );
        if (!row) {
          return {
            id: await keyedId(tx, 'submissions', submission.idempotencyKey),
            replayed: true,
          };
        }
        const id = row.id;
        for (const photo of submission.photos) {
          await tx.run(
            'INSERT INTO submission_photos (submission_id, part, file_name, size) VALUES (?, ?, ?, ?)',
            [id, photo.part, photo.fileName, photo.size],
          );
          // The upload's claim ends as its row begins, in the same commit.
          await tx.run('DELETE FROM photo_uploads WHERE file_name = ?', [photo.fileName]);
        }
        await alsoInTransaction?.(tx, id);
        return { id, replayed: false };
      }),

    /** Joins a proposal to the photo update it came with, while both wait for review. */
    linkCorrection: async (proposalId: number, submissionId: number): Promise<boolean> =>
      (await sql.run(
        `UPDATE status_proposals SET submission_id = ?
         WHERE id = ? AND submission_id IS NULL AND decision IS NULL
           AND EXISTS (SELECT 1 FROM submissions s WHERE s.id = ? AND s.kind = 'update'
             AND s.decision IS NULL AND s.vrnid = status_proposals.vrnid)`,
        [submissionId, proposalId, submissionId],
      )) > 0,

    /** The file names of every stored photo. */
    photoFileNames: async (): Promise<Set<string>> =>
      new Set(
        (await sql.rows<{ file_name: string }>('SELECT file_name FROM submission_photos')).map(
          (row) => row.file_name,
        ),
      ),
  };
  return {
    ...keeping,
    addStatusProposal: async (vrnid: string, status: ProductStatus, client: ClientInfo) =>
      (await keeping.keepStatusProposal(vrnid, status, client)).id,
    addSubmission: async (
      submission: Submission,
      alsoInTransaction?: (tx: Sql, id: number) => Promise<void>,
    ) => (await keeping.keepSubmission(submission, alsoInTransaction)).id,
  };
}

export type Submissions = ReturnType<typeof submissionsOf>;

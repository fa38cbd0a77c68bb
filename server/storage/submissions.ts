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

export type Submission =
  | { kind: 'new'; barcode: string; photos: StoredPhoto[]; client: ClientInfo }
  | { kind: 'update'; vrnid: string; photos: StoredPhoto[]; client: ClientInfo };

/** What the services store: proposed verdicts, and submissions with their photos' rows. */
export function submissionsOf(sql: Sql) {
  return {
    addStatusProposal: async (
      vrnid: string,
      status: ProductStatus,
      client: ClientInfo,
    ): Promise<number> => {
      const [row] = await sql.rows<{ id: number }>(
        `INSERT INTO status_proposals (vrnid, status, app_version, app_platform, received_at)
         VALUES (?, ?, ?, ?, ?) RETURNING id`,
        [vrnid, status, client.appVersion, client.appPlatform, new Date().toISOString()],
      );
      return row!.id;
    },

    /**
     * The submission and its photos' rows, in one transaction, with whatever else must be
     * stored with it (its photos' places in the reading queue).
     */
    addSubmission: (
      submission: Submission,
      alsoInTransaction?: (tx: Sql, id: number) => Promise<void>,
    ): Promise<number> =>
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
          // The upload's claim ends as its row begins, in the same commit.
          await tx.run('DELETE FROM photo_uploads WHERE file_name = ?', [photo.fileName]);
        }
        await alsoInTransaction?.(tx, id);
        return id;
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
}

export type Submissions = ReturnType<typeof submissionsOf>;

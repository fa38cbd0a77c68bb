import type Database from 'better-sqlite3';

import { type ClientInfo, type StoredPhoto } from './db';
import { type Product, type ProductStatus } from './products';

export type Outcome = 'approved' | 'rejected';

interface PendingBase {
  id: number;
  receivedAt: string;
  client: ClientInfo;
}

export type PendingItem =
  | (PendingBase & { type: 'new'; barcode: string; photos: StoredPhoto[] })
  | (PendingBase & {
      type: 'update';
      vrnid: string;
      product: Product | undefined;
      photos: StoredPhoto[];
    })
  | (PendingBase & {
      type: 'proposal';
      vrnid: string;
      product: Product | undefined;
      status: ProductStatus;
    });

/** What a reviewer decided: an approval carries the values the product takes from then on. */
export type Decision =
  { outcome: 'approved'; name: string | null; status: ProductStatus } | { outcome: 'rejected' };

export type DecisionResult =
  | { result: 'decided'; outcome: Outcome; vrnid: string | null }
  | { result: 'unknown' }
  | { result: 'already_decided'; outcome: Outcome };

export interface ReviewQueue {
  /** Undecided submissions and proposals, oldest first. */
  pending(): PendingItem[];
  decideSubmission(id: number, decision: Decision, reviewer: string): DecisionResult;
  /** A proposal's approval takes only the verdict; a name given with it is not used. */
  decideProposal(id: number, decision: Decision, reviewer: string): DecisionResult;
  submissionKind(id: number): 'new' | 'update' | undefined;
  /** The stored file name of one photo of a submission. */
  photoFileName(submissionId: number, part: string): string | undefined;
}

interface SubmissionRow {
  id: number;
  kind: 'new' | 'update';
  barcode: string | null;
  vrnid: string | null;
  app_version: string | null;
  app_platform: string | null;
  received_at: string;
}

interface ProposalRow {
  id: number;
  vrnid: string;
  status: ProductStatus;
  app_version: string | null;
  app_platform: string | null;
  received_at: string;
}

interface ProductRow {
  vrnid: string;
  barcode: string;
  name: string | null;
  status: ProductStatus;
}

/** The vrnid that an approved new product gets: one per submission, never reused. */
export function vrnidForSubmission(id: number): string {
  return `VRN-S${id}`;
}

export function openReviewQueue(
  db: Database.Database,
  now: () => Date = () => new Date(),
): ReviewQueue {
  const pendingSubmissions = db.prepare(
    `SELECT id, kind, barcode, vrnid, app_version, app_platform, received_at
     FROM submissions WHERE decision IS NULL ORDER BY received_at, id`,
  );
  const pendingProposals = db.prepare(
    `SELECT id, vrnid, status, app_version, app_platform, received_at
     FROM status_proposals WHERE decision IS NULL ORDER BY received_at, id`,
  );
  const photosOf = db.prepare(
    `SELECT part, file_name AS fileName, size FROM submission_photos WHERE submission_id = ?`,
  );
  const productOf = db.prepare('SELECT vrnid, barcode, name, status FROM products WHERE vrnid = ?');
  const photoFile = db.prepare(
    'SELECT file_name AS fileName FROM submission_photos WHERE submission_id = ? AND part = ?',
  );

  const markSubmission = db.prepare(
    `UPDATE submissions SET decision = @outcome, decided_at = @at, decided_by = @reviewer,
       approved_name = @name, approved_status = @status
     WHERE id = @id AND decision IS NULL`,
  );
  const markProposal = db.prepare(
    `UPDATE status_proposals SET decision = @outcome, decided_at = @at, decided_by = @reviewer,
       approved_status = @status
     WHERE id = @id AND decision IS NULL`,
  );
  const submissionById = db.prepare(
    'SELECT kind, barcode, vrnid, decision FROM submissions WHERE id = ?',
  );
  const proposalById = db.prepare('SELECT vrnid, decision FROM status_proposals WHERE id = ?');
  const insertProduct = db.prepare(
    `INSERT INTO products (vrnid, barcode, name, status, position, reviewed_at)
     VALUES (@vrnid, @barcode, @name, @status, (SELECT coalesce(max(position), -1) + 1 FROM products), @at)`,
  );
  const linkProduct = db.prepare('UPDATE submissions SET product_vrnid = ? WHERE id = ?');
  const updateProduct = db.prepare(
    'UPDATE products SET name = @name, status = @status, reviewed_at = @at WHERE vrnid = @vrnid',
  );
  const updateStatus = db.prepare(
    'UPDATE products SET status = @status, reviewed_at = @at WHERE vrnid = @vrnid',
  );

  const product = (vrnid: string): Product | undefined => {
    const row = productOf.get(vrnid) as ProductRow | undefined;
    if (!row) return undefined;
    return {
      vrnid: row.vrnid,
      barcode: row.barcode,
      status: row.status,
      ...(row.name === null ? {} : { name: row.name }),
    };
  };
  const client = (row: { app_version: string | null; app_platform: string | null }) => ({
    appVersion: row.app_version,
    appPlatform: row.app_platform,
  });
  const refusal = (row: { decision: Outcome | null } | undefined): DecisionResult =>
    row?.decision ? { result: 'already_decided', outcome: row.decision } : { result: 'unknown' };

  const decideSubmission = db.transaction(
    (id: number, decision: Decision, reviewer: string): DecisionResult => {
      const at = now().toISOString();
      const approved = decision.outcome === 'approved' ? decision : null;
      const { changes } = markSubmission.run({
        id,
        outcome: decision.outcome,
        at,
        reviewer,
        name: approved?.name ?? null,
        status: approved?.status ?? null,
      });
      const row = submissionById.get(id) as
        | (Pick<SubmissionRow, 'kind' | 'barcode' | 'vrnid'> & { decision: Outcome | null })
        | undefined;
      if (changes === 0 || !row) return refusal(row);
      if (!approved) return { result: 'decided', outcome: 'rejected', vrnid: row.vrnid };
      if (row.kind === 'new') {
        const vrnid = vrnidForSubmission(id);
        insertProduct.run({
          vrnid,
          barcode: row.barcode,
          name: approved.name,
          status: approved.status,
          at,
        });
        linkProduct.run(vrnid, id);
        return { result: 'decided', outcome: 'approved', vrnid };
      }
      updateProduct.run({ vrnid: row.vrnid, name: approved.name, status: approved.status, at });
      return { result: 'decided', outcome: 'approved', vrnid: row.vrnid };
    },
  );

  const decideProposal = db.transaction(
    (id: number, decision: Decision, reviewer: string): DecisionResult => {
      const at = now().toISOString();
      const status = decision.outcome === 'approved' ? decision.status : null;
      const { changes } = markProposal.run({ id, outcome: decision.outcome, at, reviewer, status });
      const row = proposalById.get(id) as { vrnid: string; decision: Outcome | null } | undefined;
      if (changes === 0 || !row) return refusal(row);
      if (status) updateStatus.run({ vrnid: row.vrnid, status, at });
      return { result: 'decided', outcome: decision.outcome, vrnid: row.vrnid };
    },
  );

  return {
    pending: () => {
      const submissions = (pendingSubmissions.all() as SubmissionRow[]).map((row): PendingItem => {
        const base = { id: row.id, receivedAt: row.received_at, client: client(row) };
        const photos = photosOf.all(row.id) as StoredPhoto[];
        return row.kind === 'new'
          ? { ...base, type: 'new', barcode: row.barcode ?? '', photos }
          : {
              ...base,
              type: 'update',
              vrnid: row.vrnid ?? '',
              product: product(row.vrnid ?? ''),
              photos,
            };
      });
      const proposals = (pendingProposals.all() as ProposalRow[]).map((row): PendingItem => ({
        id: row.id,
        receivedAt: row.received_at,
        client: client(row),
        type: 'proposal',
        vrnid: row.vrnid,
        product: product(row.vrnid),
        status: row.status,
      }));
      // Both lists are already in time order; the merged list keeps it.
      return [...submissions, ...proposals].sort((a, b) =>
        a.receivedAt === b.receivedAt ? 0 : a.receivedAt < b.receivedAt ? -1 : 1,
      );
    },
    // IMMEDIATE takes the write lock first, so two servers on one file also see one winner.
    decideSubmission: (id, decision, reviewer) =>
      decideSubmission.immediate(id, decision, reviewer),
    decideProposal: (id, decision, reviewer) => decideProposal.immediate(id, decision, reviewer),
    submissionKind: (id) =>
      (submissionById.get(id) as Pick<SubmissionRow, 'kind'> | undefined)?.kind,
    photoFileName: (submissionId, part) =>
      (photoFile.get(submissionId, part) as { fileName: string } | undefined)?.fileName,
  };
}

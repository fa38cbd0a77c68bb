/*
 * Keeps the queue of undecided submissions and proposals in SQLite and applies reviewers'
 * decisions to the products. Listing reads one page of keys from both tables, then loads each item
 * by its key. Deciding marks a row only while its decision is still null, then carries the outcome
 * to the rows linked with it and, on approval, to the products table, all in one transaction.
 * Deciding a submission closes its waiting proposals, and deciding a proposal closes the
 * submission it came with. The statements are prepared when the queue is opened, so the tables
 * must exist by then.
 */
import type Database from 'better-sqlite3';

import { type ClientInfo, type StoredPhoto } from './db';
import { type Product, type ProductStatus } from './products';

export type Outcome = 'approved' | 'rejected';

interface PendingBase {
  /**
   * Unique only among submissions or among proposals: submission 7 and proposal 7 can wait at the
   * same time, so the type is needed to tell them apart.
   */
  id: number;
  receivedAt: string;
  client: ClientInfo;
}

export type PendingItem =
  | (PendingBase & { type: 'new'; barcode: string; photos: StoredPhoto[] })
  | (PendingBase & {
      type: 'update';
      vrnid: string;
      /**
       * Undefined when no product has this vrnid; the item is listed all the same.
       */
      product: Product | undefined;
      photos: StoredPhoto[];
      /** The verdict proposed with these photos: together they are one correction. */
      proposal?: { id: number; status: ProductStatus };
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

/**
 * Refusals are returned, not thrown, and "already_decided" carries the earlier outcome so that the
 * caller can name it. The vrnid is null when a submission without one is rejected.
 */
export type DecisionResult =
  | { result: 'decided'; outcome: Outcome; vrnid: string | null }
  | { result: 'unknown' }
  | { result: 'already_decided'; outcome: Outcome };

/**
 * Serves as both the row limit and the step of the offset, and callers use it to work out the
 * number of pages.
 */
export const PAGE_SIZE = 50;

export interface PendingPage {
  items: PendingItem[];
  /** Everything waiting, on every page. */
  total: number;
}

export interface ReviewQueue {
  /** One page (from 1) of the undecided submissions and proposals, oldest first. */
  pending(page?: number): PendingPage;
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
  // Built from the submission's own id, so submission 12 gives "VRN-S12" and no separate counter
  // is needed.
  return `VRN-S${id}`;
}

export function openReviewQueue(
  db: Database.Database,
  now: () => Date = () => new Date(),
): ReviewQueue {
  // A proposal that came with a photo update is listed with it, not on its own.
  // A compound query in the order of both indexes, merged as it is read: a page costs the same
  // however long the queue.
  const pendingKeys = db.prepare(
    `SELECT 'S' AS kind, id, received_at FROM submissions WHERE decision IS NULL
     UNION ALL
     SELECT 'P', id, received_at FROM status_proposals
       WHERE decision IS NULL AND submission_id IS NULL
     ORDER BY received_at, id LIMIT ? OFFSET ?`,
  );
  // The conditions must stay the same as in the list query, or the total would not agree with the
  // pages.
  const pendingCount = db
    .prepare(
      `SELECT (SELECT count(*) FROM submissions WHERE decision IS NULL)
         + (SELECT count(*) FROM status_proposals WHERE decision IS NULL AND submission_id IS NULL)`,
    )
    .pluck();
  const submissionRow = db.prepare(
    `SELECT id, kind, barcode, vrnid, app_version, app_platform, received_at
     FROM submissions WHERE id = ?`,
  );
  const proposalRow = db.prepare(
    `SELECT id, vrnid, status, app_version, app_platform, received_at
     FROM status_proposals WHERE id = ?`,
  );
  // If several undecided proposals point to one submission, the one with the lowest id is shown.
  const proposalWith = db.prepare(
    'SELECT id, status FROM status_proposals WHERE submission_id = ? AND decision IS NULL ORDER BY id LIMIT 1',
  );
  const photosOf = db.prepare(
    `SELECT part, file_name AS fileName, size FROM submission_photos WHERE submission_id = ?`,
  );
  const productOf = db.prepare('SELECT vrnid, barcode, name, status FROM products WHERE vrnid = ?');
  const photoFile = db.prepare(
    'SELECT file_name AS fileName FROM submission_photos WHERE submission_id = ? AND part = ?',
  );

  // The test for a null decision is what lets only the first decision through: a second one
  // changes no rows, and the change count tells the caller so.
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
  const proposalById = db.prepare(
    'SELECT vrnid, decision, submission_id FROM status_proposals WHERE id = ?',
  );
  const markProposalsOf = db.prepare(
    `UPDATE status_proposals SET decision = @outcome, decided_at = @at, decided_by = @reviewer,
       approved_status = @status
     WHERE submission_id = @id AND decision IS NULL`,
  );
  // A new product goes to the end of the order: the position is 0 in an empty table, and 5 when
  // the highest so far is 4.
  const insertProduct = db.prepare(
    `INSERT INTO products (vrnid, barcode, name, status, position, reviewed_at)
     VALUES (@vrnid, @barcode, @name, @status, (SELECT coalesce(max(position), -1) + 1 FROM products), @at)`,
  );
  const linkProduct = db.prepare('UPDATE submissions SET product_vrnid = ? WHERE id = ?');
  const updateProduct = db.prepare(
    'UPDATE products SET name = @name, status = @status, reviewed_at = @at WHERE vrnid = @vrnid',
  );
  // Used for proposals, which carry only a verdict, so the name is left out of the statement and
  // stays untouched.
  const updateStatus = db.prepare(
    'UPDATE products SET status = @status, reviewed_at = @at WHERE vrnid = @vrnid',
  );

  // A null name is left out of the object altogether, so callers see a missing member and not a
  // null.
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
  // Meant for when a mark has changed no rows: a row that has a decision was settled earlier, and
  // no row at all means that the id is unknown.
  const refusal = (row: { decision: Outcome | null } | undefined): DecisionResult =>
    row?.decision ? { result: 'already_decided', outcome: row.decision } : { result: 'unknown' };

  // All writes here are one transaction: an error thrown on the way, such as a failed insert, also
  // undoes the mark, and the submission goes on waiting.
  const decideSubmission = db.transaction(
    (id: number, decision: Decision, reviewer: string): DecisionResult => {
      // Taken once, so the submission, its proposals and the product all carry the same time.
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
      // Read after the update, so on success its decision is the one just written; it tells of an
      // earlier decision only when nothing was changed.
      const row = submissionById.get(id) as
        | (Pick<SubmissionRow, 'kind' | 'barcode' | 'vrnid'> & { decision: Outcome | null })
        | undefined;
      if (changes === 0 || !row) return refusal(row);
      // Proposals sent with this submission get the same outcome. They are not listed on their
      // own, so one left open here would no longer appear in the queue.
      markProposalsOf.run({
        id,
        outcome: decision.outcome,
        at,
        reviewer,
        status: approved?.status ?? null,
      });
      // A rejection stops before the products are touched; the vrnid is null for a submission that
      // has none.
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
        // Must follow the insert, so that the submission points to a product that already exists.
        linkProduct.run(vrnid, id);
        return { result: 'decided', outcome: 'approved', vrnid };
      }
      // The name is written as given: an approval with a null name clears the one the product had.
      updateProduct.run({ vrnid: row.vrnid, name: approved.name, status: approved.status, at });
      return { result: 'decided', outcome: 'approved', vrnid: row.vrnid };
    },
  );

  const decideProposal = db.transaction(
    (id: number, decision: Decision, reviewer: string): DecisionResult => {
      const at = now().toISOString();
      const status = decision.outcome === 'approved' ? decision.status : null;
      const { changes } = markProposal.run({ id, outcome: decision.outcome, at, reviewer, status });
      const row = proposalById.get(id) as
        { vrnid: string; decision: Outcome | null; submission_id: number | null } | undefined;
      if (changes === 0 || !row) return refusal(row);
      // The photos it came with are decided with it; the product keeps its name.
      if (row.submission_id !== null) {
        // The same guard on a null decision applies here, so a submission settled earlier keeps
        // its own record.
        markSubmission.run({
          id: row.submission_id,
          outcome: decision.outcome,
          at,
          reviewer,
          name: product(row.vrnid)?.name ?? null,
          status,
        });
      }
      // The status is null on a rejection, so the product then stays as it was.
      if (status) updateStatus.run({ vrnid: row.vrnid, status, at });
      return { result: 'decided', outcome: decision.outcome, vrnid: row.vrnid };
    },
  );

  return {
    pending: (page = 1) => {
      // Pages count from 1: page 1 skips nothing, and page 3 skips 100 rows and reads up to 50. A
      // page past the end gives an empty list, while the total is still right.
      const keys = pendingKeys.all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as {
        kind: 'S' | 'P';
        id: number;
      }[];
      const items = keys.map(({ kind, id }): PendingItem => {
        if (kind === 'P') {
          const row = proposalRow.get(id) as ProposalRow;
          return {
            id: row.id,
            receivedAt: row.received_at,
            client: client(row),
            type: 'proposal',
            vrnid: row.vrnid,
            product: product(row.vrnid),
            status: row.status,
          };
        }
        const row = submissionRow.get(id) as SubmissionRow;
        const base = { id: row.id, receivedAt: row.received_at, client: client(row) };
        const photos = photosOf.all(row.id) as StoredPhoto[];
        if (row.kind === 'new') return { ...base, type: 'new', barcode: row.barcode ?? '', photos };
        // Only an update is looked up for a proposal; the member is left out when none is waiting.
        const proposal = proposalWith.get(row.id) as
          { id: number; status: ProductStatus } | undefined;
        return {
          ...base,
          type: 'update',
          vrnid: row.vrnid ?? '',
          product: product(row.vrnid ?? ''),
          photos,
          ...(proposal ? { proposal } : {}),
        };
      });
      return { items, total: pendingCount.get() as number };
    },
    // IMMEDIATE takes the write lock first, so two servers on one file also see one winner.
    decideSubmission: (id, decision, reviewer) =>
      decideSubmission.immediate(id, decision, reviewer),
    // Taking the write lock at the start also means that the linked submission is marked under the
    // same lock as the proposal.
    decideProposal: (id, decision, reviewer) => decideProposal.immediate(id, decision, reviewer),
    // Looks at decided submissions too, so undefined means that the id does not exist, not that it
    // is settled.
    submissionKind: (id) =>
      (submissionById.get(id) as Pick<SubmissionRow, 'kind'> | undefined)?.kind,
    photoFileName: (submissionId, part) =>
      (photoFile.get(submissionId, part) as { fileName: string } | undefined)?.fileName,
  };
}

import { type Product, type ProductStatus } from '../../src/domain/product';
import { type ReviewedIngredients } from '../../src/domain/reviewedIngredients';
import { productsOf } from './products';
import { reviewedIngredientsOf } from './reviewedIngredients';
import { type Sql } from './sql';
import { type ClientInfo, type StoredPhoto } from './submissions';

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
      /** The verdict proposed with these photos: together they are one correction. */
      proposal?: { id: number; status: ProductStatus };
    })
  | (PendingBase & {
      type: 'proposal';
      vrnid: string;
      product: Product | undefined;
      status: ProductStatus;
    });

/** The ingredients list a reviewer confirmed from a submission's photo. */
export type ConfirmedIngredients = Omit<ReviewedIngredients, 'reviewedAt'>;

/**
 * What a reviewer decided: an approval carries the values the product takes from then on, and
 * the ingredients list read from its photo where the reviewer confirmed one.
 */
export type Decision =
  | {
      outcome: 'approved';
      name: string | null;
      status: ProductStatus;
      ingredients?: ConfirmedIngredients;
    }
  | { outcome: 'rejected' };

export type DecisionResult =
  | { result: 'decided'; outcome: Outcome; vrnid: string | null }
  | { result: 'unknown' }
  | { result: 'already_decided'; outcome: Outcome };

export const PAGE_SIZE = 50;

export interface PendingPage {
  items: PendingItem[];
  /** Everything waiting, on every page. */
  total: number;
}

export interface ReviewQueue {
  /** One page (from 1) of the undecided submissions and proposals, oldest first. */
  pending(page?: number): Promise<PendingPage>;
  decideSubmission(id: number, decision: Decision, reviewer: string): Promise<DecisionResult>;
  /** A proposal's approval takes only the verdict; a name given with it is not used. */
  decideProposal(id: number, decision: Decision, reviewer: string): Promise<DecisionResult>;
  submissionKind(id: number): Promise<'new' | 'update' | undefined>;
  /** The stored file name of one photo of a submission. */
  photoFileName(submissionId: number, part: string): Promise<string | undefined>;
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

/** The vrnid that an approved new product gets: one per submission, never reused. */
export function vrnidForSubmission(id: number): string {
  return `VRN-S${id}`;
}

export function openReviewQueue(sql: Sql, now: () => Date = () => new Date()): ReviewQueue {
  const one = async <T>(db: Sql, text: string, params: (string | number | null)[]) =>
    (await db.rows<T>(text, params))[0];

  const product = (db: Sql, vrnid: string) => productsOf(db).find(vrnid);
  const client = (row: { app_version: string | null; app_platform: string | null }) => ({
    appVersion: row.app_version,
    appPlatform: row.app_platform,
  });
  /** Why an item could not be decided: it was decided already, or there is no such item. */
  const refusal = async (
    tx: Sql,
    table: 'submissions' | 'status_proposals',
    id: number,
  ): Promise<DecisionResult> => {
    const row = await one<{ decision: Outcome | null }>(
      tx,
      `SELECT decision FROM ${table} WHERE id = ?`,
      [id],
    );
    return row?.decision
      ? { result: 'already_decided', outcome: row.decision }
      : { result: 'unknown' };
  };

  const MARK_SUBMISSION = `UPDATE submissions SET decision = ?, decided_at = ?, decided_by = ?,
       approved_name = ?, approved_status = ?
     WHERE id = ? AND decision IS NULL RETURNING kind, barcode, vrnid, received_at`;

  // The decision is one conditional UPDATE: of servers racing for one item, the first to
  // write it wins and the others find it decided.
  const decideSubmission = (id: number, decision: Decision, reviewer: string) =>
    sql.transaction(async (tx): Promise<DecisionResult> => {
      const at = now().toISOString();
      const approved = decision.outcome === 'approved' ? decision : null;
      const status = approved?.status ?? null;
      const row = await one<Pick<SubmissionRow, 'kind' | 'barcode' | 'vrnid' | 'received_at'>>(
        tx,
        MARK_SUBMISSION,
        [decision.outcome, at, reviewer, approved?.name ?? null, status, id],
      );
      if (!row) return refusal(tx, 'submissions', id);
      await tx.run(
        `UPDATE status_proposals SET decision = ?, decided_at = ?, decided_by = ?,
           approved_status = ?
         WHERE submission_id = ? AND decision IS NULL`,
        [decision.outcome, at, reviewer, status, id],
      );
      if (!approved) return { result: 'decided', outcome: 'rejected', vrnid: row.vrnid };
      const keepIngredients = async (vrnid: string) => {
        if (!approved.ingredients) return;
        await reviewedIngredientsOf(tx).writeReviewedIngredients(vrnid, {
          ...approved.ingredients,
          reviewedAt: at,
          photoAt: row.received_at,
          reviewedBy: reviewer,
          submissionId: id,
        });
      };
      if (row.kind === 'new') {
        const vrnid = vrnidForSubmission(id);
        await productsOf(tx).addReviewed(
          { vrnid, barcode: row.barcode, name: approved.name, status: approved.status },
          at,
        );
        await tx.run('UPDATE submissions SET product_vrnid = ? WHERE id = ?', [vrnid, id]);
        await keepIngredients(vrnid);
        return { result: 'decided', outcome: 'approved', vrnid };
      }
      await productsOf(tx).setReviewed(
        row.vrnid,
        { name: approved.name, status: approved.status },
        at,
      );
      await keepIngredients(row.vrnid!);
      return { result: 'decided', outcome: 'approved', vrnid: row.vrnid };
    });

  const decideProposal = (id: number, decision: Decision, reviewer: string) =>
    sql.transaction(async (tx): Promise<DecisionResult> => {
      const at = now().toISOString();
      const status = decision.outcome === 'approved' ? decision.status : null;
      const row = await one<{ vrnid: string; submission_id: number | null }>(
        tx,
        `UPDATE status_proposals SET decision = ?, decided_at = ?, decided_by = ?,
           approved_status = ?
         WHERE id = ? AND decision IS NULL RETURNING vrnid, submission_id`,
        [decision.outcome, at, reviewer, status, id],
      );
      if (!row) return refusal(tx, 'status_proposals', id);
      // The photos it came with are decided with it; the product keeps its name.
      if (row.submission_id !== null) {
        await tx.rows(MARK_SUBMISSION, [
          decision.outcome,
          at,
          reviewer,
          (await product(tx, row.vrnid))?.name ?? null,
          status,
          row.submission_id,
        ]);
      }
      if (status) {
        await productsOf(tx).setReviewed(row.vrnid, { status }, at);
      }
      return { result: 'decided', outcome: decision.outcome, vrnid: row.vrnid };
    });

  const pendingItem = async ({ kind, id }: { kind: 'S' | 'P'; id: number }) => {
    if (kind === 'P') {
      const row = (await one<ProposalRow>(
        sql,
        `SELECT id, vrnid, status, app_version, app_platform, received_at
         FROM status_proposals WHERE id = ?`,
        [id],
      ))!;
      return {
        id: row.id,
        receivedAt: row.received_at,
        client: client(row),
        type: 'proposal',
        vrnid: row.vrnid,
        product: await product(sql, row.vrnid),
        status: row.status,
      } satisfies PendingItem;
    }
    const row = (await one<SubmissionRow>(
      sql,
      `SELECT id, kind, barcode, vrnid, app_version, app_platform, received_at
       FROM submissions WHERE id = ?`,
      [id],
    ))!;
    const base = { id: row.id, receivedAt: row.received_at, client: client(row) };
    const photos = await sql.rows<StoredPhoto>(
      'SELECT part, file_name AS "fileName", size FROM submission_photos WHERE submission_id = ?',
      [row.id],
    );
    if (row.kind === 'new') {
      return { ...base, type: 'new', barcode: row.barcode ?? '', photos } satisfies PendingItem;
    }
    const proposal = await one<{ id: number; status: ProductStatus }>(
      sql,
      'SELECT id, status FROM status_proposals WHERE submission_id = ? AND decision IS NULL ORDER BY id LIMIT 1',
      [row.id],
    );
    return {
      ...base,
      type: 'update',
      vrnid: row.vrnid ?? '',
      product: await product(sql, row.vrnid ?? ''),
      photos,
      ...(proposal ? { proposal } : {}),
    } satisfies PendingItem;
  };

  return {
    pending: async (page = 1) => {
      // A proposal that came with a photo update is listed with it, not on its own.
      // A compound query in the order of both indexes, merged as it is read: a page costs the
      // same however long the queue.
      const keys = await sql.rows<{ kind: 'S' | 'P'; id: number }>(
        `SELECT 'S' AS kind, id, received_at FROM submissions WHERE decision IS NULL
         UNION ALL
         SELECT 'P', id, received_at FROM status_proposals
           WHERE decision IS NULL AND submission_id IS NULL
         ORDER BY received_at, id LIMIT ? OFFSET ?`,
        [PAGE_SIZE, (page - 1) * PAGE_SIZE],
      );
      const items: PendingItem[] = [];
      for (const key of keys) items.push(await pendingItem(key));
      const [count] = await sql.rows<{ total: number }>(
        `SELECT CAST((SELECT count(*) FROM submissions WHERE decision IS NULL)
           + (SELECT count(*) FROM status_proposals WHERE decision IS NULL AND submission_id IS NULL)
           AS INTEGER) AS total`,
      );
      return { items, total: count!.total };
    },
    decideSubmission,
    decideProposal,
    submissionKind: async (id) =>
      (
        await one<Pick<SubmissionRow, 'kind'>>(sql, 'SELECT kind FROM submissions WHERE id = ?', [
          id,
        ])
      )?.kind,
    photoFileName: async (submissionId, part) =>
      (
        await one<{ fileName: string }>(
          sql,
          'SELECT file_name AS "fileName" FROM submission_photos WHERE submission_id = ? AND part = ?',
          [submissionId, part],
        )
      )?.fileName,
  };
}

import { createHash } from 'node:crypto';

import { type Sql } from './sql';

/** How far apart the app's two requests of one verdict correction may arrive. */
export const CORRECTION_WINDOW_MS = 2 * 60 * 1000;
const MAX_REMEMBERED = 10_000;

type Kind = 'proposal' | 'update';

/**
 * The app sends a verdict correction as a proposal and a photo update at once, with nothing on
 * the wire that ties them. They are paired by product and installation when they arrive within
 * a short time of each other; the installation id is held only here, hashed, for that time, and
 * never stored.
 */
export function createCorrectionPairing(now: () => number = Date.now) {
  const waiting = new Map<string, { kind: Kind; id: number; at: number }>();

  const forget = (at: number) => {
    for (const [key, entry] of waiting) {
      if (at - entry.at <= CORRECTION_WINDOW_MS && waiting.size <= MAX_REMEMBERED) break;
      waiting.delete(key);
    }
  };

  return {
    /** Notes an arrival; returns the other half's id when it came first. */
    arrived(kind: Kind, id: number, vrnid: string, device: string | undefined): number | undefined {
      if (!device) return undefined;
      const at = now();
      forget(at);
      const key = (of: Kind) =>
        createHash('sha256').update(`${of}\0${vrnid}\0${device}`).digest('base64url');
      const other = waiting.get(key(kind === 'proposal' ? 'update' : 'proposal'));
      if (other) {
        waiting.delete(key(other.kind));
        return other.id;
      }
      // Re-inserted at the end, so the map stays in arrival order.
      waiting.delete(key(kind));
      waiting.set(key(kind), { kind, id, at });
      return undefined;
    },
  };
}

const keyOf = (kind: Kind, vrnid: string, device: string) =>
  createHash('sha256').update(`${kind}\0${vrnid}\0${device}`).digest('base64url');

/**
 * The same pairing for servers that share a database, whose two halves may reach different
 * servers: the waiting half is a row, keyed by the same hash, deleted when paired or expired.
 */
export function databaseCorrectionPairing(sql: Sql, now: () => number = Date.now) {
  return {
    async arrived(
      kind: Kind,
      id: number,
      vrnid: string,
      device: string | undefined,
    ): Promise<number | undefined> {
      if (!device) return undefined;
      const at = now();
      const other = kind === 'proposal' ? 'update' : 'proposal';
      return sql.transaction(async (tx) => {
        await tx.run('DELETE FROM correction_waits WHERE arrived_at < ?', [
          at - CORRECTION_WINDOW_MS,
        ]);
        const [paired] = await tx.rows<{ item_id: number }>(
          'DELETE FROM correction_waits WHERE key = ? RETURNING item_id',
          [keyOf(other, vrnid, device)],
        );
        if (paired) return paired.item_id;
        await tx.run(
          `INSERT INTO correction_waits (key, kind, item_id, arrived_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (key) DO UPDATE SET item_id = excluded.item_id, arrived_at = excluded.arrived_at`,
          [keyOf(kind, vrnid, device), kind, id, at],
        );
        return undefined;
      });
    },
  };
}

/** Either pairing, as the routes use it. */
export interface CorrectionPairing {
  arrived(
    kind: Kind,
    id: number,
    vrnid: string,
    device: string | undefined,
  ): number | undefined | Promise<number | undefined>;
}

import { createHash } from 'node:crypto';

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

export type CorrectionPairing = ReturnType<typeof createCorrectionPairing>;

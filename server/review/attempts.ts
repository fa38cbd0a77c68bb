import { ClientError } from '../errors';
import { type Sql } from '../storage/sql';

const WINDOW_MS = 60_000;

/**
 * Sign-in attempts per address and minute: every form sign-in, and every wrong bearer token,
 * count alike. An address past the limit is refused before its token is even compared, so a
 * guess gets no answer at all. Counted in the database when servers share one, so that every
 * server behind one address counts the same client once.
 */
export function signInAttempts(max: number, sql: Sql | undefined, now: () => number = Date.now) {
  const inMemory = new Map<string, { windowEnds: number; hits: number }>();
  const key = (address: string) => `sign-in ${address}`;

  const current = async (address: string): Promise<{ hits: number; windowEnds: number }> => {
    const at = now();
    if (!sql) {
      const entry = inMemory.get(address);
      return entry && entry.windowEnds > at ? entry : { hits: 0, windowEnds: at + WINDOW_MS };
    }
    const [row] = await sql.rows<{ hits: number; window_ends: number }>(
      'SELECT hits, window_ends FROM rate_limits WHERE key = ? AND window_ends > ?',
      [key(address), at],
    );
    return row ? { hits: row.hits, windowEnds: row.window_ends } : { hits: 0, windowEnds: 0 };
  };

  return {
    /** Refuses with 429 and Retry-After once the address has used its attempts. */
    async refuseIfOver(address: string, setRetryAfter: (seconds: number) => void): Promise<void> {
      const { hits, windowEnds } = await current(address);
      if (hits < max) return;
      const seconds = Math.max(1, Math.ceil((windowEnds - now()) / 1000));
      setRetryAfter(seconds);
      throw new ClientError(
        429,
        'too_many_requests',
        `Too many sign-in attempts from this address: at most ${max} a minute. Try again in ${seconds} seconds.`,
      );
    },

    async count(address: string): Promise<void> {
      const at = now();
      if (!sql) {
        const entry = inMemory.get(address);
        if (entry && entry.windowEnds > at) entry.hits += 1;
        else inMemory.set(address, { windowEnds: at + WINDOW_MS, hits: 1 });
        // Old windows go as new ones are counted, so the map stays as small as the minute's.
        if (inMemory.size > 10_000) {
          for (const [other, value] of inMemory) if (value.windowEnds <= at) inMemory.delete(other);
        }
        return;
      }
      await sql.run(
        `INSERT INTO rate_limits (key, window_ends, hits) VALUES (?, ?, 1)
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN rate_limits.window_ends <= ? THEN 1 ELSE rate_limits.hits + 1 END,
           window_ends = CASE WHEN rate_limits.window_ends <= ? THEN excluded.window_ends
             ELSE rate_limits.window_ends END`,
        [key(address), at + WINDOW_MS, at, at],
      );
    },
  };
}

export type SignInAttempts = ReturnType<typeof signInAttempts>;

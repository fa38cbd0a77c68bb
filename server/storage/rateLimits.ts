import { type Sql } from './sql';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The rate limits' counters in the database, so that every server behind one address counts
 * the same client once: a fixed window per key, counted by one upsert.
 */
export function databaseRateLimitStore(sql: Sql, now: () => number = Date.now) {
  let lastPurge = 0;
  const purge = (at: number) => {
    if (at - lastPurge < 60_000) return;
    lastPurge = at;
    void sql.run('DELETE FROM rate_limits WHERE window_ends <= ?', [at]).catch(() => undefined);
  };

  class DatabaseStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      const at = now();
      purge(at);
      sql
        .rows<{ hits: number; window_ends: number }>(
          `INSERT INTO rate_limits (key, window_ends, hits) VALUES (?, ?, 1)
           ON CONFLICT (key) DO UPDATE SET
             hits = CASE WHEN rate_limits.window_ends <= ? THEN 1 ELSE rate_limits.hits + 1 END,
             window_ends = CASE WHEN rate_limits.window_ends <= ? THEN excluded.window_ends
               ELSE rate_limits.window_ends END
           RETURNING hits, window_ends`,
          [`${this.prefix}${key}`, at + timeWindow, at, at],
        )
        .then(
          ([row]) =>
            callback(null, { current: row!.hits, ttl: Math.max(0, row!.window_ends - at) }),
          (error: Error) => callback(error),
        );
    }

    // Each limited route counts apart, as with the plugin's own stores.
    child(routeOptions: object): DatabaseStore {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new DatabaseStore(undefined, `${String(route?.method)} ${String(route?.url)} `);
    }
  }
  return DatabaseStore;
}

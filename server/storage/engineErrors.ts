/** Code given to the pool's own failures to reach the database, which have none. */
export const DATABASE_UNREACHABLE = 'ORLEVO_DATABASE_UNREACHABLE';

// PostgreSQL: a connection failure (08…), too many connections or no memory (53…), the server
// shutting down or cancelling (57…).
const BUSY_CLASSES = /^(08|53|57)/;

// PostgreSQL: a lock not granted in time, a database not taking connections, a transaction
// chosen to give way in a deadlock or a serialization conflict (a retry succeeds); or the
// server not reached at all.
const BUSY_CODES = [
  '55P03',
  '55000',
  '40P01',
  '40001',
  'ECONNREFUSED',
  'ECONNRESET',
  DATABASE_UNREACHABLE,
];

/**
 * Whether an error says the database cannot take the request now (SQLite's "the database is
 * locked" by another process, or PostgreSQL busy or out of reach): the client may try again.
 */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return /^SQLITE_(BUSY|LOCKED)/.test(code) || BUSY_CLASSES.test(code) || BUSY_CODES.includes(code);
}

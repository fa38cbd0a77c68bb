import type Database from 'better-sqlite3';
import pg from 'pg';

import { DATABASE_UNREACHABLE } from './engineErrors';

export type Dialect = 'sqlite' | 'postgres';

export type Param = string | number | null;

/**
 * The few ways the repository talks to its database, the same on both engines. Statements are
 * written with `?` placeholders; the values always travel apart from the text.
 */
export interface Sql {
  readonly dialect: Dialect;
  /** Rows of a SELECT, or of a statement with RETURNING. */
  rows<T>(text: string, params?: readonly Param[]): Promise<T[]>;
  /** How many rows a statement changed. */
  run(text: string, params?: readonly Param[]): Promise<number>;
  /** Runs statements separated by semicolons, without values (a schema step). */
  script(text: string): Promise<void>;
  /** Runs `work` in one transaction that takes the write lock first; it commits, or nothing. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
}

export interface SqlDatabase extends Sql {
  /** Runs start-up work that may wait longer than a request for a lock another process holds. */
  patiently<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Longest a write waits for another process's lock before the request gets 503. */
export const BUSY_TIMEOUT_MS = 50;
/** At start, migrations and seeding may wait longer for a lock held by a tool. */
export const START_BUSY_TIMEOUT_MS = 5000;

const isSqliteBusy = (error: unknown) =>
  /^SQLITE_BUSY/.test(String((error as { code?: unknown } | null)?.code));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * better-sqlite3 answers at once, but an asynchronous transaction yields between its
 * statements: while one is open, every other statement waits for it, so that nothing of
 * another request slips into it.
 *
 * SQLite's own busy wait would block the one thread that answers every request, lookups
 * included, for as long as another process holds the write lock. It is off once started: a
 * statement that finds the lock taken is tried again after a pause in which other requests
 * run, until the wait's time is up.
 */
export function sqliteDatabase(db: Database.Database): SqlDatabase {
  const statements = new Map<string, Database.Statement>();
  const prepared = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  const direct: Sql = {
    dialect: 'sqlite',
    rows: <T>(text: string, params: readonly Param[] = []) => {
      const statement = prepared(text);
      return Promise.resolve(
        (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[],
      );
    },
    run: (text, params = []) => Promise.resolve(prepared(text).run(...params).changes),
    script: (text) => Promise.resolve(void db.exec(text)),
    transaction: (work) => work(direct),
  };
  let patient = false;
  // Every wait is checked again in the same turn as the statement it guards: a helper that
  // waited and returned would give another transaction a turn to begin in between.
  let open: Promise<void> | null = null;
  /** Runs `step` when no transaction is open, again after pauses while the file is locked. */
  const whenFree = async <T>(step: () => T | Promise<T>): Promise<T> => {
    const started = Date.now();
    for (let attempt = 0; ; attempt += 1) {
      while (open) await open;
      try {
        // Our statements run at once: the step has done its work before anything else can.
        return await step();
      } catch (error) {
        if (patient || !isSqliteBusy(error)) throw error;
        const left = BUSY_TIMEOUT_MS - (Date.now() - started);
        if (left <= 0) throw error;
        await pause(Math.min(left, 2 ** attempt));
      }
    }
  };
  return {
    dialect: 'sqlite',
    rows: <T>(text: string, params?: readonly Param[]) =>
      whenFree(() => direct.rows<T>(text, params)),
    run: (text, params) => whenFree(() => direct.run(text, params)),
    script: (text) => whenFree(() => direct.script(text)),
    patiently: async (work) => {
      // At start nothing else is answered yet: waiting in SQLite for a tool's lock is fine.
      db.pragma(`busy_timeout = ${START_BUSY_TIMEOUT_MS}`);
      patient = true;
      try {
        return await work();
      } finally {
        patient = false;
        db.pragma('busy_timeout = 0');
      }
    },
    transaction: async (work) => {
      // IMMEDIATE takes the write lock first, so two processes on one file see one winner; it
      // is taken in the same turn as the transaction is marked open.
      let release = () => undefined as void;
      await whenFree(() => {
        db.exec('BEGIN IMMEDIATE');
        open = new Promise<void>((resolve) => (release = resolve));
      });
      try {
        const result = await work(direct);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      } finally {
        open = null;
        release();
      }
    },
    close: () => {
      db.close();
      return Promise.resolve();
    },
  };
}

/** `?` to `$1`, `$2`…, remembered per text; no statement of ours has a `?` inside a literal. */
function placeholderNumbering(): (text: string) => string {
  const converted = new Map<string, string>();
  return (text) => {
    let numbered = converted.get(text);
    if (numbered === undefined) {
      let n = 0;
      numbered = text.replace(/\?/g, () => `$${(n += 1)}`);
      converted.set(text, numbered);
    }
    return numbered;
  };
}

// 64-bit integers (counts, milliseconds) come back as numbers: ours stay far below 2^53.
const types = {
  getTypeParser: (oid: number, format?: string): ((value: string) => unknown) =>
    oid === 20
      ? (value: string) => Number(value)
      : (pg.types.getTypeParser(oid, format as 'text') as (value: string) => unknown),
};

export interface PostgresOptions {
  url: string;
  poolSize: number;
  /** Longest a statement waits for a row another transaction holds. */
  lockTimeoutMs: number;
  /**
   * Longest one query, or the wait for a connection, may take, counted here rather than by the
   * database: a database that hangs cannot enforce its own statement time-out.
   */
  timeoutMs?: number;
  /** Told of each answer, and of each failure to reach the database, for health. */
  watch?: { answered(): void; unreachable(reason: string): void };
}

/** Whether a failure left its connection unusable: one that timed out may still be waiting. */
const brokeConnection = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === DATABASE_UNREACHABLE;

function onClient(client: pg.ClientBase, numbered: (text: string) => string): Sql {
  const sql: Sql = {
    dialect: 'postgres',
    rows: async <T>(text: string, params: readonly Param[] = []) =>
      (await client.query(numbered(text), params as Param[]).catch(unreachable)).rows as T[],
    run: async (text, params = []) =>
      (await client.query(numbered(text), params as Param[]).catch(unreachable)).rowCount ?? 0,
    script: async (text) => {
      await client.query(text).catch(unreachable);
    },
    transaction: (work) => work(sql),
  };
  return sql;
}

function markUnreachable(error: unknown): void {
  const failure = error as { code?: unknown } | null;
  if (
    error instanceof Error &&
    failure?.code === undefined &&
    /timeout|terminated|connect/i.test(error.message)
  ) {
    Object.assign(error, { code: DATABASE_UNREACHABLE });
  }
}

function unreachable(error: unknown): never {
  markUnreachable(error);
  throw error;
}

export function postgresDatabase(options: PostgresOptions): SqlDatabase {
  const timeoutMs = options.timeoutMs ?? 3000;
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.poolSize,
    // Bounds both a new connection and the wait for a free one in the pool's queue.
    connectionTimeoutMillis: timeoutMs,
    query_timeout: timeoutMs,
    types,
    options: `-c lock_timeout=${options.lockTimeoutMs} -c statement_timeout=${timeoutMs}`,
  });
  // A dropped idle connection is replaced at the next query; it must not end the process.
  pool.on('error', () => undefined);
  const numbered = placeholderNumbering();
  /** Every call's outcome is told to the watch: answered, or not reached. */
  const watched = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      const result = await call();
      options.watch?.answered();
      return result;
    } catch (error) {
      markUnreachable(error);
      const code = String((error as { code?: unknown } | null)?.code);
      if (code === DATABASE_UNREACHABLE || code === 'ECONNREFUSED' || code.startsWith('08')) {
        options.watch?.unreachable((error as Error).message);
      }
      throw error;
    }
  };
  return {
    dialect: 'postgres',
    rows: async <T>(text: string, params: readonly Param[] = []) =>
      (await watched(() => pool.query(numbered(text), params as Param[]))).rows as T[],
    run: async (text, params = []) =>
      (await watched(() => pool.query(numbered(text), params as Param[]))).rowCount ?? 0,
    script: async (text) => {
      await watched(() => pool.query(text));
    },
    // Locks are taken in transactions that wait in the pool's own queue.
    patiently: (work) => work(),
    transaction: (work) => watched(() => transaction(work)),
    close: () => pool.end(),
  };

  async function transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const client = await pool.connect().catch(unreachable);
    let broken: Error | undefined;
    try {
      await client.query('BEGIN').catch(unreachable);
      const result = await work(onClient(client, numbered));
      await client.query('COMMIT').catch(unreachable);
      return result;
    } catch (error) {
      // A connection that timed out is not asked anything more (a ROLLBACK would wait as
      // long again): it is dropped, and the database ends its transaction.
      if (brokeConnection(error)) broken = error as Error;
      else await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release(broken);
    }
  }
}

/** The address of a database without its password, for messages. */
export function describeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    parsed.username = '';
    return `${parsed.host}${parsed.pathname}`;
  } catch {
    return 'an unreadable address';
  }
}

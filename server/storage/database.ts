/*
 * Turns a location into an open database with its schema up to date, on SQLite or PostgreSQL. The
 * exported function picks the engine, and that engine's opener connects, migrates and only then
 * hands over the handle. When a step after connecting fails, the opener closes the connection
 * before throwing.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';
import {
  type PostgresOptions,
  START_BUSY_TIMEOUT_MS,
  type SqlDatabase,
  describeDatabaseUrl,
  postgresDatabase,
  sqliteDatabase,
} from './sql';

export const DATABASE_FILE = 'orlevo.sqlite';

/** Where the data lives: the SQLite file in the data folder, or a PostgreSQL database. */
export type StoreLocation =
  | { engine: 'sqlite'; dataDir: string }
  | {
      engine: 'postgres';
      url: string;
      poolSize?: number;
      timeoutMs?: number;
      watch?: PostgresOptions['watch'];
    };

async function openPostgres(
  url: string,
  poolSize: number,
  timeoutMs: number | undefined,
  watch: PostgresOptions['watch'],
): Promise<SqlDatabase> {
  const sql = postgresDatabase({ url, poolSize, lockTimeoutMs: 2000, timeoutMs, watch });
  try {
    await migrate(sql);
    return sql;
  } catch (error) {
    await sql.close();
    // Only the message survives into the new error, not its code, so isDatabaseBusy answers false
    // for it.
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `Could not open the PostgreSQL database at ${describeDatabaseUrl(url)}: ${reason}`,
    );
  }
}

async function openSqlite(dataDir: string): Promise<SqlDatabase> {
  // SQLite creates a missing file but not a missing folder.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE), { timeout: START_BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    // Holds per connection and has no effect inside a transaction, so it is set at each open,
    // before migrating.
    db.pragma('foreign_keys = ON');
  } catch (error) {
    db.close();
    throw error instanceof Error ? error : new Error(String(error));
  }
  const sql = sqliteDatabase(db);
  try {
    // Repeating migrate is harmless: at version 10 of 10, slice(10) leaves no step to run.
    await sql.patiently(() => migrate(sql));
    return sql;
  } catch (error) {
    await sql.close();
    throw error instanceof Error ? error : new Error(String(error));
  }
}

/** Opens the database at a location (a data folder's SQLite file by default), migrated. */
export function openDatabase(where: string | StoreLocation): Promise<SqlDatabase> {
  const location: StoreLocation =
    typeof where === 'string' ? { engine: 'sqlite', dataDir: where } : where;
  return location.engine === 'postgres'
    ? openPostgres(location.url, location.poolSize ?? 10, location.timeoutMs, location.watch)
    : openSqlite(location.dataDir);
}

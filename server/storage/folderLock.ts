import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { isDatabaseBusy } from './engineErrors';

export const LOCK_FILE = 'orlevo.lock';

export interface FolderLock {
  release(): void;
}

/**
 * Holds an exclusive lock on a file in the data folder for as long as the server runs: a second
 * server on the same folder refuses to start instead of clearing the first one's uploads. The
 * lock is SQLite's own, so the system releases it when the process ends, even on kill -9.
 */
export function lockDataFolder(dataDir: string): FolderLock {
  fs.mkdirSync(dataDir, { recursive: true });
  const lock = new Database(path.join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec(
      'CREATE TABLE IF NOT EXISTS held (at TEXT); BEGIN EXCLUSIVE; INSERT INTO held VALUES (1);',
    );
  } catch (error) {
    lock.close();
    if (!isDatabaseBusy(error)) throw error;
    throw new Error(
      `Another Orlevo server is using the data folder ${dataDir}. Stop it, or give this one its own ORLEVO_DATA_DIR.`,
    );
  }
  return { release: () => lock.close() };
}

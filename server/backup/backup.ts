import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../storage/database';
import { PHOTOS_FOLDER } from '../storage/photoStore';

export class BackupError extends Error {}

export interface BackupReport {
  submissions: number;
  photos: number;
  bytes: number;
}

/** An empty or new folder to write into; anything else might be a backup already. */
function prepareTarget(target: string): void {
  if (fs.existsSync(target)) {
    if (!fs.statSync(target).isDirectory() || fs.readdirSync(target).length > 0) {
      throw new BackupError(`${target} exists and is not an empty folder: name a new one.`);
    }
  }
  fs.mkdirSync(path.join(target, PHOTOS_FOLDER), { recursive: true });
}

/**
 * Copies a data folder that a server may be serving from: first the database, with SQLite's
 * online backup, then the photos its copy names. Photos reach the disk before the rows that
 * name them and are never deleted, so each of them is in the folder by then; one that is not
 * fails the backup rather than leaving a copy that lacks it.
 */
export async function backupDataFolder(dataDir: string, target: string): Promise<BackupReport> {
  const source = path.join(dataDir, DATABASE_FILE);
  if (!fs.existsSync(source)) {
    throw new BackupError(`There is no database in ${dataDir} (no ${DATABASE_FILE}).`);
  }
  prepareTarget(target);
  const copy = path.join(target, DATABASE_FILE);
  const db = new Database(source, { fileMustExist: true, timeout: 5000 });
  try {
    // All pages in one step, inside one read of the file: a writer in between (the server)
    // would otherwise make the backup start again, and under steady uploads, again and again.
    await db.backup(copy, { progress: () => 0x7fffffff });
  } finally {
    db.close();
  }

  const copied = new Database(copy, { fileMustExist: true });
  let named: string[];
  let submissions: number;
  try {
    // Standing on its own: no write-ahead log beside it.
    copied.pragma('journal_mode = DELETE');
    named = copied
      .prepare<[], { file_name: string }>('SELECT file_name FROM submission_photos')
      .all()
      .map((row) => row.file_name);
    submissions = copied.prepare<[], { n: number }>('SELECT count(*) AS n FROM submissions').get()!
      .n;
  } finally {
    copied.close();
  }

  const photos = path.join(dataDir, PHOTOS_FOLDER);
  let bytes = 0;
  const missing: string[] = [];
  for (const name of named) {
    try {
      fs.copyFileSync(path.join(photos, name), path.join(target, PHOTOS_FOLDER, name));
      bytes += fs.statSync(path.join(target, PHOTOS_FOLDER, name)).size;
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
      missing.push(name);
    }
  }
  if (missing.length > 0) {
    throw new BackupError(
      `${missing.length} photos that the database names are missing from ${photos} (${missing.slice(0, 3).join(', ')}…): the data folder itself is damaged.`,
    );
  }
  return { submissions, photos: named.length, bytes };
}

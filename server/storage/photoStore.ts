import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Readable } from 'node:stream';

import { type ReceivedFile } from '../upload';
import { INCOMING_SWEEP_MS, liveIncoming, sweepOwnIncoming } from './incoming';
import { type PhotoRows } from './photoRows';
import { type StoredPhoto } from './submissions';

export const PHOTOS_FOLDER = 'photos';
/** Uploads in progress; whatever a crash left here is removed at the next start. */
export const INCOMING_FOLDER = 'incoming';

export function preparePhotoFolders(dataDir: string): void {
  fs.rmSync(path.join(dataDir, INCOMING_FOLDER), { recursive: true, force: true });
  fs.mkdirSync(path.join(dataDir, INCOMING_FOLDER), { recursive: true });
  fs.mkdirSync(path.join(dataDir, PHOTOS_FOLDER), { recursive: true });
}

// Names the server gives its photos, and has given them in every version.
export const PHOTO_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;

/**
 * Removes photos that no submission names: a crash between moving a submission's photos into
 * place and writing its rows leaves them behind. Returns how many went.
 */
export function sweepUnreferencedPhotos(dataDir: string, referenced: ReadonlySet<string>): number {
  let removed = 0;
  for (const name of fs.readdirSync(path.join(dataDir, PHOTOS_FOLDER))) {
    if (PHOTO_NAME.test(name) && !referenced.has(name)) {
      fs.rmSync(photoPath(dataDir, name), { force: true });
      removed += 1;
    }
  }
  return removed;
}

async function syncPath(file: string): Promise<void> {
  const handle = await fs.promises.open(file, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export function photoPath(dataDir: string, fileName: string): string {
  return path.join(dataDir, PHOTOS_FOLDER, fileName);
}

/**
 * Moves received photos to their place under names of our own, all or none: when one move fails
 * the ones already moved are removed before the failure is passed on. Each is on the disk, and so
 * is its name, before the rows that name them are written.
 */
export async function keepPhotos(
  dataDir: string,
  photos: readonly ReceivedFile[],
): Promise<StoredPhoto[]> {
  const kept: StoredPhoto[] = [];
  try {
    for (const photo of photos) {
      const fileName = `${randomUUID()}.jpg`;
      await syncPath(photo.file);
      await fs.promises.rename(photo.file, photoPath(dataDir, fileName));
      liveIncoming.delete(photo.file);
      kept.push({ part: photo.part, fileName, size: photo.size });
    }
    await syncPath(path.join(dataDir, PHOTOS_FOLDER));
    return kept;
  } catch (error) {
    await removePhotos(dataDir, kept);
    throw error;
  }
}

export async function removePhotos(dataDir: string, photos: readonly StoredPhoto[]): Promise<void> {
  await Promise.all(
    photos.map((photo) => fs.promises.rm(photoPath(dataDir, photo.fileName), { force: true })),
  );
}

/**
 * Where accepted photos are kept. A photo is stored under its final name before the rows that
 * name it are written; a photo whose rows were never written is removed by the sweep.
 */
export interface PhotoStore {
  readonly kind: 'folder' | 's3';
  /** This server's uploads in progress; no other server's are in it. */
  readonly incomingDir: string;
  /**
   * At start: removes what this store's own crashes left, and anything no row names; then
   * sweeps its incoming folder (and, when shared, the bucket) from time to time.
   */
  prepare(rows: PhotoRows): Promise<number>;
  /** Stores received photos under names of our own, all or none; `signal` ends it early. */
  keep(files: readonly ReceivedFile[], signal?: AbortSignal): Promise<StoredPhoto[]>;
  remove(photos: readonly StoredPhoto[]): Promise<void>;
  /** A stored photo's bytes, or undefined when there is none. */
  open(fileName: string): Promise<Readable | undefined>;
  /** Runs `work` on a file on this machine holding the photo. */
  withFile<T>(fileName: string, work: (file: string) => Promise<T>): Promise<T>;
  /** Whether the store answers. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** The data folder's photos/, filled by renaming from incoming/; one server per folder. */
export function folderPhotoStore(
  dataDir: string,
  options: { incomingSweepMs?: number } = {},
): PhotoStore {
  const incomingDir = path.join(dataDir, INCOMING_FOLDER);
  let sweeper: NodeJS.Timeout | undefined;
  return {
    kind: 'folder',
    incomingDir,
    prepare: async (rows) => {
      preparePhotoFolders(dataDir);
      const swept = sweepUnreferencedPhotos(dataDir, await rows.protectedNames(0));
      clearInterval(sweeper);
      // What an upload that failed badly left: removed within a minute, not at the next start.
      sweeper = setInterval(() => {
        void sweepOwnIncoming(incomingDir).catch(() => undefined);
      }, options.incomingSweepMs ?? INCOMING_SWEEP_MS);
      sweeper.unref();
      return swept;
    },
    keep: (files) => keepPhotos(dataDir, files),
    remove: (photos) => removePhotos(dataDir, photos),
    open: (fileName) => {
      const file = photoPath(dataDir, fileName);
      return Promise.resolve(fs.existsSync(file) ? fs.createReadStream(file) : undefined);
    },
    withFile: (fileName, work) => work(photoPath(dataDir, fileName)),
    ping: () => fs.promises.access(path.join(dataDir, PHOTOS_FOLDER), fs.constants.W_OK),
    close: () => {
      clearInterval(sweeper);
      return Promise.resolve();
    },
  };
}

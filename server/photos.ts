import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type StoredPhoto } from './db';
import { type ReceivedFile } from './upload';

export const PHOTOS_FOLDER = 'photos';
/** Uploads in progress; whatever a crash left here is removed at the next start. */
export const INCOMING_FOLDER = 'incoming';

export function preparePhotoFolders(dataDir: string): void {
  fs.rmSync(path.join(dataDir, INCOMING_FOLDER), { recursive: true, force: true });
  fs.mkdirSync(path.join(dataDir, INCOMING_FOLDER), { recursive: true });
  fs.mkdirSync(path.join(dataDir, PHOTOS_FOLDER), { recursive: true });
}

export function photoPath(dataDir: string, fileName: string): string {
  return path.join(dataDir, PHOTOS_FOLDER, fileName);
}

/**
 * Moves received photos to their place under names of our own, all or none: when one move fails
 * the ones already moved are removed before the failure is passed on.
 */
export async function keepPhotos(
  dataDir: string,
  photos: readonly ReceivedFile[],
): Promise<StoredPhoto[]> {
  const kept: StoredPhoto[] = [];
  try {
    for (const photo of photos) {
      const fileName = `${randomUUID()}.jpg`;
      await fs.promises.rename(photo.file, photoPath(dataDir, fileName));
      kept.push({ part: photo.part, fileName, size: photo.size });
    }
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

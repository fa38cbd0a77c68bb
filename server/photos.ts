import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { type StoredPhoto } from './db';

export const PHOTOS_FOLDER = 'photos';

// Every JPEG starts with the SOI marker followed by another marker.
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export interface ReceivedPhoto {
  part: string;
  bytes: Buffer;
}

/**
 * Writes the photos under names of our own, all or none: when one write fails the ones already
 * written are removed before the failure is passed on.
 */
export async function writePhotos(
  dataDir: string,
  photos: readonly ReceivedPhoto[],
): Promise<StoredPhoto[]> {
  const folder = path.join(dataDir, PHOTOS_FOLDER);
  await fs.mkdir(folder, { recursive: true });
  const written: StoredPhoto[] = [];
  try {
    for (const photo of photos) {
      const fileName = `${randomUUID()}.jpg`;
      await fs.writeFile(path.join(folder, fileName), photo.bytes, { flag: 'wx' });
      written.push({ part: photo.part, fileName, size: photo.bytes.length });
    }
    return written;
  } catch (error) {
    await removePhotos(dataDir, written);
    throw error;
  }
}

export async function removePhotos(dataDir: string, photos: readonly StoredPhoto[]): Promise<void> {
  await Promise.all(
    photos.map((photo) =>
      fs.rm(path.join(dataDir, PHOTOS_FOLDER, photo.fileName), { force: true }),
    ),
  );
}

import type { ImageRef } from 'expo-image-manipulator';
import type { Photo } from '#/platform/photo/photoTypes';

/**
 * Longest side, in pixels, of a compressed photo. A cropped ingredients list at this size keeps
 * small print readable, while a 12-megapixel photo comes down from several megabytes to well
 * under one.
 */
export const MAX_COMPRESSED_SIDE = 2048;

/** Scale that brings the longest side within the cap; never enlarges. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= MAX_COMPRESSED_SIDE) return { width, height };
  const scale = MAX_COMPRESSED_SIDE / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function release(object: { release?: () => void } | undefined) {
  try {
    object?.release?.();
  } catch {
    // Already released: nothing to free.
  }
}

/**
 * Re-encodes the picture at `path` as a new JPEG file at the given quality (0 to 1), scaled
 * down to the size cap when larger. The input file is left as it is.
 */
export async function compressImage(path: string, quality: number): Promise<Photo> {
  // Loaded when a photo is sent, not with the first screen.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const loading = ImageManipulator.manipulate(path);
  let original: ImageRef | undefined;
  let scaled: ImageRef | undefined;
  try {
    original = await loading.renderAsync();
    const size = compressedSize(original.width, original.height);
    let output = original;
    if (size.width !== original.width || size.height !== original.height) {
      const scaling = ImageManipulator.manipulate(original).resize(size);
      try {
        scaled = await scaling.renderAsync();
      } finally {
        release(scaling);
      }
      output = scaled;
    }
    const saved = await output.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { path: saved.uri, width: saved.width, height: saved.height };
  } finally {
    release(scaled);
    release(original);
    release(loading);
  }
}

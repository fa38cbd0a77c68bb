import { compressImage } from '#/platform/compressor/compressor';

const COMPRESSION_QUALITY = 0.9;

/**
 * Re-encodes every photo of one submission at once. The paths come back in the order given,
 * whichever finishes first; one failure fails the whole call.
 */
export async function compressPhotos(paths: readonly string[]): Promise<string[]> {
  const compressed = await Promise.all(
    paths.map((path) => compressImage(path, COMPRESSION_QUALITY)),
  );
  return compressed.map((photo) => photo.path);
}

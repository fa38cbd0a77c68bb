/*
 * Checks the two promises compressPhotos makes to the forms: results follow the input order
 * whatever finishes first, and one rejection rejects the whole batch. The compressor is mocked,
 * with timers standing in for the work.
 */
import { compressImage } from '#/platform/compressor/compressor';
import { compressPhotos } from './compressPhotos';

// Jest hoists this call above the imports, so compressPhotos already receives the mock when it
// loads.
jest.mock('#/platform/compressor/compressor', () => ({ compressImage: jest.fn() }));

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('compressPhotos', () => {
  it('starts every compression at once and keeps the input order', async () => {
    // The first photo is the largest and finishes last.
    const delays: Record<string, number> = {
      'barcode.jpg': 30,
      'name.jpg': 10,
      'ingredients.jpg': 0,
    };
    jest
      .mocked(compressImage)
      .mockImplementation((path) =>
        later(delays[path] ?? 0, { path: `small-${path}`, width: 1, height: 1 }),
      );

    const result = compressPhotos(['barcode.jpg', 'name.jpg', 'ingredients.jpg']);
    // Asserted before anything is awaited: the calls must all happen in the synchronous part of
    // compressPhotos. A version awaiting one photo at a time would show 1 here.
    expect(compressImage).toHaveBeenCalledTimes(3);

    // The mock finishes in the order ingredients (0 ms), name (10 ms), barcode (30 ms), the
    // reverse of the expected list.
    await expect(result).resolves.toEqual([
      'small-barcode.jpg',
      'small-name.jpg',
      'small-ingredients.jpg',
    ]);
    expect(jest.mocked(compressImage).mock.calls.map(([, quality]) => quality)).toEqual([
      0.9, 0.9, 0.9,
    ]);
  });

  it('fails as a whole when one compression fails', async () => {
    const failure = new Error('unreadable');
    jest
      .mocked(compressImage)
      .mockImplementation((path) =>
        path === 'name.jpg'
          ? Promise.reject(failure)
          : later(5, { path: `small-${path}`, width: 1, height: 1 }),
      );

    // toBe compares identity, so the original error must come through unwrapped.
    await expect(compressPhotos(['barcode.jpg', 'name.jpg'])).rejects.toBe(failure);
  });
});

/*
 * Runs `compressImage` against a fake of the image library, so no picture is decoded: only the
 * calls and the returned path and size are checked. `pictureOf` builds the fake chain and must run
 * before `compressImage`, since the bare `manipulate` mock returns undefined.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { compressImage } from './compressor';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** The library's chain for a picture of the given size: load, maybe resize, render, save. */
function pictureOf(width: number, height: number) {
  const saveAsync = jest.fn((_options: object) =>
    Promise.resolve({ uri: 'file:///out.jpg', width, height }),
  );
  const resize = jest.fn((size: { width: number; height: number }) => context(size));
  const context = (size: { width: number; height: number }): object => ({
    resize,
    release: jest.fn(),
    renderAsync: () =>
      Promise.resolve({
        ...size,
        release: jest.fn(),
        // The inner mock answers with the original size, so `size` is spread last to report what
        // the chain was resized to.
        saveAsync: (options: object) => saveAsync(options).then((saved) => ({ ...saved, ...size })),
      }),
  });
  jest
    .mocked(ImageManipulator.manipulate)
    .mockImplementation(() => context({ width, height }) as never);
  return { resize, saveAsync };
}

describe('compressImage', () => {
  it.each([
    [
      'a 12-megapixel photo is scaled to 2048 on its longest side',
      4000,
      3000,
      { width: 2048, height: 1536 },
    ],
    ['an upright one likewise', 3000, 4000, { width: 1536, height: 2048 }],
    ['a photo within the cap keeps its size', 1200, 900, undefined],
  ])('%s and saved as JPEG at the quality given', async (_case, width, height, scaled) => {
    const { resize, saveAsync } = pictureOf(width, height);

    const photo = await compressImage('file:///in.jpg', 0.9);

    // The scale comes from the longest side: 2048 / 4000 = 0.512, and 3000 × 0.512 = 1536. At 1200
    // × 900 the resize step must be skipped altogether.
    if (scaled) expect(resize).toHaveBeenCalledWith(scaled);
    else expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
    expect(photo).toEqual({ path: 'file:///out.jpg', ...(scaled ?? { width, height }) });
  });
});

import { compressedSize, MAX_COMPRESSED_SIDE } from '../fromApp';
import { PHOTO, runInPage } from '../pageScripts';
import type { Bench, BenchSection } from '../section';
import { spread, type Spread } from '../stats';
import { kb, range } from '../table';

type PhotoFigures = { full: Spread; sent: Spread };

/**
 * A 12-megapixel camera-like picture as a JPEG at the app's quality: at full size, and scaled
 * to the compressor's size cap as the app sends it.
 */
async function benchPhoto({ launch }: Bench): Promise<PhotoFigures> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const sizes = await runInPage(page, PHOTO, compressedSize(4000, 3000));
    return {
      full: spread(sizes.map(([full]) => full)),
      sent: spread(sizes.map(([, sent]) => sent)),
    };
  } finally {
    await browser.close();
  }
}

export const photo: BenchSection<PhotoFigures> = {
  name: 'photo',
  label: 'photo',
  run: benchPhoto,
  skipped: { full: spread([]), sent: spread([]) },
  rows: ({ full, sent }) =>
    full.runs.length === 0
      ? []
      : [
          '',
          `   12-megapixel photo as JPEG at quality 0.9: ${range(full, kb)}; as the app sends it (longest side ${MAX_COMPRESSED_SIDE} px): ${range(sent, kb)}`,
        ],
  results: ({ full, sent }) => ({ photoBytes: full, sentPhotoBytes: sent }),
};

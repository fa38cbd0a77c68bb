/*
 * Runs the app's image compressor in a real browser, on a blank page without the app. The page
 * draws a large sheet of print, encodes it as a JPEG and hands its object URL to `compressImage`.
 * The result's bytes come back to Node, where the file is saved and its format, size and
 * proportions are checked.
 */
import fs from 'node:fs';

import { compressorBundle } from './support/compressorBundle';
import { expect, test } from './support/fixtures';

// An ingredients panel photographed at 12 megapixels: lines of print at three sizes.
const INGREDIENTS =
  'INGREDIENTS: Wholegrain OATS (45%), wheat flour (calcium, iron, niacin, thiamin), ' +
  'vegetable oils (palm, rapeseed), partially inverted sugar syrup, raising agents ' +
  '(sodium bicarbonate, ammonium bicarbonate), salt, natural flavouring. ALLERGENS: see ' +
  'ingredients in bold. May contain traces of MILK, SOYA and NUTS.';

test('a 4000 by 3000 photo of print compresses to a JPEG within the cap and under 1 MB', async ({
  page,
}, testInfo) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await compressorBundle() });

  const result = await page.evaluate(async (text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f4efe4';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#1a1a1a';
    // The baseline of the next line of print. At size 72 each line moves it by 97.2 pixels, and
    // the gap after the block is 180.
    let y = 140;
    for (const size of [72, 48, 32]) {
      context.font = `${size}px sans-serif`;
      const words = text.split(' ');
      let line = '';
      for (const word of words) {
        const next = line ? `${line} ${word}` : word;
        // The 240 is a margin of 120 on each side, which leaves 3760 pixels. A word that would
        // pass it is held back: the line is printed without it and the word starts the next.
        if (context.measureText(next).width > canvas.width - 240) {
          context.fillText(line, 120, y);
          y += size * 1.35;
          line = word;
        } else line = next;
      }
      // The loop prints a line only when the next word overflows it, so the last one is still
      // waiting here.
      context.fillText(line, 120, y);
      y += size * 2.5;
    }
    // Quality 1 keeps the original heavy, so the compressor has real work to do.
    const original = await new Promise<Blob>((resolve) =>
      canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 1),
    );
    const api = (
      window as unknown as {
        orlevoCompressor: {
          compressImage: (
            path: string,
            quality: number,
          ) => Promise<{ path: string; width: number; height: number }>;
          MAX_COMPRESSED_SIDE: number;
        };
      }
    ).orlevoCompressor;
    const compressed = await api.compressImage(URL.createObjectURL(original), 0.9);
    const blob = await (await fetch(compressed.path)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Decoding gives the true dimensions, to hold against those the compressor reports.
    const bitmap = await createImageBitmap(blob);
    return {
      cap: api.MAX_COMPRESSED_SIDE,
      originalBytes: original.size,
      reported: { width: compressed.width, height: compressed.height },
      decoded: { width: bitmap.width, height: bitmap.height },
      type: blob.type,
      bytes: Array.from(bytes),
    };
  }, INGREDIENTS);

  const file = Buffer.from(result.bytes);
  const saved = testInfo.outputPath('compressed-ingredients.jpg');
  // Saved and attached before the checks, so the picture is there to look at when one of them
  // fails.
  fs.writeFileSync(saved, file);
  await testInfo.attach('compressed ingredients photo', { path: saved, contentType: 'image/jpeg' });

  expect(result.type).toBe('image/jpeg');
  // A JPEG starts with FF D8 and ends with FF D9, so a file cut short fails here.
  expect([file[0], file[1], file[file.length - 2], file[file.length - 1]]).toEqual([
    0xff, 0xd8, 0xff, 0xd9,
  ]);
  expect(result.decoded).toEqual(result.reported);
  // Exactly the cap, not merely under it: shrinking further than needed would fail as well. A cap
  // of 2000 would ask for a height of 1500 below.
  expect(Math.max(result.decoded.width, result.decoded.height)).toBe(result.cap);
  // Proportions kept: 4:3.
  expect(result.decoded.height).toBe(Math.round((result.cap * 3) / 4));
  expect(file.length).toBeLessThan(1_000_000);
  expect(file.length).toBeLessThan(result.originalBytes);
});

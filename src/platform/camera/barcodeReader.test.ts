/*
 * Draws symbols with bwip-js, hands their pixels to the compiled reader and checks the answers, so
 * the WebAssembly binary, its glue and the mapping to the app's codes are tested together. One
 * reader is loaded before the tests and shared by them, so its pixel buffer carries over from
 * picture to picture. The reads use the live scanner's options, some with one field replaced.
 */
import fs from 'node:fs';
import path from 'node:path';

import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

import { liveReaderOptions, toDecodedCodes } from './barcodeDecoding';
import { loadBarcodeReader, type BarcodeReader, type ReaderPixels } from './barcodeReader';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';

// The app's own build of the reader, as the web export serves it.
const WASM = path.join(__dirname, '..', '..', '..', 'public', 'barcode_reader.wasm');
const QUIET_PIXELS = 40;

/** A symbol drawn by bwip-js, three pixels a module, on a white margin, as RGBA or grey. */
async function drawn(bcid: string, text: string, channels: 1 | 4 = 4): Promise<ReaderPixels> {
  const png = PNG.sync.read(
    await bwipjs.toBuffer({
      bcid,
      text,
      scale: 3,
      height: 15,
      includetext: false,
      // Code 93's two check characters belong to the symbol; bwip-js draws them when asked.
      includecheck: bcid === 'code93',
    }),
  );
  const width = png.width + 2 * QUIET_PIXELS;
  const height = png.height + 2 * QUIET_PIXELS;
  // White everywhere gives the margin and, in RGBA, an opaque alpha byte that the loop leaves
  // alone.
  const data = new Uint8Array(width * height * channels).fill(255);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // pngjs decodes to RGBA, so the source step is 4 bytes whatever `channels` is.
      const source = (y * png.width + x) * 4;
      // Transparent pixels of the drawing are the white background.
      const grey = png.data[source + 3] === 0 ? 255 : png.data[source]!;
      const target = ((y + QUIET_PIXELS) * width + x + QUIET_PIXELS) * channels;
      // Grey writes 1 byte, RGBA its 3 colour bytes. Writing 4 would spill into the next grey
      // pixels, or make black RGBA pixels transparent.
      data.fill(grey, target, target + Math.min(channels, 3));
    }
  }
  return { data, width, height };
}

let reader: BarcodeReader;
beforeAll(async () => {
  // The copy is a plain Uint8Array, so the loader compiles bytes and does not wait for a Response.
  reader = await loadBarcodeReader(new Uint8Array(fs.readFileSync(WASM)));
});

const live = liveReaderOptions(SCANNABLE_CODE_TYPES);

describe('the barcode reader', () => {
  it.each([
    ['ean13', '2001234000017', { type: 'ean-13', value: '2001234000017' }],
    ['ean8', '20123406', { type: 'ean-8', value: '20123406' }],
    ['upce', '01234565', { type: 'upc-e', value: '01234565' }],
    // UPC-A is an EAN-13 with a leading 0, which the app looks up as such.
    ['upca', '012345678905', { type: 'ean-13', value: '0012345678905' }],
    ['code128', 'Orlevo-128 #42', { type: 'code-128', value: 'Orlevo-128 #42' }],
    ['code39', 'ORLEVO 39', { type: 'code-39', value: 'ORLEVO 39' }],
    ['code93', 'ORLEVO-93', { type: 'code-93', value: 'ORLEVO-93' }],
  ])('reads a %s symbol of %s as the scanner reports it', async (bcid, text, code) => {
    const results = reader.read(await drawn(bcid, text), live);

    expect(toDecodedCodes(results, SCANNABLE_CODE_TYPES)).toEqual([code]);
  });

  it('reads a grey picture as it reads RGBA, and says where the code is', async () => {
    const grey = await drawn('ean13', '4006381333931', 1);

    // `others` catches a second report of the same symbol.
    const [result, ...others] = reader.read(grey, live);

    expect(others).toEqual([]);
    expect(result).toMatchObject({ format: 'EAN13', text: '4006381333931' });
    const { topLeft, bottomRight } = result!.position;
    // Within the drawn symbol, well away from the picture's edges.
    expect(topLeft.x).toBeGreaterThanOrEqual(QUIET_PIXELS - 3);
    expect(bottomRight.x).toBeLessThanOrEqual(grey.width - QUIET_PIXELS + 3);
    // Less the two margins, this is the drawn symbol's width; the position must span over half of
    // it.
    expect(bottomRight.x - topLeft.x).toBeGreaterThan((grey.width - 2 * QUIET_PIXELS) / 2);
  });

  it.each([
    ['a QR code', () => drawn('qrcode', '2001234000017')],
    ['a code of a symbology not asked for', () => drawn('interleaved2of5', '20012340000170')],
    [
      'a blank picture',
      () =>
        Promise.resolve({ data: new Uint8Array(320 * 240 * 4).fill(255), width: 320, height: 240 }),
    ],
  ])('reports nothing in %s', async (_case, picture) => {
    expect(reader.read(await picture(), live)).toEqual([]);
  });

  it('reads only the formats it is asked for', async () => {
    const picture = await drawn('code128', 'ORLEVO');

    expect(reader.read(picture, { ...live, formats: ['EAN13', 'Code39'] })).toEqual([]);
    // The same picture is read here, so the empty result above came from the formats alone.
    expect(reader.read(picture, { ...live, formats: ['Code128'] })).toHaveLength(1);
  });

  it('refuses a picture whose bytes do not match its size, and reads the next one', async () => {
    // 100 bytes over 400 pixels is 0.25 channels, which is thrown before the module is called.
    expect(() => reader.read({ data: new Uint8Array(100), width: 20, height: 20 }, live)).toThrow(
      /neither RGBA nor grey/,
    );
    // 400 bytes over 400 pixels is 1 channel, valid grey, so the call reaches the module, which
    // rejects a downscale factor below 2.
    expect(() =>
      reader.read(
        { data: new Uint8Array(400), width: 20, height: 20 },
        { ...live, downscaleFactor: 1 },
      ),
    ).toThrow(/refused/);

    // Neither refusal is a trap, so this read runs on the same instance.
    expect(reader.read(await drawn('ean8', '20123406'), live)).toHaveLength(1);
  });
});

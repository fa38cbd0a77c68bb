/*
 * Checks the drawn EAN-13 from its check digit and module count through to a real decode by the
 * WebAssembly reader.
 */
import fs from 'node:fs';
import path from 'node:path';

import { liveReaderOptions, toDecodedCodes } from './barcodeDecoding';
import { loadBarcodeReader } from './barcodeReader';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';
import { ean13CheckDigit, ean13Modules, WARM_UP_CODE, warmUpPixels } from './warmUpFrame';

// The app's own build of the reader, as the web export serves it.
const WASM = path.join(__dirname, '..', '..', '..', 'public', 'barcode_reader.wasm');

describe('the decoder warm-up picture', () => {
  // For 400638133393 the alternating weights 1 and 3 sum to 20 + 69 = 89, so the digit is 10 - 9 =
  // 1.
  it.each([
    ['400638133393', 1],
    ['200123400001', 7],
    ['012345678901', 2],
  ])('completes %s with the check digit %i', (twelve, check) => {
    expect(ean13CheckDigit(twelve)).toBe(check);
  });

  it('draws a barcode that the scanner reads as the warm-up number, in its own range', async () => {
    // At 1280 wide a module is floor(1280 / 115) = 11 pixels, leaving 117 white pixels before the
    // first bar.
    const [width, height] = [1280, 480];
    const data = warmUpPixels(width, height);

    const reader = await loadBarcodeReader(new Uint8Array(fs.readFileSync(WASM)));

    const results = reader.read({ data, width, height }, liveReaderOptions(SCANNABLE_CODE_TYPES));

    expect(toDecodedCodes(results, SCANNABLE_CODE_TYPES)).toEqual([
      { type: 'ean-13', value: WARM_UP_CODE },
    ]);
    expect(WARM_UP_CODE).toMatch(/^200\d{10}$/);
  });

  it('refuses a number that is not 13 digits', () => {
    expect(() => ean13Modules('123')).toThrow();
    // Guards and digits add up as 3 + 42 + 5 + 42 + 3.
    expect(ean13Modules(WARM_UP_CODE)).toHaveLength(95);
  });
});

import fs from 'node:fs';
import { TextDecoder } from 'node:util';

import { liveReaderOptions, toDecodedCodes } from './barcodeDecoding';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';
import { ean13CheckDigit, ean13Modules, WARM_UP_CODE, warmUpPixels } from './warmUpFrame';

// The app's runtime brings a text decoder for UTF-8 alone, and the decoder's glue code takes the
// one it finds as it loads: it gets the browser's kind, and is loaded after.
Object.defineProperty(globalThis, 'TextDecoder', { value: TextDecoder, configurable: true });
const { prepareZXingModule, readBarcodes } =
  require('zxing-wasm/reader') as typeof import('zxing-wasm/reader');

// The decoder's own binary from node_modules: no request leaves the machine.
const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

describe('the decoder warm-up picture', () => {
  it.each([
    ['400638133393', 1],
    ['200123400001', 7],
    ['012345678901', 2],
  ])('completes %s with the check digit %i', (twelve, check) => {
    expect(ean13CheckDigit(twelve)).toBe(check);
  });

  it('draws a barcode that the scanner reads as the warm-up number, in its own range', async () => {
    const [width, height] = [1280, 480];
    const data = warmUpPixels(width, height);

    const results = await readBarcodes(
      { data, width, height, colorSpace: 'srgb' },
      liveReaderOptions(SCANNABLE_CODE_TYPES),
    );

    expect(toDecodedCodes(results, SCANNABLE_CODE_TYPES)).toEqual([
      { type: 'ean-13', value: WARM_UP_CODE },
    ]);
    expect(WARM_UP_CODE).toMatch(/^200\d{10}$/);
  });

  it('refuses a number that is not 13 digits', () => {
    expect(() => ean13Modules('123')).toThrow();
    expect(ean13Modules(WARM_UP_CODE)).toHaveLength(95);
  });
});

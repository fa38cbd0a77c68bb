import fs from 'node:fs';

import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { fakeCameraFile, readFirstY4mFrame, type FakeCameraCode } from './fakeCamera';

// The decoder's own binary from node_modules: no request leaves the machine.
const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm')
        ? require.resolve('zxing-wasm/reader/zxing_reader.wasm')
        : prefix + file,
  },
});

/** Decodes the first frame as a camera would see it in grey: the luma plane alone. */
async function decodeFirstFrame(file: string, format: ReadInputBarcodeFormat) {
  const { width, height, y } = readFirstY4mFrame(file);
  const data = new Uint8ClampedArray(width * height * 4);
  y.forEach((luma, i) => {
    data.fill(luma, i * 4, i * 4 + 3);
    data[i * 4 + 3] = 255;
  });
  return readBarcodes({ data, width, height, colorSpace: 'srgb' }, { formats: [format] });
}

describe('fake camera video', () => {
  it.each<FakeCameraCode & { format: ReadInputBarcodeFormat; decoded?: string }>([
    { symbology: 'ean13', value: '2001234000017', format: 'EAN13' },
    { symbology: 'ean8', value: '20123406', format: 'EAN8' },
    // zxing reports UPC-E expanded to 13 digits: a 0, then the UPC-A number 012345000065 that
    // 01234565 stands for. This is what it really returns, not the eight digits printed.
    { symbology: 'upce', value: '01234565', format: 'UPCE', decoded: '0012345000065' },
    { symbology: 'qrcode', value: 'Orlevo & <QR> 2001234000017', format: 'QRCode' },
  ])('a $symbology frame decodes to its value', async ({ format, decoded, ...code }) => {
    const file = await fakeCameraFile(code);

    const results = await decodeFirstFrame(file, format);

    expect(results.map((result) => result.text)).toEqual([decoded ?? code.value]);
  });
});

/*
 * Checks the two ends of decoding a live frame: scanRegion, which picks the part of the picture to
 * read, and toDecodedCodes, which turns the decoder's results into the app's codes. The region
 * cases work out the target frame's place in picture pixels on their own and require the region to
 * contain it without leaving the picture.
 */
import { barcodeTargetSize } from '#/domain/barcodeTarget';
import { scanRegion, toDecodedCodes } from './barcodeDecoding';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';

describe('scanRegion', () => {
  it.each([
    // A 640×480 camera covering a 1280×720 page is shown twice as large, its top and bottom cut.
    ['a camera smaller than the page', { width: 640, height: 480 }, { width: 1280, height: 720 }],
    ['a camera as large as the page', { width: 1280, height: 720 }, { width: 1280, height: 720 }],
    [
      'an upright phone with an upright camera',
      { width: 720, height: 1280 },
      { width: 390, height: 844 },
    ],
    ['a phone on its side', { width: 1280, height: 720 }, { width: 844, height: 390 }],
  ])(
    'on %s, covers the target frame across the picture and stays inside it',
    (_case, frame, window) => {
      // The view is the whole window, so the centre of the picture falls on the centre of the
      // window. That is why the target can be centred on the frame below.
      const region = scanRegion(frame, { x: 0, y: 0, ...window }, window);

      // The target frame in picture pixels, as drawn centred in the window.
      const scale = Math.max(window.width / frame.width, window.height / frame.height);
      // The larger ratio is the one that covers the window. For 640×480 on 1280×720 it is max(2,
      // 1.5) = 2: the picture is drawn 1280×960, and 120 points are cut off at the top and at the
      // bottom.
      const target = barcodeTargetSize(window);
      const targetWidth = target.width / scale;
      const targetHeight = target.height / scale;
      const left = frame.width / 2 - targetWidth / 2;
      const top = frame.height / 2 - targetHeight / 2;
      expect(region.x).toBeLessThanOrEqual(left);
      expect(region.y).toBeLessThanOrEqual(top);
      expect(region.x + region.width).toBeGreaterThanOrEqual(left + targetWidth);
      expect(region.y + region.height).toBeGreaterThanOrEqual(top + targetHeight);
      expect(region.x).toBeGreaterThanOrEqual(0);
      expect(region.y).toBeGreaterThanOrEqual(0);
      expect(region.x + region.width).toBeLessThanOrEqual(frame.width);
      expect(region.y + region.height).toBeLessThanOrEqual(frame.height);
      // Across the whole picture, for a barcode that overflows the target or the preview sideways.
      expect(region.x).toBe(0);
      expect(region.width).toBe(frame.width);
    },
  );

  it('on an upright phone decodes a band of the picture, not all of it', () => {
    const frame = { width: 720, height: 1280 };
    const window = { width: 390, height: 844 };
    const region = scanRegion(frame, { x: 0, y: 0, ...window }, window);
    // The phone is where decoding costs most.
    expect(region.height).toBeLessThan(frame.height / 2);
  });
});

describe('toDecodedCodes', () => {
  it('keeps the six symbologies only, and gives UPC-E as printed', () => {
    // The QR code carries the same digits as the EAN-13 entry but is dropped for its format, while
    // the EAN-13 entry is dropped because it is marked invalid. Code39Std is matched by its
    // prefix. The 13 digits 0012345000065 shrink to the printed 01234565.
    expect(
      toDecodedCodes(
        [
          { format: 'QRCode', text: '2001234000017' },
          { format: 'UPCE', text: '0012345000065' },
          { format: 'Code39Std', text: 'ORLEVO39' },
          { format: 'EAN13', text: '2001234000017', isValid: false },
        ],
        SCANNABLE_CODE_TYPES,
      ),
    ).toEqual([
      { type: 'upc-e', value: '01234565' },
      { type: 'code-39', value: 'ORLEVO39' },
    ]);
  });
});

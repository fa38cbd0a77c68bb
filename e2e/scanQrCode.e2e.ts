import { fixtureBarcodes } from '../server/fixtures';
import { expectScannerRunning, recordLookups } from './scanning';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

// A QR code that carries a known barcode's number: only the symbology keeps it from a lookup.
test.use({ fakeCamera: { value: fixtureBarcodes.sugarFree, symbology: 'qrcode' } });

test('a QR code in front of the camera never starts a lookup', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);

  await page.goto('/');
  await expectScannerRunning(page);
  // Long enough for a dozen decoding passes over the frame.
  await page.waitForTimeout(4000);

  expect(lookups).toEqual([]);
  await expectScreen(page, 'Camera');
  await expectAccessible(page, 'Camera with the scanner running');
});

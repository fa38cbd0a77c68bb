/*
 * Scans the unknown fixture barcode as an EAN-13 code from the fake camera, then checks that
 * exactly one lookup leads to the not-found screen and that this screen passes the accessibility
 * check.
 */
import { fixtureBarcodes } from '../server/fixtures';
import { recordLookups } from './scanning';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

test.use({ fakeCamera: { value: fixtureBarcodes.unknown, symbology: 'ean13' } });

test('a barcode that no product carries reaches the not-found verdict', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);

  await page.goto('/');

  await expectScreen(page, 'ProductNotFound');
  expect(lookups).toEqual([fixtureBarcodes.unknown]);
  await expectAccessible(page, 'ProductNotFound');
});

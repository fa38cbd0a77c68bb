/*
 * Holds up a fake EAN-13 code with the unknown fixture barcode and follows it through one lookup
 * to the not-found verdict, checking its title, picture, action and appeal.
 */
import { fixtureBarcodes } from '../server/fixtures';
import { recordLookups } from './scanning';
import { expectAccessibleInBothSchemes, expectVerdict } from './results/verdicts';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

test.use({ fakeCamera: { value: fixtureBarcodes.unknown, symbology: 'ean13' } });

test('a barcode that no product carries reaches the not-found verdict', async ({
  page,
  expectAccessible,
}) => {
  // Recording must start before the page opens: the listener reports only requests made after it
  // is attached.
  const lookups = recordLookups(page);

  await page.goto('/');

  await expectScreen(page, 'ProductNotFound');
  await expectVerdict(page, {
    title: 'Product not found',
    picture: 'NotFound',
    actions: ['Add new product'],
  });
  await expect(
    page.getByText('Got a spare minute? Help the community by adding the missing product'),
  ).toBeVisible();
  expect(lookups).toEqual([fixtureBarcodes.unknown]);
  await expectAccessibleInBothSchemes(page, expectAccessible, 'ProductNotFound');
});

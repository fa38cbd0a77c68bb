/*
 * Shows the fake camera a UPC-E code and checks that the only lookup asks for the fixture's number
 * unchanged, and that the verdict for this nameless product passes the accessibility check.
 */
import { fixtureBarcodes } from '../server/fixtures';
import { recordLookups } from './scanning';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

test.use({ fakeCamera: { value: fixtureBarcodes.withoutName, symbology: 'upce' } });

test('a UPC-E code is looked up by the eight digits printed under it', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);

  await page.goto('/');

  await expectScreen(page, 'ProductDoesNotContainIngredients');
  expect(lookups).toEqual([fixtureBarcodes.withoutName]);
  await expectAccessible(page, 'ProductDoesNotContainIngredients without a name');
});

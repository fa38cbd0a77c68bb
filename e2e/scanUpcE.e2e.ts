/*
 * Shows the fake camera a UPC-E code and checks that its number reaches the lookup as it stands,
 * ending in a sugar-free verdict for a nameless product.
 */
import { fixtureBarcodes } from '../server/fixtures';
import { recordLookups } from './scanning';
import { expectAccessibleInBothSchemes, expectVerdict } from './results/verdicts';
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
  // The product comes without a name: it can be named, and is not offered for sharing.
  await expectVerdict(page, {
    title: 'This product is sugar-free',
    picture: 'DoesNotContainIngredients_en',
    actions: ['Add product name', 'Something wrong?'],
  });
  // The whole list is compared, so a number expanded to a longer form fails here, as does a second
  // lookup.
  expect(lookups).toEqual([fixtureBarcodes.withoutName]);
  await expectAccessibleInBothSchemes(
    page,
    expectAccessible,
    'ProductDoesNotContainIngredients without a name',
  );
});

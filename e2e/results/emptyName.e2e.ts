/*
 * Covers a product whose name is an empty string: the verdict must use its nameless wording and
 * offer to add a name, rather than show a title with a gap.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { recordLookups } from '../scanning';
import { expect, test } from '../support/fixtures';
import { expectAccessibleInBothSchemes, expectVerdict } from './verdicts';

test.use({ fakeCamera: { value: fixtureBarcodes.emptyName, symbology: 'ean13' } });

test('a product with an empty name counts as one without a name', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);
  await page.goto('/');

  await expectVerdict(page, {
    title: "We don't have the ingredients for this product",
    picture: 'MissingIngredients_en',
    actions: ['Add product name', 'Add ingredients', 'Something wrong?'],
  });
  // One lookup must be enough; the empty name is no reason to ask again.
  expect(lookups).toEqual([fixtureBarcodes.emptyName]);
  await expectAccessibleInBothSchemes(
    page,
    expectAccessible,
    'ProductMissingIngredients without a name',
  );
});

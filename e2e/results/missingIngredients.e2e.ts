/*
 * Scans a product that has a name but no ingredients, and expects the name in the title and a
 * button to add what is lacking.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { recordLookups } from '../scanning';
import { expect, test } from '../support/fixtures';
import { expectAccessibleInBothSchemes, expectVerdict } from './verdicts';

test.use({ fakeCamera: { value: fixtureBarcodes.missingIngredients, symbology: 'ean8' } });

test('a product without ingredients offers adding them', async ({ page, expectAccessible }) => {
  const lookups = recordLookups(page);
  await page.goto('/');

  await expectVerdict(page, {
    title: "We don't have the ingredients for Wild Berry Fruit Tea",
    picture: 'MissingIngredients_en',
    actions: ['Add ingredients', 'Something wrong?'],
  });
  // recordLookups was started before the page opened, so this list includes the first request; the
  // barcode must appear once.
  expect(lookups).toEqual([fixtureBarcodes.missingIngredients]);
  await expectAccessibleInBothSchemes(page, expectAccessible, 'ProductMissingIngredients');
});

/*
 * Puts a product with sugar before a simulated camera and checks the verdict it opens, including
 * the advice to read the ingredients, in both colour schemes.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { expect, test } from '../support/fixtures';
import { expectAccessibleInBothSchemes, expectVerdict } from './verdicts';

// Applies to the whole file and is set before the page opens, so loading it is enough to start a
// scan.
test.use({ fakeCamera: { value: fixtureBarcodes.containsSugar, symbology: 'ean13' } });

test('a product with sugar shows its verdict with the share button', async ({
  page,
  expectAccessible,
}) => {
  await page.goto('/');

  await expectVerdict(page, {
    title: 'Golden Honey Biscuits contains sugar',
    picture: 'ContainsIngredients_en',
    actions: ['Something wrong?', 'Share result'],
  });
  await expect(
    page.getByText('This should only be used as a guide.\nAlways check the ingredients'),
  ).toBeVisible();
  await expectAccessibleInBothSchemes(page, expectAccessible, 'ProductContainsIngredients');
});

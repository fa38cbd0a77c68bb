/*
 * Covers a barcode that stands for several products, from the list to two different verdicts and
 * back to the scanner. The verdicts open on top of the list, so closing one returns to it, while
 * "Back to scanner" leaves both. The barcode stays in view throughout, and one lookup must serve
 * the whole visit.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { expectScannerRunning, recordLookups } from '../scanning';
import { expect, test } from '../support/fixtures';
import { expectAccessibleInBothSchemes, expectVerdict, visibleButtons } from './verdicts';

const BARCODE = fixtureBarcodes.multipleProducts;

test.use({ fakeCamera: { value: BARCODE, symbology: 'ean13' } });

test('several products: pick one, close back to the list, then back to the scanner', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Multiple products found' })).toBeVisible();
  await expect(page.getByText('Select the product you scanned')).toBeVisible();
  await expect(page.locator('img[src*="/MultipleProducts."]')).toHaveCount(1);
  // In the order of the answer; the name in capitals is read in sentence case.
  await expect
    .poll(() => visibleButtons(page))
    .toEqual([
      'Go back',
      'Fizzy orange drink',
      'Sparkling orange water',
      'Fizzy orange light',
      'Fizzy orange classic',
      'Add missing product',
    ]);
  // The screen shows the name in capitals as it came, while the button's accessible name above is
  // "Fizzy orange drink".
  await expect(page.getByText('FIZZY ORANGE DRINK', { exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, expectAccessible, 'MultipleProducts');

  // A product without a verdict keeps the user on the list.
  await page.getByRole('button', { name: 'Fizzy orange classic' }).click();
  // The list's heading is checked along with the message, since the other products must remain
  // there to pick.
  await expect(page.getByText('Sorry, something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Multiple products found' })).toBeVisible();

  await page.getByRole('button', { name: 'Sparkling orange water' }).click();
  await expectVerdict(page, {
    title: 'Sparkling Orange Water is sugar-free',
    picture: 'DoesNotContainIngredients_en',
    actions: ['Something wrong?', 'Share result'],
  });

  // On a verdict opened from the list, this closes the verdict alone; the next pick depends on the
  // list being back.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Multiple products found' })).toBeVisible();

  await page.getByRole('button', { name: 'Fizzy orange light' }).click();
  await expectVerdict(page, {
    title: "We don't have the ingredients for Fizzy Orange Light",
    picture: 'MissingIngredients_en',
    actions: ['Add ingredients', 'Something wrong?'],
  });
  // Three picks and two verdicts later there is still one lookup, so choosing from the list does
  // not look the barcode up again.
  expect(lookups).toEqual([BARCODE]);

  await page.getByRole('button', { name: 'Back to scanner' }).click();

  // Both screens are gone, and the barcode still in view does not open the list again.
  await expectScannerRunning(page);
  await expect(page.getByRole('heading')).toHaveCount(0);
  // The headings are counted again after the wait because a list that reopens from the barcode in
  // view would do so with a delay.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading')).toHaveCount(0);
  expect(lookups).toEqual([BARCODE]);
});

/*
 * Scans a product whose name contains "&" and "<" and checks that the result heading shows both
 * characters literally, after exactly one lookup of its barcode.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { recordLookups } from '../scanning';
import { expect, test } from '../support/fixtures';
import { expectAccessibleInBothSchemes, expectVerdict } from './verdicts';

test.use({ fakeCamera: { value: fixtureBarcodes.specialCharacters, symbology: 'ean13' } });

test('a name with "&" and "<" is shown as the database holds it', async ({
  page,
  expectAccessible,
}) => {
  // Attached before the page opens, so that a lookup made while it loads is counted too.
  const lookups = recordLookups(page);
  await page.goto('/');

  await expectVerdict(page, {
    title: 'Fruit & Nut Bar <Mini> contains sugar',
    picture: 'ContainsIngredients_en',
    actions: ['Something wrong?', 'Share result'],
  });
  expect(lookups).toEqual([fixtureBarcodes.specialCharacters]);
  await expectAccessibleInBothSchemes(
    page,
    expectAccessible,
    'ProductContainsIngredients with & and <',
  );
});

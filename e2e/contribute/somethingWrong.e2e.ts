/*
 * Follows a shopper who disputes a verdict of containing sugar: through the choice of what is
 * wrong, to a form with two photos, into the reviewers' pending submissions, and at last back and
 * forward through the browser's history. The pending list is read just before the form is sent,
 * and both later readings are compared with it by id, so submissions that were already waiting do
 * not count.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { expectScreen } from '../support/addresses';
import { pendingSubmissions, screenshots, storedPhoto, takePhotoFor } from '../support/contribute';
import { expect, test } from '../support/fixtures';

// A proposal waits for review and changes no lookup, so the product stays as the other test files see it.
test.use({ fakeCamera: { value: fixtureBarcodes.containsSugar, symbology: 'ean13' } });

test('a wrong verdict: the correction form sends the proposed verdict and its photos', async ({
  page,
  request,
  expectAccessible,
}) => {
  await page.goto('/');
  await expectScreen(page, 'ProductContainsIngredients');
  await page.getByRole('button', { name: 'Something wrong?' }).click();

  await expectScreen(page, 'SomethingWrong');
  // The tab is named after the screen from its first opening on.
  await expect(page).toHaveTitle('Something wrong? – Orlevo');
  await expect(page.getByRole('heading', { name: 'Something wrong?' })).toBeVisible();
  await expect(page.getByText('Tell us what is wrong with Golden Honey Biscuits')).toBeVisible();
  // An array asks for exactly these buttons in this order, so a further choice starting with the
  // same words would fail here too.
  await expect(page.getByRole('button', { name: /^(This product|Wrong product)/ })).toHaveText([
    'This product does not contain sugar',
    'Wrong product shown',
  ]);
  await expectAccessible(page, 'SomethingWrong');
  await screenshots(page, 'SomethingWrong');

  await page.getByRole('button', { name: 'This product does not contain sugar' }).click();
  await expectScreen(page, 'IncorrectStatusIngredients');
  await expect(page).toHaveTitle('Update product information – Orlevo');
  await expect(page.getByText(/^To verify this product does not contain sugar/)).toBeVisible();
  await screenshots(page, 'IncorrectStatusIngredients-empty');

  await takePhotoFor(
    page,
    'Ingredients',
    'IncorrectStatusIngredientsCamera',
    'IncorrectStatusIngredients',
  );
  // This card is optional by its title. Filling it as well gives the correction two parts, which
  // the check of the photo parts below expects.
  await takePhotoFor(
    page,
    'Allergen information (if available)',
    'IncorrectStatusAllergensCamera',
    'IncorrectStatusIngredients',
  );
  await expectAccessible(page, 'IncorrectStatusIngredients with photos');
  await screenshots(page, 'IncorrectStatusIngredients-full');
  // This has to come before the press. Read afterwards, the list could already hold the new
  // correction, and `added` would come out empty.
  const before = await pendingSubmissions(request);

  await page.getByRole('button', { name: 'Update product' }).click();

  await expectScreen(page, 'Submitted');
  // With three submissions waiting before and four after, only the one whose id is not among the
  // first three is left.
  const added = (await pendingSubmissions(request)).filter(
    (item) => !before.some((old) => old.id === item.id),
  );
  // The proposal and its photos reach the reviewers as one correction.
  expect(added.map(({ type, vrnid, proposal }) => ({ type, vrnid, proposal }))).toEqual([
    {
      type: 'update',
      vrnid: 'VRN-0002',
      proposal: { id: expect.stringMatching(/^P\d+$/), status: 'ProductDoesNotContainIngredients' },
    },
  ]);
  // The comparison above has made sure of exactly one entry. Should it carry no photos, the empty
  // list fails on the next line.
  const photos = added[0]?.photos ?? [];
  // Sorted, so that the order of the parts does not matter, while a missing, doubled or extra part
  // still fails.
  expect(photos.map((photo) => photo.part).sort()).toEqual(['allergensPhoto', 'ingredientsPhoto']);
  for (const photo of photos) {
    expect(await storedPhoto(request, photo)).toEqual({ type: 'image/jpeg', isJpeg: true });
  }

  // Back leads past the form that was sent, and nothing is sent again.
  await page.goBack();
  await expectScreen(page, 'SomethingWrong');
  await expect(page.getByRole('button', { name: 'Update product' })).toHaveCount(0);
  await page.goForward();
  await expectScreen(page, 'Submitted');
  // `before` still dates from ahead of the press, so the correction itself is counted again and
  // the length must stay the same.
  expect(
    (await pendingSubmissions(request)).filter((item) => !before.some((old) => old.id === item.id)),
  ).toHaveLength(added.length);

  await page.getByRole('button', { name: 'Go back' }).click();
  // The screen's own button leads to the camera, unlike the browser's back above, which came to
  // SomethingWrong.
  await expectScreen(page, 'Camera');
  await expect(page.getByRole('heading', { name: 'Thanks for your contribution' })).toHaveCount(0);
});

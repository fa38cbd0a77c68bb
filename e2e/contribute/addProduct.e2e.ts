/*
 * Follows one barcode through its whole life: not found, photographed and submitted, approved by a
 * reviewer, then found with a verdict. The app's page and the reviewer's page share a browser
 * context, while `request` reads the back end directly to see what arrived. Each step builds on
 * the state the one before left on the server, so their order can't change.
 */
import { expectScannerRunning, recordLookups } from '../scanning';
import { expectScreen } from '../support/addresses';
import {
  pendingSubmissions,
  photoCard,
  screenshots,
  storedPhoto,
  takePhotoFor,
} from '../support/contribute';
import { expect, test } from '../support/fixtures';
import { suiteReviewerToken } from '../support/suiteEnv';

// No product carries it, and no other test file uses it: this one makes it known.
const BARCODE = '2001234001106';

// The camera shows this barcode from the start, so the lookup happens without any press in the
// test.
test.use({ fakeCamera: { value: BARCODE, symbology: 'ean13' } });

test('a new product: four photos to the back end, thanks, a review, then its verdict', async ({
  page,
  context,
  request,
  expectAccessible,
}) => {
  // Both recorders are in place before the first navigation, as the lookup follows soon after the
  // page opens.
  const lookups = recordLookups(page);
  const submitEvents: string[] = [];
  // The submit event is recognised by its name in the console output, so the test depends on the
  // app logging it there.
  page.on('console', (message) => {
    if (message.text().includes('"add_product_submit"')) submitEvents.push(message.text());
  });

  await page.goto('/');
  await expectScreen(page, 'ProductNotFound');
  await page.getByRole('button', { name: 'Add new product' }).click();
  await expectScreen(page, 'AddProduct');
  await expect(page.getByRole('heading', { name: 'We just need a few photos' })).toBeVisible();
  await screenshots(page, 'AddProduct-empty');

  // The checks come first: an empty form asks for the barcode only.
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByRole('alert')).toHaveText(/Please add a photo of the barcode/);
  // The message leaves the heading in view, and the card without its photo is marked.
  const heading = await page
    .getByRole('heading', { name: 'We just need a few photos' })
    .boundingBox();
  const message = await page.getByRole('alert').boundingBox();
  expect(message!.y).toBeGreaterThan(heading!.y + heading!.height);
  // The name photo is missing too, yet its card stays unmarked: this press reports the barcode
  // alone.
  await expect(photoCard(page, 'Barcode')).toHaveCSS('border-top-color', 'rgb(179, 38, 30)');
  await expect(photoCard(page, 'Product Name')).not.toHaveCSS(
    'border-top-color',
    'rgb(179, 38, 30)',
  );
  await screenshots(page, 'AddProduct-missing');

  await takePhotoFor(page, 'Barcode', 'AddProductBarcodeCamera', 'AddProduct');
  await takePhotoFor(page, 'Product Name', 'AddProductNameCamera', 'AddProduct');
  await takePhotoFor(page, 'Ingredients', 'AddProductIngredientsCamera', 'AddProduct');
  await takePhotoFor(
    page,
    'Allergen information (if available)',
    'AddProductAllergensCamera',
    'AddProduct',
  );
  // Each photo taken must still be on the form after the later trips to the camera.
  await expect(page.getByTestId('photo_card_thumbnail')).toHaveCount(4);
  await expectAccessible(page, 'AddProduct with four photos');
  await screenshots(page, 'AddProduct-full');

  await page.getByRole('button', { name: 'Add product' }).click();

  await expectScreen(page, 'Submitted');
  await expect(page.getByRole('heading', { name: 'Thanks for your contribution' })).toBeVisible();
  // One event a press: the refused one above, and the upload.
  expect(submitEvents).toHaveLength(2);
  await expectAccessible(page, 'Submitted');
  await screenshots(page, 'Submitted');

  // The list may hold submissions of other tests, so only this barcode's are kept.
  const submissions = (await pendingSubmissions(request)).filter(
    (item) => item.type === 'new' && item.barcode === BARCODE,
  );
  // Exactly one: the press on the empty form must not have created a submission.
  expect(submissions).toHaveLength(1);
  const photos = submissions[0]?.photos ?? [];
  // Sorted, so the order in which the back end lists the parts doesn't matter. The expected names
  // are in alphabetical order for the same reason.
  expect(photos.map((photo) => photo.part).sort()).toEqual([
    'allergensPhoto',
    'barcodePhoto',
    'ingredientsPhoto',
    'namePhoto',
  ]);
  for (const photo of photos) {
    expect(await storedPhoto(request, photo)).toEqual({ type: 'image/jpeg', isJpeg: true });
  }

  await page.getByRole('button', { name: 'Back to scanner' }).click();

  // The camera is all there is, and the barcode still in view is not looked up again.
  await expectScreen(page, 'Camera');
  await expectScannerRunning(page);
  // That something does not happen can't be polled for, so the scanner gets a fixed time in which
  // a second lookup would show up in `lookups`.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading')).toHaveCount(0);
  expect(lookups).toEqual([BARCODE]);
  // No way back and no photo card: the form must not remain under the camera, where it could be
  // reached or submitted again.
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
  await expect(photoCard(page, 'Barcode')).toHaveCount(0);

  // A reviewer approves the product.
  const review = await context.newPage();
  await review.goto('/review');
  await review.getByLabel('Your name').fill('Grace');
  await review.getByLabel('Reviewer token').fill(suiteReviewerToken());
  await review.getByLabel('Reviewer token').press('Enter');
  const entry = review.getByRole('article', { name: `New product, barcode ${BARCODE}` });
  // The reviewer has to see the same four photos that the form sent.
  await expect(entry.getByRole('img')).toHaveCount(4);
  await entry.getByLabel('Product name').fill('Smoked Almond Crackers');
  await entry.getByRole('radio', { name: 'Sugar-free' }).check();
  await entry.getByRole('button', { name: /^Approve/ }).click();
  // The number in the message depends on what else was submitted, so only its shape is checked.
  await expect(review.getByRole('status')).toHaveText(/^S\d+ approved\.$/);
  await review.close();

  // The next visit looks the same barcode up, and it has its verdict.
  await page.reload();
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await expect(
    page.getByRole('heading', { name: 'Smoked Almond Crackers is sugar-free' }),
  ).toBeVisible();
});

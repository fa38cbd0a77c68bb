import path from 'node:path';

import { expectScreen } from '../support/addresses';
import { pendingSubmissions, photoCard, takePhotoFor } from '../support/contribute';
import { GENERATED_DIR } from '../support/fakeCamera';
import { expect, test as base } from '../support/fixtures';
import { type SuiteServer, startSuiteServer } from '../support/server';
import { SUITE_WEB_ROOT } from '../support/webBuild';

// Not known to the back end, and used by no other test file.
const BARCODE = '2001234001205';

// A back end of its own that refuses any photo over 1 KiB, as a real one refuses large files.
const test = base.extend<object, { refusingServer: SuiteServer }>({
  refusingServer: [
    async ({}, provide) => {
      const server = await startSuiteServer(SUITE_WEB_ROOT, {
        settings: { ORLEVO_MAX_PHOTO_BYTES: '1024' },
        logFile: path.join(GENERATED_DIR, 'server-refusing.log'),
      });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ refusingServer }, provide) => provide(refusingServer.url),
});

test.use({
  fakeCamera: { value: BARCODE, symbology: 'ean13' },
  // The browser reports the refused request on its console.
  expectedConsoleErrors: [/^Failed to load resource/],
});

test('an upload the back end refuses for good says why and keeps every photo on the form', async ({
  page,
  request,
  refusingServer,
}) => {
  await page.goto('/');
  await expectScreen(page, 'ProductNotFound');
  await page.getByRole('button', { name: 'Add new product' }).click();
  await takePhotoFor(page, 'Barcode', 'AddProductBarcodeCamera', 'AddProduct');
  await takePhotoFor(page, 'Product Name', 'AddProductNameCamera', 'AddProduct');
  await takePhotoFor(page, 'Ingredients', 'AddProductIngredientsCamera', 'AddProduct');
  const thumbnails = await page
    .getByTestId('photo_card_thumbnail')
    .evaluateAll((images) =>
      images.map(
        (image) => image.querySelector('img')?.getAttribute('src') ?? image.getAttribute('src'),
      ),
    );

  await page.getByRole('button', { name: 'Add product' }).click();

  // A refusal that would never pass says why, and nothing is kept to send later.
  await expect(page.getByRole('alert')).toHaveText(/Its photos are too large to send\./);
  await expectScreen(page, 'AddProduct');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Change photo' })).toHaveCount(3);
  await expect(
    photoCard(page, 'Allergen information (if available)').getByRole('button', {
      name: 'Add photo',
    }),
  ).toBeVisible();
  const after = await page
    .getByTestId('photo_card_thumbnail')
    .evaluateAll((images) =>
      images.map(
        (image) => image.querySelector('img')?.getAttribute('src') ?? image.getAttribute('src'),
      ),
    );
  expect(after).toEqual(thumbnails);
  expect(
    (await pendingSubmissions(request, refusingServer.reviewerToken, refusingServer.url)).filter(
      (item) => item.barcode === BARCODE,
    ),
  ).toEqual([]);

  // The form is ready again: a second press sends again and is refused again.
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByRole('button', { name: 'Change photo' })).toHaveCount(3);
});

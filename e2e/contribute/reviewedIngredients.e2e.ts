import fs from 'node:fs';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { createNodeRecogniser } from '../../server/ingredientsReading/recognise';
import { expectScreen } from '../support/addresses';
import { pendingSubmissions, screenshots, takePhotoFor } from '../support/contribute';
import { expect } from '../support/fixtures';
import { testWithLabelCamera } from '../support/labelCamera';
import { suiteReviewerToken } from '../support/suiteEnv';

// No product carries it, and no other test file uses it: this one makes it known.
const BARCODE = '2001234001410';
const PRODUCT_NAME = 'Morning Honey Oat Clusters';
const CORRECTED_LINE =
  'The ingredients list names: glucose syrup (sugar), dextrose (sugar), may contain: honey';

const test = testWithLabelCamera(BARCODE);

// The second shopper's visit is kept by the service worker, for the scan without a connection.
test.use({ serviceWorkers: 'allow', expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });

test('a reviewer’s corrected terms reach the next shopper’s verdict, its shared picture and its offline answer', async ({
  page,
  browser,
  baseURL,
  request,
  expectAccessible,
}, testInfo) => {
  // The back end reads the ingredients photo before the reviewer can check it.
  test.setTimeout(180_000);
  const origin = new URL(baseURL!).origin;
  await page.context().grantPermissions(['camera'], { origin });

  // The first shopper sends the product with its ingredients photo, cropped to the list.
  await page.goto('/');
  await expectScreen(page, 'ProductNotFound');
  await page.getByRole('button', { name: 'Add new product' }).click();
  await expectScreen(page, 'AddProduct');
  await takePhotoFor(page, 'Barcode', 'AddProductBarcodeCamera', 'AddProduct');
  await takePhotoFor(page, 'Product Name', 'AddProductNameCamera', 'AddProduct');
  await takePhotoFor(
    page,
    'Ingredients',
    'AddProductIngredientsCamera',
    'AddProduct',
    async (editor) => {
      const handle = await editor.locator('.ReactCrop__drag-handle.ord-s').boundingBox();
      const image = await editor.locator('img').boundingBox();
      await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle!.x + handle!.width / 2, image!.y + image!.height * 0.5, {
        steps: 8,
      });
      await page.mouse.up();
    },
  );
  await page.getByRole('button', { name: 'Add product' }).click();
  await expectScreen(page, 'Submitted');

  // The reviewer waits for the back end's reading, corrects one term's kind and approves.
  const submission = (await pendingSubmissions(request)).findLast(
    (item) => item.type === 'new' && item.barcode === BARCODE,
  );
  expect(submission).toBeDefined();
  await page.goto('/review');
  await page.getByLabel('Your name').fill('Ada');
  await page.getByLabel('Reviewer token').fill(suiteReviewerToken());
  await page.getByLabel('Reviewer token').press('Enter');
  const entry = page.getByRole('article').filter({ hasText: `${submission!.id}:` });
  await expect
    .poll(
      async () => {
        await page.reload();
        return entry.getByText('Ingredients photo: Counts as containing sugar').count();
      },
      { timeout: 90_000, intervals: [1000] },
    )
    .toBe(1);
  const terms = entry.getByRole('table', { name: 'Terms found' });
  await expect(terms.getByRole('textbox', { name: 'Term 1' })).toHaveValue('glucose syrup');
  await expect(terms.getByRole('textbox', { name: 'Term 3' })).toHaveValue('honey');
  await expect(entry.getByLabel('Text of the ingredients list')).toHaveValue(
    /glucose syrup,\s+dextrose, honey/,
  );
  await expectAccessible(page, 'review page with the ingredients editor');
  await entry.getByLabel('Text of the ingredients list').scrollIntoViewIfNeeded();
  await screenshots(page, 'Review-ingredients-editor');
  await entry.getByLabel('Product name').fill(PRODUCT_NAME);
  await terms.getByRole('combobox', { name: 'Kind of term 3' }).selectOption('mayContain');
  await entry.getByRole('radio', { name: 'Contains sugar' }).check();
  await entry.getByRole('button', { name: `Approve ${submission!.id}` }).click();
  await expect(page.getByRole('status')).toHaveText(`${submission!.id} approved.`);

  // A second shopper, on a device of their own, scans the same pack.
  const shopper = await browser.newContext({
    baseURL,
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  await shopper.grantPermissions(['camera'], { origin });
  const second = await shopper.newPage();
  const lookups: string[] = [];
  second.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/app/products/')) lookups.push(sent.url());
  });
  await second.goto('/');
  await expectScreen(second, 'ProductContainsIngredients');
  await expect(
    second.getByRole('heading', { name: `${PRODUCT_NAME} contains sugar` }),
  ).toBeVisible();
  await expect(second.getByText(CORRECTED_LINE, { exact: true })).toBeVisible();
  expect(lookups.some((address) => address.endsWith(`/app/products/${BARCODE}`))).toBe(true);
  await second.getByRole('button', { name: 'Show the full ingredients list' }).click();
  await expect(
    second.getByRole('heading', { name: /^Ingredients list, reviewed on / }),
  ).toBeVisible();
  await expect(second.getByText(/glucose syrup,\s+dextrose, honey/)).toBeVisible();
  await expectAccessible(second, 'verdict with its reviewed terms and full text');
  await screenshots(second, 'Verdict-reviewed-terms');

  // The shared picture is drawn with the terms under the verdict.
  const download = second.waitForEvent('download');
  await second.getByRole('button', { name: 'Share result' }).click();
  await expect(second.getByText('Scanned on Orlevo')).toBeVisible();
  await expect(second.getByText(CORRECTED_LINE, { exact: true })).toBeVisible();
  await expect(second.getByText(/glucose syrup,\s+dextrose, honey/)).toHaveCount(0);
  const picture = testInfo.outputPath('shared-verdict-with-terms.png');
  await (await download).saveAs(picture);
  await testInfo.attach('shared verdict with terms', { path: picture, contentType: 'image/png' });
  const drawn = PNG.sync.read(fs.readFileSync(picture));
  expect(drawn.width).toBe(390);
  // What the picture says, read from its pixels by the same engine the server reads photos with.
  const recogniser = await createNodeRecogniser(['eng']);
  try {
    // The recogniser takes photos as the server receives them: JPEG files.
    const asPhoto = jpeg.encode({ data: drawn.data, width: drawn.width, height: drawn.height }, 95);
    const { text } = await recogniser.recognise(asPhoto.data);
    expect(text.replace(/\s+/g, ' ')).toContain(
      'glucose syrup (sugar), dextrose (sugar), may contain: honey',
    );
  } finally {
    await recogniser.terminate();
  }
  await expect(second.getByRole('button', { name: 'Share result' })).toBeVisible();

  // Without a connection the answer from the device says why too.
  await second.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await shopper.setOffline(true);
  await second.goto('/');
  await expectScreen(second, 'ProductContainsIngredients');
  await expect(second.getByText(/You are offline, so this may have changed\.$/)).toBeVisible();
  await expect(second.getByText(CORRECTED_LINE, { exact: true })).toBeVisible();
  await shopper.close();
});

import { expectScreen } from '../support/addresses';
import { pendingSubmissions, photoCard, screenshots, takePhotoFor } from '../support/contribute';
import { expect } from '../support/fixtures';
import { testWithLabelCamera } from '../support/labelCamera';
import { suiteReviewerToken } from '../support/suiteEnv';

// A product whose ingredients are missing, so that its verdict offers to add them.
const VRNID = 'VRN-0005';
const BARCODE = '2001234000031';

const test = testWithLabelCamera(BARCODE);

test('an ingredients photo is read on the form, and the reviewer sees the same reading', async ({
  page,
  context,
  baseURL,
  request,
  expectAccessible,
}) => {
  // Reading starts the recogniser: its worker, core and language data come from the app itself.
  test.setTimeout(120_000);
  await context.grantPermissions(['camera'], { origin: new URL(baseURL!).origin });
  const recogniserFiles: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/ocr/')) recogniserFiles.push(pathname);
  });

  await page.goto('/');
  await expectScreen(page, 'ProductMissingIngredients');
  await page.getByRole('button', { name: 'Add ingredients' }).click();
  await expectScreen(page, 'AddIngredients');

  // Cropped to the list, as the shopper is asked to: the bottom edge up above the barcode, and
  // still tall enough to be accepted as readable.
  await takePhotoFor(
    page,
    'Ingredients',
    'AddIngredientsCamera',
    'AddIngredients',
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

  await expect(page.getByText('Reading the text on your photo…')).toBeVisible();
  const verdict = page.getByRole('heading', { name: 'Counts as containing sugar' });
  await expect(verdict).toBeVisible({ timeout: 60_000 });
  const findings = page.getByRole('listitem');
  // Each term with its kind, said once: a term that names its kind is not said twice.
  await expect(findings).toHaveText(['glucose syrup (sugar)', 'dextrose (sugar)', 'honey (sugar)']);
  const readText = page.getByTestId('ingredients_read_text');
  await expect(readText).toContainText('glucose syrup, dextrose, honey');
  // The terms are marked in the text itself.
  await expect(readText.locator('span', { hasText: /^glucose syrup$/ })).toHaveCSS(
    'font-weight',
    '700',
  );
  expect(recogniserFiles).toEqual(
    expect.arrayContaining(['/ocr/worker.min.js', '/ocr/lang/eng.traineddata.gz']),
  );
  expect(
    recogniserFiles.some((file) => /^\/ocr\/core\/tesseract-core-.*lstm\.wasm\.js$/.test(file)),
  ).toBe(true);
  await expectAccessible(page, 'AddIngredients with its reading');
  await photoCard(page, 'Ingredients').scrollIntoViewIfNeeded();
  await screenshots(page, 'AddIngredients-reading');

  await page.getByRole('button', { name: 'Add ingredients' }).click();
  await expectScreen(page, 'Submitted');
  await expect(
    page.getByText('Provisional reading of your photo: counts as containing sugar.'),
  ).toBeVisible();
  await screenshots(page, 'Submitted-reading');

  // The back end reads the same photo for the reviewers, in its own time.
  const submission = (await pendingSubmissions(request)).findLast(
    (item) => item.type === 'update' && item.vrnid === VRNID,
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
      { timeout: 60_000, intervals: [1000] },
    )
    .toBe(1);
  await expect(entry.locator('mark', { hasText: 'glucose syrup' })).toBeVisible();
  await expect(entry.getByRole('radio', { name: 'Contains sugar' })).toBeChecked();
  await expectAccessible(page, 'review page with a reading');
});

/*
 * Scans one sugar-free barcode with a fake camera and follows its verdict through the ways of
 * sharing it as a picture. What the browser offers decides the path: without `navigator.share` a
 * PNG is downloaded, while stubs installed before the page loads either collect the shared file or
 * reject as a closed sheet does. The download, sharing and closing tests check the verdict again
 * afterwards, because making the picture must leave the screen unchanged. The Android case swaps
 * in its own viewport and user agent and looks at the picture's width and badge.
 */
import fs from 'node:fs';

import { PNG } from 'pngjs';

import { fixtureBarcodes } from '../../server/fixtures';
import { expect, test } from '../support/fixtures';
import { expectAccessibleInBothSchemes, expectVerdict } from './verdicts';

test.use({
  fakeCamera: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' },
  viewport: { width: 390, height: 844 },
});

/**
 * `actions` holds just the middle buttons: `expectVerdict` puts "Go back" before them and "Back to
 * scanner" after them when it compares the full list.
 */
const VERDICT = {
  title: 'Crisp Rye Crackers is sugar-free',
  picture: 'DoesNotContainIngredients_en',
  actions: ['Something wrong?', 'Share result'],
};

type SharedFile = { name: string; type: string; base64: string };

test('a named sugar-free product shows its verdict with the share button', async ({
  page,
  expectAccessible,
}) => {
  await page.goto('/');

  await expectVerdict(page, VERDICT);
  await expectAccessibleInBothSchemes(page, expectAccessible, 'ProductDoesNotContainIngredients');
});

test('without a share sheet the verdict is downloaded as a picture of the screen', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expectVerdict(page, VERDICT);
  // Headless Chromium on Linux has no Web Share: the picture is downloaded.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share result' }).click();
  const picture = await download;

  expect(picture.suggestedFilename()).toBe('Orlevo.png');
  const file = testInfo.outputPath('shared-verdict.png');
  await picture.saveAs(file);
  await testInfo.attach('shared verdict', { path: file, contentType: 'image/png' });
  // The region below the header, as wide as the screen.
  const { width, height } = PNG.sync.read(fs.readFileSync(file));
  expect(width).toBe(390);
  expect(height).toBeGreaterThan(700);
  expect(height).toBeLessThan(844);

  await expect(page.getByText('Your picture was saved to your downloads')).toBeVisible();
  await expectVerdict(page, VERDICT);
  await expect(page.getByText('Scanned on Orlevo')).toHaveCount(0);
});

test('with a share sheet that takes files the picture is shared as a file', async ({ page }) => {
  // An init script runs ahead of the page's own scripts, so the app finds these stubs whenever it
  // first asks about sharing.
  await page.addInitScript(() => {
    const shared: SharedFile[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // Values come back from `page.evaluate` in serialised form, so the bytes are kept as
          // base64 text, which the test turns back into a PNG.
          const bytes = new Uint8Array(await file.arrayBuffer());
          shared.push({
            name: file.name,
            type: file.type,
            base64: btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')),
          });
        }
      },
    });
  });
  page.on('download', () => {
    throw new Error('nothing is downloaded when the sheet takes the picture');
  });
  await page.goto('/');
  await expectVerdict(page, VERDICT);

  await page.getByRole('button', { name: 'Share result' }).click();

  // Sharing finishes some time after the click, hence the poll. The matcher yields no value of its
  // own, so the list is read once more when its length is right.
  const files = await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles),
    )
    .toHaveLength(1)
    .then(() =>
      page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles),
    );
  const [file] = files;
  expect(file).toMatchObject({ name: 'Orlevo.png', type: 'image/png' });
  const { width } = PNG.sync.read(Buffer.from(file!.base64, 'base64'));
  expect(width).toBe(390);

  await expectVerdict(page, VERDICT);
  await expect(page.getByText('Your picture was saved to your downloads')).toHaveCount(0);
});

test('closing the share sheet brings the screen back as it was', async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: () => true,
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
  });
  await page.goto('/');
  await expectVerdict(page, VERDICT);

  await page.getByRole('button', { name: 'Share result' }).click();

  // Seeing the watermark text first proves that the picture was being made; without this step the
  // later count of zero would also hold if the click had done nothing.
  await expect(page.getByText('Scanned on Orlevo')).toBeVisible();
  await expectVerdict(page, VERDICT);
  await expect(page.getByText('Scanned on Orlevo')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('in an Android phone browser with a desktop-sized window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });

  test('the shared picture is drawn at a phone width and carries the Google Play badge', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expectVerdict(page, VERDICT);

    const download = page.waitForEvent('download');
    // A locator looks for its element at each use, so it can be set up before the badge exists.
    const badge = page.getByTestId('watermark_footer_store_badge').locator('img');
    await page.getByRole('button', { name: 'Share result' }).click();
    await expect(badge).toHaveAttribute('src', /GooglePlayStore_en/);
    const file = testInfo.outputPath('shared-verdict-android.png');
    await (await download).saveAs(file);

    const { width } = PNG.sync.read(fs.readFileSync(file));
    expect(width).toBe(390);
  });
});

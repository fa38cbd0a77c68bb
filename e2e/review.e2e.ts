/*
 * Tests the review page from submission to decision, sending products and corrections straight to
 * the server and deciding on them in the browser. The first test approves a new product and
 * compares the public lookup before and after; the second rejects a correction and requires the
 * lookup to stay the same. Both work on the same back end as the other tests, so the first uses a
 * barcode made from the current time and the second leaves its product as it found it.
 */
import { encode as encodeJpeg } from 'jpeg-js';

import { screenshots } from './support/contribute';
import { expect, test } from './support/fixtures';
import { suiteReviewerToken } from './support/suiteEnv';

/** A small real JPEG of one colour, as the app's compressed photos are JPEG files. */
function photo(red: number, green: number, blue: number): Buffer {
  const width = 48;
  const height = 32;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes per pixel: red, green, blue and full opacity. Pixel i starts at byte i * 4, so the
  // 1536 pixels fill the 6144 bytes exactly.
  for (let i = 0; i < width * height; i += 1) data.set([red, green, blue, 255], i * 4);
  return encodeJpeg({ data, width, height }, 85).data;
}

// A barcode of this run only: the suite's back end keeps its data across the test files.
const barcode = `29${String(Date.now()).slice(-11)}`;

test('a reviewer signs in, approves a new product, and the lookup answers its verdict', async ({
  page,
  request,
  expectAccessible,
}) => {
  // The web app's photos come from the browser's own JPEG encoder: one of them is made that way.
  const browserPhoto = Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 32;
      const drawing = canvas.getContext('2d')!;
      drawing.fillStyle = '#c83c28';
      drawing.fillRect(0, 0, 48, 32);
      // `toBlob` reports through a callback, which the promise makes awaitable.
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob!.arrayBuffer());
      // A typed array is spelled out as plain numbers for the trip from the browser to the test,
      // where `Buffer.from` rebuilds the bytes.
      return Array.from(bytes);
    }),
  );
  const upload = await request.post('/vrn/products', {
    multipart: {
      barcode,
      barcodePhoto: { name: 'barcodePhoto.jpg', mimeType: 'image/jpeg', buffer: photo(20, 20, 20) },
      namePhoto: { name: 'namePhoto.jpg', mimeType: 'image/jpeg', buffer: browserPhoto },
      ingredientsPhoto: {
        name: 'ingredientsPhoto.jpg',
        mimeType: 'image/jpeg',
        buffer: photo(40, 160, 60),
      },
    },
  });
  expect(await upload.json()).toEqual({ status: 200, data: { success: true } });
  const before = await request.get(`/app/products/${barcode}`);
  // Uploading alone publishes nothing: the lookup stays empty until a reviewer approves.
  expect((await before.json()).data.products).toEqual([]);

  await page.goto('/review');
  await expect(page.getByRole('heading', { name: 'Orlevo review' })).toBeVisible();
  await expectAccessible(page, 'review sign-in');
  await page.getByLabel('Your name').fill('Ada');
  await page.getByLabel('Reviewer token').fill(suiteReviewerToken());
  // Submits with the Enter key; the second test uses the "Sign in" button, so both ways are
  // covered.
  await page.getByLabel('Reviewer token').press('Enter');

  const entry = page.getByRole('article', { name: `New product, barcode ${barcode}` });
  await expect(entry).toBeVisible();
  const photos = entry.getByRole('img');
  // The count is awaited first because `all()` takes the images present at that moment without
  // waiting for more.
  await expect(photos).toHaveCount(3);
  for (const image of await photos.all()) {
    // Photos load as they come into view; items above this one may fill more than the window.
    await image.scrollIntoViewIfNeeded();
    await expect(image).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, whose natural width would be 0.
    // The value 48 is the width shared by the three uploaded photos.
    expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(48);
  }
  await expectAccessible(page, 'review queue');

  await entry.getByLabel('Product name').fill('Toasted Spelt Crackers');
  await entry.getByRole('radio', { name: 'Sugar-free' }).check();
  await entry.getByRole('button', { name: /^Approve/ }).click();

  await expect(page.getByRole('status')).toHaveText(/^S\d+ approved\.$/);
  await expect(page.getByRole('article', { name: `New product, barcode ${barcode}` })).toHaveCount(
    0,
  );
  const after = await request.get(`/app/products/${barcode}`);
  // The server assigns the number, so just its form is checked; the status has to follow from the
  // "Sugar-free" choice made above.
  expect((await after.json()).data.products).toEqual([
    {
      vrnid: expect.stringMatching(/^VRN-S\d+$/),
      name: 'Toasted Spelt Crackers',
      barcode,
      status: 'ProductDoesNotContainIngredients',
    },
  ]);
});

test('a verdict correction is one item to decide, and signing out ends the session', async ({
  page,
  request,
  expectAccessible,
}) => {
  // As the app sends it: the proposal and its photos at once, from one installation.
  const app = { 'X-App-Device': `e2e-${Date.now()}`, 'X-App-Version': '1.0.0' };
  // Sent in parallel, so either request may arrive first; the queue must still show them as one
  // item.
  const [proposal, photos] = await Promise.all([
    request.put('/app/products/VRN-0006', {
      headers: app,
      data: { status: 'ProductDoesNotContainIngredients' },
    }),
    request.post('/vrn/products/VRN-0006', {
      headers: app,
      multipart: {
        ingredientsPhoto: {
          name: 'ingredientsPhoto.jpg',
          mimeType: 'image/jpeg',
          buffer: photo(200, 180, 60),
        },
      },
    }),
  ]);
  expect([proposal.status(), photos.status()]).toEqual([200, 200]);
  // Read before the decision, to be compared with the answer after the rejection.
  const before = await (await request.get('/app/products/2001234000048')).json();

  await page.goto('/review');
  await page.getByLabel('Your name').fill('Grace');
  await page.getByLabel('Reviewer token').fill(suiteReviewerToken());
  await page.getByRole('button', { name: 'Sign in' }).click();

  const corrections = page.getByRole('article', {
    name: 'Verdict correction to “Sugar-free” for Fruit & Nut Bar <Mini>',
  });
  await expect(corrections).toHaveCount(1);
  const entry = corrections.first();
  await expect(entry.getByRole('img', { name: /^Ingredients photo of S\d+$/ })).toBeVisible();
  await expect(entry.getByRole('radio', { name: 'Sugar-free' })).toBeChecked();
  // Guards against the proposal being listed a second time, apart from the correction that carries
  // its photo.
  await expect(page.getByRole('article', { name: /^Proposed verdict/ })).toHaveCount(0);
  await expectAccessible(page, 'review queue with a correction');
  await screenshots(page, 'review-queue');

  // Rejected, so that the product's verdict stays what the other tests expect.
  await entry.getByRole('button', { name: /^Reject/ }).click();
  await expect(page.getByRole('status')).toHaveText(/^S\d+ rejected\.$/);
  await expect(corrections).toHaveCount(0);
  expect(await (await request.get('/app/products/2001234000048')).json()).toEqual(before);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Reviewer token')).toBeVisible();
  // Opening the page afresh shows that the session itself has ended, since a sign-in form alone
  // could be a change on the screen.
  await page.goto('/review');
  await expect(page).toHaveURL(/\/review\/login$/);
});

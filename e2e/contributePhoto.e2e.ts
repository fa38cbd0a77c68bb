/*
 * Drives the camera and the crop editor from the barcode card of the add-product form, and
 * compares the crop frame on screen with the JPEG that the card ends up holding. Each test begins
 * with openAddProduct, which scans an unknown product and opens its form, and then presses the
 * card's button. Three of them go on with takePhoto, which returns the crop editor; the last one
 * presses the button itself while the camera stream is held back. frameInPixels and thumbnailFile
 * both answer in the stream's pixels, which is what makes their sizes comparable.
 */
import type { Locator, Page } from '@playwright/test';

import { fixtureBarcodes } from '../server/fixtures';
import { expectScreen, type Screen } from './support/addresses';
import { expect, test } from './support/fixtures';

// Only looked up here, never contributed: it stays unknown for the other test files.
const BARCODE = fixtureBarcodes.unknown;
// The fake camera streams frames of this size.
const STREAM = { width: 640, height: 480 };

test.use({ fakeCamera: { value: BARCODE, symbology: 'ean13' } });

async function openAddProduct(page: Page) {
  await page.goto('/');
  await expectScreen(page, 'ProductNotFound');
  await page.getByRole('button', { name: 'Add new product' }).click();
  await expectScreen(page, 'AddProduct');
  await expect(page.getByText('We just need a few photos')).toBeVisible();
}

/**
 * Without `exact`, a title would also match any longer group name that contains it, in upper or
 * lower case.
 */
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** Opens the card's camera and takes a photo, which opens the crop editor. */
async function takePhoto(page: Page, cameraRoute: Screen): Promise<Locator> {
  // The caller has already pressed the card's button, so this starts by waiting for the camera
  // screen.
  await expectScreen(page, cameraRoute);
  const video = page.getByTestId('take_photo_camera').locator('video');
  // From readyState 2 on, the video has a current frame, without which there is nothing to
  // photograph.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState >= 2))
    .toBe(true);
  await page.getByRole('button', { name: 'Take photo' }).click();
  const editor = page.getByRole('dialog', { name: 'Crop to show the barcode only' });
  await expect(editor).toBeVisible();
  // Callers measure the picture and the frame as soon as this returns, and a picture that is still
  // loading may not have its size yet.
  await expect(editor.locator('img')).toHaveJSProperty('complete', true);
  return editor;
}

/** The crop frame's share of the shown picture, in the stream's pixels. */
async function frameInPixels(editor: Locator) {
  const picture = await editor.locator('img').boundingBox();
  const frame = await editor.locator('.ReactCrop__crop-selection').boundingBox();
  if (!picture || !frame) throw new Error('The crop editor is not on screen');
  // The width alone gives the scale, as the picture keeps its proportions. Shown 320 wide, it has
  // a scale of 640 / 320 = 2, and a frame of 150 × 100 on screen stands for 300 × 200 in the
  // stream.
  const scale = STREAM.width / picture.width;
  return {
    width: Math.round(frame.width * scale),
    height: Math.round(frame.height * scale),
  };
}

/** The thumbnail's picture as the card holds it: its type, its first and last bytes, its size. */
async function thumbnailFile(page: Page) {
  const source = await card(page, 'Barcode').locator('img').getAttribute('src');
  if (!source) throw new Error('The card shows no thumbnail');
  // Fetched inside the page, where the thumbnail's address is in use. A JPEG starts with FF D8 and
  // ends with FF D9, so looking at both ends also catches a file that was cut short. The bitmap
  // gives the file's own size, whatever size the card shows it at.
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const bitmap = await createImageBitmap(blob);
    return {
      type: blob.type,
      startsAsJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      endsAsJpeg: bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9,
      width: bitmap.width,
      height: bitmap.height,
    };
  }, source);
}

test('a photo from the camera, cropped by pointer and keyboard, comes back to its card', async ({
  page,
  expectAccessible,
}) => {
  await openAddProduct(page);
  await expectAccessible(page, 'AddProduct');

  await card(page, 'Barcode').getByRole('button', { name: 'Add photo' }).click();
  const editor = await takePhoto(page, 'AddProductBarcodeCamera');
  await expect(editor.getByRole('button', { name: 'Done' })).toBeVisible();
  await expectAccessible(page, 'Crop editor');

  // Drag the bottom-right corner up and to the left.
  const corner = await editor.locator('.ReactCrop__drag-handle.ord-se').boundingBox();
  if (!corner) throw new Error('No corner handle');
  const grab = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  // Several small moves, so that the editor sees a drag in progress and not one jump. The
  // distances are screen pixels, while frameInPixels answers in the stream's, so the checks below
  // ask only for a smaller frame.
  await page.mouse.move(grab.x - 120, grab.y - 90, { steps: 8 });
  await page.mouse.up();
  const dragged = await frameInPixels(editor);
  expect(dragged.width).toBeLessThan(STREAM.width);
  expect(dragged.height).toBeLessThan(STREAM.height);

  // The keyboard moves the frame, then shrinks it from its bottom edge.
  const frame = editor.getByLabel(
    'Crop frame. Use the arrow keys to move it, with Shift to move it further',
    { exact: true },
  );
  // The drag has freed space on the right and at the bottom, which gives the frame room to move
  // that way.
  await frame.focus();
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowDown');
  await editor.locator('.ReactCrop__drag-handle.ord-s').focus();
  for (let press = 0; press < 3; press++) await page.keyboard.press('Shift+ArrowUp');
  const cropped = await frameInPixels(editor);
  // Moving must not resize the frame, and the bottom handle changes its height alone, so the width
  // has to be exactly what the drag left.
  expect(cropped.width).toBe(dragged.width);
  expect(cropped.height).toBeLessThan(dragged.height);

  await editor.getByRole('button', { name: 'Done' }).click();

  await expectScreen(page, 'AddProduct');
  await expect(editor).toHaveCount(0);
  const barcodeCard = card(page, 'Barcode');
  // The focus comes back to the card just filled.
  await expect(barcodeCard.getByRole('button', { name: 'Change photo' })).toBeFocused();
  const file = await thumbnailFile(page);
  expect(file).toMatchObject({ type: 'image/jpeg', startsAsJpeg: true, endsAsJpeg: true });
  // Sizes measured on screen are rounded: allow a pixel either way.
  expect(Math.abs(file.width - cropped.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(file.height - cropped.height)).toBeLessThanOrEqual(1);
  const thumbnail = await barcodeCard.getByTestId('photo_card_thumbnail').boundingBox();
  // The thumbnail is as wide as its file, up to 200 pixels, and its height follows in proportion.
  // A file of 400 × 300 is shown 200 wide and 200 × 300 / 400 = 150 high; one of 160 × 120 keeps
  // its size. With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(thumbnail?.width).toBeCloseTo(Math.min(200, file.width), 0);
  expect(thumbnail?.height).toBeCloseTo((Math.min(200, file.width) * file.height) / file.width, 0);
  await expectAccessible(page, 'AddProduct with a photo');
});

test('each handle of the crop frame says which it is, and a press moves it a visible step', async ({
  page,
}) => {
  await openAddProduct(page);
  await card(page, 'Barcode').getByRole('button', { name: 'Add photo' }).click();
  const editor = await takePhoto(page, 'AddProductBarcodeCamera');
  await expect(editor.getByRole('button', { name: 'Done' })).toBeVisible();

  const how = 'of the crop frame. Use the arrow keys to move it, with Shift to move it further';
  // The short codes are compass points, as the crop library uses them in the handles' class names,
  // here clockwise from the top left.
  for (const [ord, name] of [
    ['nw', 'Top-left corner'],
    ['n', 'Top edge'],
    ['ne', 'Top-right corner'],
    ['e', 'Right edge'],
    ['se', 'Bottom-right corner'],
    ['s', 'Bottom edge'],
    ['sw', 'Bottom-left corner'],
    ['w', 'Left edge'],
  ] as const) {
    await expect(editor.locator(`.ReactCrop__drag-handle.ord-${ord}`)).toHaveAttribute(
      'aria-label',
      `${name} ${how}`,
    );
  }

  // Measured in screen pixels, without the scaling of frameInPixels, because the key steps are
  // checked as they look on screen.
  const height = async () =>
    (await editor.locator('.ReactCrop__crop-selection').boundingBox())?.height ?? 0;
  await editor.getByLabel(`Bottom edge ${how}`, { exact: true }).focus();
  const before = await height();
  await page.keyboard.press('ArrowUp');
  const afterOne = await height();
  await page.keyboard.press('Shift+ArrowUp');
  const afterShift = await height();
  // A plain press moves the edge 4 pixels and one with Shift 24: a frame 300 high goes to 296 and
  // then to 272.
  expect(before - afterOne).toBeCloseTo(4, 0);
  expect(afterOne - afterShift).toBeCloseTo(24, 0);
});

test('a cancelled crop stays on the camera without a word, and the next photo replaces the first', async ({
  page,
}) => {
  await openAddProduct(page);
  await card(page, 'Barcode').getByRole('button', { name: 'Add photo' }).click();
  let editor = await takePhoto(page, 'AddProductBarcodeCamera');
  // Narrowing the first photo is what lets the widths at the end tell it from the second, which is
  // kept whole.
  await editor.locator('.ReactCrop__drag-handle.ord-se').focus();
  for (let press = 0; press < 3; press++) await page.keyboard.press('Shift+ArrowLeft');
  await editor.getByRole('button', { name: 'Done' }).click();
  await expectScreen(page, 'AddProduct');
  const first = await thumbnailFile(page);

  await card(page, 'Barcode').getByRole('button', { name: 'Change photo' }).click();
  editor = await takePhoto(page, 'AddProductBarcodeCamera');
  await editor.getByRole('button', { name: 'Cancel' }).click();

  await expect(editor).toHaveCount(0);
  await expectScreen(page, 'AddProductBarcodeCamera');
  await expect(page.getByRole('alert')).toHaveCount(0);
  const video = page.getByTestId('take_photo_camera').locator('video');
  // takePhoto asks only for a current frame, which a paused video can have as well. This checks
  // that the camera picture is running again after the cancel.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused))
    .toBe(true);
  // The focus is back on the button that took the photo, after Escape as after Cancel.
  const takePhotoButton = page.getByRole('button', { name: 'Take photo' });
  await expect(takePhotoButton).toBeFocused();
  editor = await takePhoto(page, 'AddProductBarcodeCamera');
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expectScreen(page, 'AddProductBarcodeCamera');
  await expect(takePhotoButton).toBeFocused();

  // Taken again and kept whole: the card now holds the full frame.
  editor = await takePhoto(page, 'AddProductBarcodeCamera');
  await editor.getByRole('button', { name: 'Done' }).click();
  await expectScreen(page, 'AddProduct');
  const second = await thumbnailFile(page);
  expect(first.width).toBeLessThan(STREAM.width);
  expect(second).toMatchObject({ width: STREAM.width, height: STREAM.height });
  // The whole page is searched, not just this card: a single button means that the second photo
  // filled the same card and no other.
  await expect(page.getByRole('button', { name: 'Change photo' })).toHaveCount(1);
});

test('TAKE PHOTO waits for the camera picture, so an early press takes nothing', async ({
  page,
}) => {
  // Once the test says so, camera streams arrive only when it lets them.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound to its object, because browsers reject getUserMedia when it is called without its
    // MediaDevices as `this`.
    const getUserMedia = media.getUserMedia.bind(media);
    let held = false;
    let release: () => void = () => undefined;
    // A promise runs its executor while it is being made, so `release` is the real resolver before
    // the page is handed releaseCamera.
    const released = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { holdCamera: () => (held = true), releaseCamera: () => release() });
    media.getUserMedia = async (constraints) => {
      // `held` is read at each request, so streams asked for before holdCamera arrive as usual and
      // later ones wait. After the release `held` stays true, but the promise is settled and holds
      // nothing up any more.
      if (held) await released;
      return getUserMedia(constraints);
    };
  });
  type Controls = { holdCamera: () => void; releaseCamera: () => void };
  await openAddProduct(page);
  // Held back only once the form is open, since the scanner needs its own stream to find the
  // product. A full page load after this would run the script above afresh and let streams through
  // again.
  await page.evaluate(() => (window as unknown as Controls).holdCamera());
  await card(page, 'Barcode').getByRole('button', { name: 'Add photo' }).click();
  await expectScreen(page, 'AddProductBarcodeCamera');

  const takePhotoButton = page.getByRole('button', { name: 'Take photo' });
  await expect(takePhotoButton).toBeDisabled();
  // `force` skips the wait for an enabled button, which would otherwise keep this click from being
  // tried at all.
  await takePhotoButton.click({ force: true });
  // A count of 0 is met at once when nothing has appeared yet, so the pause gives an alert from
  // the early press time to show.
  await page.waitForTimeout(200);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as Controls).releaseCamera());
  await expect(takePhotoButton).toBeEnabled();
  await takePhotoButton.click();
  await expect(page.getByRole('dialog', { name: 'Crop to show the barcode only' })).toBeVisible();
});

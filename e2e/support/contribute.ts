import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { type Screen, expectScreen } from './addresses';
import { expect } from './fixtures';
import { suiteReviewerToken } from './suiteEnv';

/** A photo card of the form on screen, found by its title. */
export const photoCard = (page: Page, title: string) =>
  page.getByRole('group', { name: title, exact: true });

/**
 * Opens the card's camera, takes a photo from the fake camera, keeps the whole frame in the
 * crop editor (or crops it with `crop`) and waits for the form to show it.
 */
export async function takePhotoFor(
  page: Page,
  cardTitle: string,
  camera: Screen,
  form: Screen,
  crop?: (editor: Locator) => Promise<void>,
) {
  await photoCard(page, cardTitle).getByRole('button', { name: 'Add photo' }).click();
  await expectScreen(page, camera);
  const video = page.getByTestId('take_photo_camera').locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState >= 2))
    .toBe(true);
  await page.getByRole('button', { name: 'Take photo' }).click();
  const editor = page.getByRole('dialog');
  await expect(editor.locator('img')).toHaveJSProperty('complete', true);
  await crop?.(editor);
  await editor.getByRole('button', { name: 'Done' }).click();
  await expectScreen(page, form);
  await expect(
    photoCard(page, cardTitle).getByRole('button', { name: 'Change photo' }),
  ).toBeVisible();
}

export type PendingPhoto = { part: string; size: number; address: string };
export type PendingItem = {
  id: string;
  type: string;
  barcode?: string;
  vrnid?: string;
  status?: string;
  photos?: PendingPhoto[];
  /** The verdict proposed with a photo update: together they are one correction. */
  proposal?: { id: string; status: string };
};

/** What the back end holds for review, read as a reviewer's script does. */
export async function pendingSubmissions(
  request: APIRequestContext,
  token = suiteReviewerToken(),
  base = '',
): Promise<PendingItem[]> {
  const answer = await request.get(base ? new URL('/review', base).href : '/review', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { pending: PendingItem[] }).pending;
}

/** The first bytes and the type of a stored photo, as a reviewer downloads it. */
export async function storedPhoto(request: APIRequestContext, photo: PendingPhoto) {
  const answer = await request.get(photo.address, {
    headers: { authorization: `Bearer ${suiteReviewerToken()}` },
  });
  const bytes = await answer.body();
  return {
    type: answer.headers()['content-type'],
    isJpeg:
      bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9,
  };
}

/** Light and dark, phone and desktop, when ORLEVO_E2E_SCREENSHOTS names a folder. */
export async function screenshots(page: Page, name: string) {
  const folder = (process.env as Record<string, string | undefined>).ORLEVO_E2E_SCREENSHOTS;
  if (!folder) return;
  const size = page.viewportSize();
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${folder}/${name}-${viewport.width}-${colorScheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (size) await page.setViewportSize(size);
}

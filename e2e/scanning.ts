import type { Page } from '@playwright/test';

import { expect } from './support/fixtures';

/** Every product lookup that leaves the page, by the barcode it asks for. */
export function recordLookups(page: Page): string[] {
  const barcodes: string[] = [];
  page.on('request', (request) => {
    const match = /\/app\/products\/([^/?]+)$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) barcodes.push(decodeURIComponent(match[1]));
  });
  return barcodes;
}

export const isLookup = (url: URL) => url.pathname.startsWith('/app/products/');

/** The scanner is on screen and its camera is streaming. */
export async function expectScannerRunning(page: Page) {
  const video = page.getByTestId('camera_authorised_camera').locator('video');
  await expect(video).toBeVisible();
  await expect
    .poll(() =>
      video.evaluate((element: HTMLVideoElement) => element.readyState >= 2 && !element.paused),
    )
    .toBe(true);
}

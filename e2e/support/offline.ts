import type { Page } from '@playwright/test';

import { fixtureBarcodes } from '../../server/fixtures';
import { expectScreen } from './addresses';
import { expect } from './fixtures';

/**
 * For tests that reload the app without a connection. Chromium's offline emulation leaves
 * navigator.onLine true in a page loaded while offline, so the app tries the network first there,
 * and the browser logs the refused request.
 */
export const OFFLINE_AFTER_A_VISIT = {
  fakeCamera: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' as const },
  serviceWorkers: 'allow' as const,
  expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/],
};

/**
 * One visit that scans the sugar-free product, until the service worker keeps the app and the
 * pictures the visit showed.
 */
export async function visitOnce(page: Page) {
  await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const pictures = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((address) => address.includes('/assets/'));
        const kept = await Promise.all(pictures.map((address) => caches.match(address)));
        return pictures.length > 0 && kept.every(Boolean);
      }),
    )
    .toBe(true);
}

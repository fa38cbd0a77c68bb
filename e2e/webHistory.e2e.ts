/*
 * Checks browser history and the keyboard around a verdict opened by a scan. The fake camera keeps
 * showing one barcode, so each test sets up its lookup routing before loading the page, to control
 * how many scans get an answer.
 */
import type { BrowserContext } from '@playwright/test';

import { fixtureBarcodes } from '../server/fixtures';
import { isLookup } from './scanning';
import { expectScreen } from './support/addresses';
import { expect, test } from './support/fixtures';

test.use({ fakeCamera: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' } });

/** Only the first lookup is answered, so the camera cannot open a second verdict meanwhile. */
async function answerOnlyTheFirstLookup(context: BrowserContext) {
  let lookups = 0;
  await context.route(isLookup, (route) => {
    lookups += 1;
    // The first request goes on to its usual handling; later ones get a promise that never
    // settles, so they bring neither a result nor an error.
    return lookups === 1 ? route.fallback() : new Promise<void>(() => undefined);
  });
}

test('Back closes the verdict and Forward opens it again', async ({ page, context }) => {
  await answerOnlyTheFirstLookup(context);
  await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await expect(page).toHaveTitle('This product is sugar-free – Orlevo');

  await page.goBack();
  await expectScreen(page, 'Camera');
  await expect(page).toHaveTitle('Orlevo');

  // Any later lookup hangs, so the verdict cannot come from a second answer.
  await page.goForward();
  await expectScreen(page, 'ProductDoesNotContainIngredients');
});

test('Escape closes the verdict as its close button does', async ({ page, context }) => {
  await answerOnlyTheFirstLookup(context);
  await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');

  await page.keyboard.press('Escape');
  await expectScreen(page, 'Camera');
});

test('while a lookup runs the keyboard cannot reach the controls under the spinner', async ({
  page,
  context,
}) => {
  // No lookup is answered, which keeps the spinner up for the whole test.
  await context.route(isLookup, () => new Promise<void>(() => undefined));
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();

  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
  await expect(
    page.getByRole('button', { name: 'Settings', includeHidden: true }),
  ).not.toBeFocused();
  // `closest` begins at the focused element itself, so null means that neither it nor an ancestor
  // is inert.
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]'))).toBeNull();
});

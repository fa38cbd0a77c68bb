/*
 * Checks through page title, background colour and storage that a stored theme outlives reloads
 * and that a fresh visit stores none. The colour is worked out in the page by a local helper, as
 * no single element is known to carry it.
 */
import { expect, test } from './support/fixtures';

const THEME_KEY = 'mmkv.default\\appThemeState';

// The colour the navigator paints behind every screen, read from the topmost screen container.
async function screenBackground(page: import('@playwright/test').Page) {
  // Keeps elements as wide as the window, less one pixel for rounding: in a window of 400, a width
  // of 399 still counts. Fully transparent ones are dropped, and the last in document order wins.
  // With no match the result is undefined, which fails the comparisons below.
  return page.evaluate(() => {
    const colours = Array.from(document.querySelectorAll<HTMLElement>('#root *'))
      .filter((element) => element.offsetWidth >= window.innerWidth - 1)
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)');
    return colours.at(-1);
  });
}

test.use({ colorScheme: 'light' });

test('a stored dark theme survives reloads', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Camera');
  expect(await screenBackground(page)).toBe('rgb(255, 255, 255)');

  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('dark')), THEME_KEY);
  await page.reload();
  await expect(page).toHaveTitle('Camera');
  expect(await screenBackground(page)).toBe('rgb(22, 22, 22)');

  // A second reload, to show that the first one left the stored value in place.
  await page.reload();
  await expect(page).toHaveTitle('Camera');
  expect(await screenBackground(page)).toBe('rgb(22, 22, 22)');
  expect(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY)).toBe('"dark"');
  await page.screenshot({ path: 'test-results/camera-dark.png' });
});

test('nothing is stored until a preference is set', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Camera');
  expect(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY)).toBeNull();
});

/*
 * Checks that a theme written to the browser's storage is applied on load and kept, and that the
 * app writes none by itself. The screen's painted background serves as proof, white for light and
 * near black for dark.
 */
import { expect, test } from './support/fixtures';
import { screenBackground } from './support/screen';
import { expectScreen } from './support/addresses';

const THEME_KEY = 'mmkv.default\\appThemeState';

// Fixes the browser's own preference to light, so a dark background can come only from the stored
// value.
test.use({ colorScheme: 'light' });

test('a stored dark theme survives reloads', async ({ page, expectAccessible }) => {
  await page.goto('/');
  await expectScreen(page, 'Camera');
  expect(await screenBackground(page)).toBe('rgb(255, 255, 255)');
  await expectAccessible(page, 'Camera permission, light');

  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('dark')), THEME_KEY);
  await page.reload();
  await expectScreen(page, 'Camera');
  expect(await screenBackground(page)).toBe('rgb(22, 22, 22)');

  // The second reload shows that loading the page did not overwrite the stored theme. The value is
  // JSON, hence the inner quotes in '"dark"'.
  await page.reload();
  await expectScreen(page, 'Camera');
  expect(await screenBackground(page)).toBe('rgb(22, 22, 22)');
  expect(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY)).toBe('"dark"');
  await page.screenshot({ path: 'test-results/camera-dark.png' });
});

test('nothing is stored until a preference is set', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'Camera');
  expect(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY)).toBeNull();
});

/*
 * Checks how addresses, stored settings, window size and keyboard focus shape what the app shows.
 * `goto` and `reload` start the app afresh, while button presses and Back move within the running
 * app, and several tests depend on that difference.
 */
import { expectScreen } from './support/addresses';
import { expect, test } from './support/fixtures';

/**
 * The doubled backslash is an escape, so the key in storage has a single one. It must match the
 * key the app reads, or the German texts never appear.
 */
const LANGUAGE_KEY = 'mmkv.default\\settings.lang';

test('a verdict address loaded cold opens the camera at the root address', async ({ page }) => {
  await page.goto('/verdict/contains-sugar');

  await expectScreen(page, 'Camera');
  await expect(page.getByText('No camera found', { exact: true })).toBeVisible();
});

test('the settings open from their address, and Back leaves them', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'Camera');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectScreen(page, 'Settings');

  await page.goBack();
  await expectScreen(page, 'Camera');

  // A fresh load this time, where the first visit to the settings came from a button.
  await page.goto('/settings');
  await expectScreen(page, 'Settings');
});

test('the page speaks the app language', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Storage belongs to the page's origin, so this needs the earlier `goto`. The key is passed in
  // because the function runs in the browser and cannot see this file's constants; the reload then
  // starts the app with the new value.
  await page.evaluate((key) => localStorage.setItem(key, 'de'), LANGUAGE_KEY);
  await page.reload();

  await expect(page.getByText('Keine Kamera gefunden', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  // The header's back arrow is named in German too.
  await page.goto('/settings/language');
  await expect(page).toHaveTitle('Sprache auswählen – Orlevo');
  await page.getByRole('button', { name: 'Zurück zur vorherigen Seite' }).click();
  await expectScreen(page, 'Settings');
});

test.describe('window sizes', () => {
  for (const [window, iconSize] of [
    [{ width: 390, height: 844 }, 26],
    [{ width: 1280, height: 800 }, 30],
  ] as const) {
    test(`a ${window.width}×${window.height} window gets the ${iconSize}-point icons of its class`, async ({
      page,
    }) => {
      await page.setViewportSize(window);
      await page.goto('/');
      const icon = page.getByRole('button', { name: 'Settings' }).locator('svg');
      // `boundingBox` gives null while the icon is not visible, so the width is polled until it
      // settles.
      await expect.poll(async () => (await icon.boundingBox())?.width).toBe(iconSize);
    });
  }
});

test('the keyboard moves into a screen as it opens and back to its button as it closes', async ({
  page,
}) => {
  await page.goto('/');
  const settingsButton = page.getByRole('button', { name: 'Settings' });
  await settingsButton.focus();
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Settings');
  await expect(page.getByRole('button', { name: 'Go back' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expectScreen(page, 'Camera');
  // The locator is resolved again here, so it finds the button as it now stands on the camera
  // screen.
  await expect(settingsButton).toBeFocused();
});

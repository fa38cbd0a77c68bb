/*
 * Takes screenshots of the verdict, the scanner and the settings in light and dark at a phone and
 * a desktop size, twelve images in all. It asserts nothing about their look; a run fails only when
 * a step does, such as the verdict address never being reached.
 */
import { fixtureBarcodes } from '../server/fixtures';
import { test } from './support/fixtures';
import { isLookup } from './scanning';

const THEME_KEY = 'mmkv.default\\appThemeState';
test.use({ fakeCamera: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' } });

for (const scheme of ['light', 'dark'] as const) {
  for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    test(`shots ${scheme} ${size.width}`, async ({ page, context }) => {
      let n = 0;
      // Later lookups stay pending, so the camera cannot open a second verdict over the scanner
      // shot.
      await context.route(isLookup, (route) => (++n === 1 ? route.fallback() : new Promise<void>(() => undefined)));
      await page.setViewportSize(size);
      await page.goto('/settings');
      // Written from an open page of the app, since storage belongs to the origin, and as JSON, so
      // light is stored with its quotes. The next goto loads the app with it.
      await page.evaluate(([k, v]) => localStorage.setItem(k!, JSON.stringify(v)), [THEME_KEY, scheme]);
      await page.goto('/');
      await page.waitForURL('**/verdict/sugar-free');
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/work/shots/verdict-${scheme}-${size.width}.png` });
      await page.goBack();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `/work/shots/scanner-${scheme}-${size.width}.png` });
      await page.goto('/settings');
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/work/shots/settings-${scheme}-${size.width}.png` });
    });
  }
}

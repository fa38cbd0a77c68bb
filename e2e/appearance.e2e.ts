/*
 * Checks what the app paints, by the computed background of the screen and the text on it. One
 * test changes the device's colour scheme under a running page, one looks for the animation's
 * canvas, and one samples the first frames after a reload with stored settings. That last one
 * needs its order: a first visit to reach the origin's storage, then the settings, then the
 * sampler, then the reload.
 */
import { expect, test } from './support/fixtures';
import { screenBackground } from './support/screen';
import { expectScreen } from './support/addresses';

/**
 * These are `localStorage` keys. The doubled backslash in the source is a single one in the key.
 */
const THEME_KEY = 'mmkv.default\\appThemeState';
const LANGUAGE_KEY = 'mmkv.default\\settings.lang';
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(22, 22, 22)';

test('on "system" the running app follows the device appearance', async ({
  page,
  expectAccessible,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expectScreen(page, 'Camera');
  await expect.poll(() => screenBackground(page)).toBe(DARK);

  // No reload in between: the page already open has to repaint, hence the poll.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => screenBackground(page)).toBe(WHITE);
  await expectAccessible(page, 'Camera permission, light');
});

test('the permission prompt plays the scanning animation, loaded when it shows', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, 'Camera');

  await expect(page.getByTestId('scanning_animation').locator('canvas')).toBeVisible();
});

test('the first frame is already in the stored language and scheme', async ({
  page,
  expectAccessible,
}) => {
  await page.goto('/');
  await page.evaluate(
    ([themeKey, languageKey]) => {
      // The theme is stored as JSON, quotes included, while the language below is the bare string.
      localStorage.setItem(themeKey, JSON.stringify('dark'));
      localStorage.setItem(languageKey, 'fr');
    },
    [THEME_KEY, LANGUAGE_KEY] as const,
  );

  // Record what each frame shows from the very first paint of the reload.
  await page.addInitScript(() => {
    const seen: { background: string; text: string }[] = [];
    // Kept on `window` so that a later `evaluate` can read it.
    (window as unknown as { seenFrames: typeof seen }).seenFrames = seen;
    const sample = () => {
      const root = document.getElementById('root');
      if (root && root.childElementCount > 0) {
        // Elements come in document order, so the last full-width one with a background that isn't
        // transparent is taken as the one on view.
        const backgrounds = Array.from(root.querySelectorAll<HTMLElement>('*'))
          .filter((element) => element.offsetWidth >= window.innerWidth - 1)
          .map((element) => getComputedStyle(element).backgroundColor)
          .filter((colour) => colour !== 'rgba(0, 0, 0, 0)');
        // Frames before the first layout have nothing painted yet.
        const background = backgrounds.at(-1);
        if (background) seen.push({ background, text: root.innerText });
      }
      // Counts recorded frames, not elapsed ones: sampling goes on until five have had something
      // painted.
      if (seen.length < 5) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // `localStorage` survives the reload, and the init script runs before the page's own scripts.
  await page.reload();

  await expect(page.getByText('Aucun appareil photo trouvé', { exact: true })).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { seenFrames: { background: string; text: string }[] }).seenFrames,
  );
  // With no frames the loops below would pass without checking anything.
  expect(frames.length).toBeGreaterThan(0);
  for (const frame of frames) expect(frame.background).toBe(DARK);
  // No frame ever shows the English text first.
  for (const frame of frames) expect(frame.text).not.toContain('No camera found');
  await page.screenshot({ path: 'test-results/camera-permission-fr-dark.png' });
  await expectAccessible(page, 'Camera permission');
});

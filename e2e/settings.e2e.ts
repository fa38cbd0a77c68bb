/*
 * Drives the settings and the pages beneath them in a browser: opening and closing, focus and
 * keyboard, theme, language, mail links, sharing and the terms. Most tests start on the camera
 * page and go in through openSettings, while some load a settings address directly. Helpers that
 * hold back a script or wait for a mail link have to be set up before the action that triggers the
 * request. The last tests walk the whole stack in both colour schemes and at three window sizes,
 * checking accessibility on each screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { screenBackground } from './support/screen';
import { expectScreen } from './support/addresses';

/**
 * The localStorage key under which the chosen theme is kept. The doubled backslash is an escape:
 * the key itself holds a single one.
 */
const THEME_KEY = 'mmkv.default\\appThemeState';
/**
 * Compared as plain text with what screenBackground returns, so the spelling and the spaces
 * matter, not just the colour.
 */
const DARK = 'rgb(22, 22, 22)';
const MUTED_LIGHT = 'rgb(234, 234, 234)';

/**
 * Each entry serves twice: as the name of the button in the FAQ list and as the heading of the
 * page it opens. A question reworded in the app has to be reworded here too.
 */
const FAQ_PAGES = [
  'How do I use the app?',
  'How does the app decide what is sugar-free?',
  'Why might the sugar-free status be incorrect after scanning a product?',
  'Why is my submission not showing up in the app?',
  'Can I request a feature?',
  'How can I contribute?',
  'How can I give feedback?',
  'How do I report a problem?',
];

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

// Fixes the device's scheme, so that the light background and the switch's "off" state do not
// depend on the machine running the tests. The accessibility walk at the end overrides it per
// scheme.
test.use({ colorScheme: 'light' });

async function openSettings(page: Page, settingsLabel = 'Settings') {
  // The name must match exactly, as role names otherwise match any part of a label. Waiting for
  // the cross means that callers go on only once the settings are really there.
  await page.getByRole('button', { name: settingsLabel, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
}

/** The header's back arrow of the page in front, named in the app's language. */
async function goBack(page: Page) {
  // Pages further down the stack can have a back arrow of their own, so only visible ones count
  // and the last in document order is taken. The exact name keeps the settings' "Go back" cross
  // out of the match.
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

/** Waits for the mail link that the page hands to the browser. */
function nextMailLink(page: Page): Promise<URL> {
  // Call this before the click and await it afterwards: a request made before the wait begins is
  // missed, and the wait would then run into its time-out.
  return page
    .waitForRequest((request) => request.url().startsWith('mailto:'))
    .then((request) => new URL(request.url()));
}

test('the settings open from the camera and close again with the header cross', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
  await expect(page.getByText('App Version 1.0.0')).toBeVisible();
  expect(await screenBackground(page)).toBe(MUTED_LIGHT);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeHidden();
  // No fake camera is set up in these tests, so this message is the sign that the camera page is
  // in front again.
  await expect(page.getByText('No camera found', { exact: true })).toBeVisible();
});

test('the focus moved into the settings shows a ring to keyboard users only', async ({ page }) => {
  // Reads the outline from whichever element has the focus at that moment. The separate "no focus"
  // answer keeps a lost focus from passing for a missing ring.
  const focusedOutline = () =>
    page.evaluate(() =>
      document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'no focus',
    );
  const close = page.getByRole('button', { name: 'Go back' });
  await page.goto('/');

  await openSettings(page);
  await expect(close).toBeFocused();
  expect(await focusedOutline()).toBe('none');
  await close.click();

  // The second opening goes by focus and Enter instead of openSettings, which clicks with the
  // mouse. The focus lands on the same cross both times, and only the kind of input differs.
  await page.getByRole('button', { name: 'Settings', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(close).toBeFocused();
  expect(await focusedOutline()).toBe('solid');
});

/** Holds the settings' own script back until `release` is called; `asked` settles once it is asked for. */
async function holdSettingsScript(page: Page) {
  // A Promise runs its executor at once, so both placeholders have been replaced by the real
  // resolve functions before the route is set up and before release is returned.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let ask = () => undefined as void;
  const asked = new Promise<void>((resolve) => (ask = resolve));
  await page.route('**/_expo/static/js/web/SettingsStack-*.js', async (route) => {
    // Reports the request before waiting, so that a test can tell "asked for but not yet
    // delivered" from "not asked for at all".
    ask();
    await held;
    await route.continue();
  });
  return { asked, release };
}

test('a keyboard press that comes before the settings have loaded opens them, and Escape comes back to it', async ({
  page,
}) => {
  // The route has to be in place before the page opens, or the script could be fetched without
  // being held.
  const script = await holdSettingsScript(page);
  await page.goto('/');
  const settings = page.getByRole('button', { name: 'Settings', exact: true });
  await settings.focus();
  await page.keyboard.press('Enter');

  // From here until the release the press has been answered but has nothing to show: the camera
  // page must stay in front and the button must keep the focus.
  await script.asked;
  await expectScreen(page, 'Camera');
  await expect(settings).toBeFocused();
  script.release();
  const close = page.getByRole('button', { name: 'Go back' });
  await expect(close).toBeFocused();
  await page.keyboard.press('Escape');
  await expectScreen(page, 'Camera');
  // Closing hands the focus back to the button that opened the settings, so a keyboard user
  // carries on from the same place.
  await expect(settings).toBeFocused();
});

test('settings still loading do not open over a screen opened meanwhile', async ({ page }) => {
  const script = await holdSettingsScript(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await script.asked;
  await page.getByRole('button', { name: 'Type the barcode' }).click();
  await expectScreen(page, 'TypeBarcode');

  // The wait starts before the release, since the response could otherwise arrive unseen between
  // the two steps.
  const arrived = page.waitForResponse('**/_expo/static/js/web/SettingsStack-*.js');
  script.release();
  await arrived;
  // Time for the script to run and for a press it answered to open its screen.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expectScreen(page, 'TypeBarcode');
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeHidden();
});

test.describe('settings whose script cannot load', () => {
  // The browser reports the refused script itself.
  test.use({ expectedConsoleErrors: [/^Failed to load resource/] });

  test('say so when pressed, and open at a later press', async ({ page }) => {
    // The route reads this flag at every request, so setting it to false further down lets the
    // next attempt through without a new route.
    let refuse = true;
    await page.route('**/_expo/static/js/web/SettingsStack-*.js', (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    const settings = page.getByRole('button', { name: 'Settings', exact: true });
    await settings.click();
    await expect(page.getByText('Sorry, something went wrong. Please try again.')).toBeVisible();
    await expectScreen(page, 'Camera');
    await expect(settings).toBeVisible();

    refuse = false;
    // A press within a moment of the last one counts as the same press.
    await expect(async () => {
      // A click that is swallowed shows no Contact Us button within the second, so the block fails
      // and toPass runs it again with a fresh click.
      await settings.click();
      await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible({
        timeout: 1_000,
      });
    }).toPass();
  });

  test('opened by their address, step back to the camera and say so', async ({ page }) => {
    await page.route('**/_expo/static/js/web/SettingsStack-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/settings');
    await expect(page.getByText('Sorry, something went wrong. Please try again.')).toBeVisible();
    await expectScreen(page, 'Camera');
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  });
});

test('Escape steps back on every settings page, then closes the settings', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);

  await page.getByRole('button', { name: 'Language' }).click();
  await expectScreen(page, 'Language');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'Settings');

  await page.getByRole('button', { name: 'FAQs' }).click();
  // Each round has to end on the list again, because the next question's button is looked for
  // there.
  for (const question of FAQ_PAGES) {
    await page.getByRole('button', { name: question }).click();
    await expect(page.getByRole('heading', { name: question })).toBeVisible();
    await page.keyboard.press('Escape');
    await expectScreen(page, 'FAQs');
  }
  await page.keyboard.press('Escape');
  await expectScreen(page, 'Settings');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'Camera');
});

test('the languages are one radio group for the keyboard, each also by its own name', async ({
  page,
}) => {
  await page.goto('/settings/language');
  const group = page.getByRole('radiogroup', { name: 'Language' });
  // Given a list, toHaveText checks the number of rows and their order as well as their texts. The
  // arrow-key steps below rely on that order.
  await expect(group.getByRole('radio')).toHaveText([
    'English',
    'French · Français',
    'German · Deutsch',
    'Spanish · Español',
    'Italian · Italiano',
    'Portuguese · Português',
  ]);
  const update = page.getByRole('button', { name: 'Update language' });

  // Starting from the button and stepping backwards enters the group from its far end. The focus
  // must still land on the marked row, English, and not on the last one.
  await update.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(group.getByRole('radio', { name: 'English' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(group.getByRole('radio', { name: 'French' })).toBeFocused();
  await expect(group.getByRole('radio', { name: 'French' })).toBeChecked();
  // Two steps up from French: the first reaches English, the top row, and the second wraps round
  // to Portuguese, the last. The mark moves along with the focus.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(group.getByRole('radio', { name: 'Portuguese' })).toBeChecked();
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
  // One stop: Tab leaves the group for the button, Shift+Tab comes back to the marked row.
  await page.keyboard.press('Tab');
  await expect(update).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(group.getByRole('radio', { name: 'Portuguese' })).toBeFocused();

  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Settings');
  // The button already reads in Portuguese, with the language's own name beside it, so the new
  // language applies as soon as the settings are back.
  await expect(page.getByRole('button', { name: 'Idioma Português' })).toBeVisible();
});

test('dark mode set in the settings survives a reload', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  // The label names what a press would do, not the present state: "Turn on dark mode" belongs to a
  // switch that is off. After the click the same switch must be found by its other label.
  const off = page.getByRole('switch', { name: 'Turn on dark mode' });
  await expect(off).not.toBeChecked();
  await off.click();

  const on = page.getByRole('switch', { name: 'Turn off dark mode' });
  await expect(on).toBeChecked();
  // Polled, as the background may change a moment after the switch does.
  await expect.poll(() => screenBackground(page)).toBe(DARK);

  // The settings keep their address, so a reload opens them again, still dark.
  await page.reload();
  await expectScreen(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Turn off dark mode' })).toBeChecked();
  expect(await screenBackground(page)).toBe(DARK);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('No camera found', { exact: true })).toBeVisible();
  expect(await screenBackground(page)).toBe(DARK);
  await openSettings(page);

  // Off stores "light", even though the device is light anyway.
  await page.getByRole('switch', { name: 'Turn off dark mode' }).click();
  await expect(page.getByRole('switch', { name: 'Turn on dark mode' })).not.toBeChecked();
  // The value is stored as JSON, so the quotation marks are part of the expected text.
  expect(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY)).toBe('"light"');
});

test('a language chosen with UPDATE LANGUAGE relabels the app and survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

  await page.getByRole('radio', { name: 'German' }).click();
  await expect(page.getByRole('radio', { name: 'German' })).toBeChecked();
  // Marked only: nothing is relabelled yet.
  await expect(page.getByText('Select language')).toBeVisible();

  await page.getByRole('button', { name: 'Update language' }).click();
  await expect(page.getByRole('button', { name: 'Sprache' })).toBeVisible();
  await expect(page.getByText('Einstellungen', { exact: true })).toBeVisible();
  await expect(page.getByText('Deutsch', { exact: true })).toBeVisible();

  await page.reload();
  await expectScreen(page, 'Settings');
  await expect(page.getByText('Einstellungen', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Einstellungen – Orlevo');
  // From here on controls have to be found by their German names, the English ones being gone
  // after the reload.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByText('Keine Kamera gefunden', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen', exact: true })).toBeVisible();
});

test('Contact Us hands the browser a mail link with the subject and the reference number', async ({
  page,
}) => {
  await page.goto('/');
  // Read from the browser's storage, so that the reference number in the mail can be compared with
  // this very installation's.
  const installationId = await page.evaluate(() => localStorage.getItem('orlevo.installationId'));
  await openSettings(page);

  const mailLink = nextMailLink(page);
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const link = await mailLink;

  // In a mailto: link the recipient is the URL's path, while subject and body are query
  // parameters, which searchParams returns already decoded.
  expect(link.pathname).toBe('web@orlevo.app');
  expect(link.searchParams.get('subject')).toBe('Orlevo Query');
  // Eleven line breaks come before the reference number, which leaves the top of the mail free for
  // the user's own words.
  expect(link.searchParams.get('body')).toBe(
    `${'\r\n'.repeat(11)}Reference number: ${installationId}`,
  );
  // The app stays where it was.
  await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
});

test('an FAQ page opens a mail with its own subject', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'FAQs' }).click();
  await page.getByRole('button', { name: 'How do I report a problem?' }).click();

  const mailLink = nextMailLink(page);
  await page.getByRole('button', { name: 'Report a problem' }).click();
  expect((await mailLink).searchParams.get('subject')).toBe('Orlevo Bug Report');
});

test('the contact screens show the address and copy it, since a browser never says whether mail opened', async ({
  page,
  context,
}) => {
  // Reading the clipboard back in the test needs the permission as much as the app's writing does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await openSettings(page);
  await expect(page.getByText('No mail app opened? Write to us at web@orlevo.app')).toBeVisible();
  await page.getByRole('button', { name: 'Copy address' }).click();
  await expect(page.getByText('The address was copied to your clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('web@orlevo.app');

  await page.getByRole('button', { name: 'FAQs' }).click();
  await page.getByRole('button', { name: 'How do I report a problem?' }).click();
  await expect(page.getByRole('heading', { name: 'How do I report a problem?' })).toBeVisible();
  // The settings stay beneath, hidden.
  const shown = { visible: true };
  await expect(
    page.getByText('No mail app opened? Write to us at web@orlevo.app').filter(shown),
  ).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Copy address' }).filter(shown)).toHaveCount(1);
});

test('Share copies the recommendation where the browser has no share sheet', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Share' }).click();

  await expect(page.getByText('The text was copied to your clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Hey! Check out this Orlevo app.');
  // The addresses are complete, so that they work wherever the text is pasted.
  expect(copied).toContain(`Download it on Android:\n${new URL('/store/android', baseURL).href}`);
  expect(copied).toContain(`Download it on iOS:\n${new URL('/store/ios', baseURL).href}`);
});

test('Share says so when the browser has no share sheet and refuses the copy', async ({ page }) => {
  // Runs before the page's own scripts, so the app meets the refusing clipboard from its start.
  // The rejection has the error name that browsers use for a denied permission.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Share' }).click();

  await expect(
    page.getByText('The text could not be shared or copied. Your browser did not allow it.'),
  ).toBeVisible();
  await expect(page.getByText('The text was copied to your clipboard')).toHaveCount(0);
});

test('the terms open in a new tab in the app language', async ({ page, context }) => {
  await page.goto('/');
  await openSettings(page);
  // The wait for the new tab starts before the click, as the tab may open at once.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  const terms = await opened;
  await terms.waitForLoadState();
  const address = new URL(terms.url());
  // Only path and query are compared, so the test holds on whatever host the app is served from.
  expect(address.pathname + address.search).toBe('/legal/terms?language=en');
  await terms.close();
});

// Makes one test per scheme. Each takes eleven screens (Settings, Language, FAQs and the eight
// questions) through three window sizes, which comes to 33 checks.
for (const scheme of ['light', 'dark'] as const) {
  test(`every screen of the settings stack opens and passes the accessibility check, ${scheme}`, async ({
    page,
    expectAccessible,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport);
      const size = `${viewport.width}x${viewport.height}`;
      // axe and the screenshots at every size: a short window scrolls what a tall one shows whole.
      const check = async (name: string) => {
        // Gives a screen that has just opened time to come to rest before it is pictured and
        // checked.
        await page.waitForTimeout(400);
        await page.screenshot({
          path: testInfo.outputPath(`${name.replace(/\W+/g, '-')}-${scheme}-${size}.png`),
        });
        await expectAccessible(page, `${name}, ${scheme}, ${size}`);
        // One main landmark, and no heading without a text (an untitled header's).
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.getByRole('heading').filter({ hasText: /^$/ })).toHaveCount(0);
      };

      // Every size starts from a fresh load of the camera page, so nothing left open at the
      // previous size carries over.
      await page.goto('/');
      await openSettings(page);
      await check('Settings');

      await page.getByRole('button', { name: 'Language' }).click();
      await expect(page.getByRole('radio', { name: 'Portuguese' })).toBeVisible();
      await check('Language');
      await goBack(page);

      await page.getByRole('button', { name: 'FAQs' }).click();
      await expect(page.getByText('HOW IT WORKS')).toBeVisible();
      await expect(page.getByText('GETTING INVOLVED')).toBeVisible();
      await check('FAQs');
      for (const question of FAQ_PAGES) {
        await page.getByRole('button', { name: question }).click();
        await expect(page.getByRole('heading', { name: question })).toBeVisible();
        await check(question);
        await goBack(page);
        // Waits until the list is back in front before the next round looks for its question
        // there.
        await expect(page.getByRole('button', { name: question })).toBeVisible();
      }
    }
  });
}

/*
 * Checks finding a product by typed digits in a browser that has no camera. Typing goes through
 * typeBarcode, which starts from the camera screen, so a test that calls it again must first
 * return there. Where lookups are checked, recording starts before the page loads and the whole
 * list is compared, so an extra or repeated request up to that point fails the test. Two tests
 * replace browser functions inside the page, one for the device list and one for vibration, before
 * the app's scripts run.
 */
import type { Page } from '@playwright/test';

import { fixtureBarcodes } from '../server/fixtures';
import { expectAccessibleInBothSchemes } from './results/verdicts';
import { recordLookups } from './scanning';
import { expectScreen } from './support/addresses';
import { expect, test } from './support/fixtures';

// No fake camera here: the browser has no camera at all, as most desktop computers.

/** From the camera screen, types `digits` and presses Enter. */
async function typeBarcode(page: Page, digits: string) {
  await page.getByRole('button', { name: 'Type the barcode' }).click();
  await expectScreen(page, 'TypeBarcode');
  const field = page.getByRole('textbox', { name: 'Barcode digits' });
  // Has to come before `fill`, which focuses the field itself and would hide a screen that opens
  // without focus in it.
  await expect(field).toBeFocused();
  await field.fill(digits);
  await field.press('Enter');
}

test('a computer without a camera says so, and scans by typing', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);
  await page.goto('/');

  await expect(page.getByText('No camera found', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  // The settings button sits first, at the top, and comes first to the keyboard too.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
  await expectAccessibleInBothSchemes(page, expectAccessible, 'Camera without a camera');

  // Thirteen digits, so the length is right and only the check digit is wrong: the weighted sum of
  // the first twelve is 2+3+2+9+4+3 = 23, which calls for 7, not 8.
  await typeBarcode(page, '2001234000018');
  await expect(page.getByRole('alert')).toHaveText(/^These digits do not add up/);
  await expect(page.getByRole('textbox', { name: 'Barcode digits' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expectAccessibleInBothSchemes(page, expectAccessible, 'TypeBarcode with a wrong digit');

  // The screen stays open after the error, and `fill` replaces the old digits. This attempt uses
  // the button where typeBarcode presses Enter, so both ways to submit are covered.
  await page.getByRole('textbox', { name: 'Barcode digits' }).fill(fixtureBarcodes.sugarFree);
  await page.getByRole('button', { name: 'Look up' }).click();
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await expect(
    page.getByRole('heading', { name: 'Crisp Rye Crackers is sugar-free' }),
  ).toBeVisible();
  // Said at once by screen readers.
  await expect(page.getByTestId('screen_reader_announcement')).toHaveText(
    'Crisp Rye Crackers is sugar-free',
  );
  // One entry only: the mistyped code before it never became a request.
  expect(lookups).toEqual([fixtureBarcodes.sugarFree]);
  // Once the verdict has closed, its sentence is no longer found on the screens after it.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectScreen(page, 'TypeBarcode');
  await expect(page.getByTestId('screen_reader_announcement')).toHaveText('');
});

test('with the camera allowed but none there, also says that no camera was found', async ({
  page,
  context,
  baseURL,
}) => {
  // Granted before the page loads, so the app starts with permission and the missing device is the
  // only obstacle left.
  await context.grantPermissions(['camera'], { origin: new URL(baseURL ?? '').origin });
  await page.goto('/');

  await expect(page.getByText('No camera found', { exact: true })).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so this check relies on the
  // message above having appeared first.
  await expect(page.getByTestId('camera_authorised_camera')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Type the barcode' })).toBeVisible();
});

test('a camera plugged in while the app shows is offered at once', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app's first device query already
  // meets the replacement.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    let plugged = false;
    // Bound because the browser's method throws when called without its `mediaDevices` receiver.
    const enumerate = devices.enumerateDevices.bind(devices);
    // `plugged` is read on each call: the real list comes back until it turns true, then a single
    // video input. Its id and label are blank, as browsers report devices before permission is
    // given.
    devices.enumerateDevices = async () =>
      plugged
        ? [{ kind: 'videoinput', deviceId: '', groupId: '', label: '' } as MediaDeviceInfo]
        : enumerate();
    (window as unknown as { plugCamera: () => void }).plugCamera = () => {
      // Set before the event goes out, so a listener that asks for the devices again already gets
      // the camera.
      plugged = true;
      devices.dispatchEvent(new Event('devicechange'));
    };
  });
  await page.goto('/');
  await expect(page.getByText('No camera found', { exact: true })).toBeVisible();

  await page.evaluate(() => (window as unknown as { plugCamera: () => void }).plugCamera());

  await expect(page.getByText('We need to access your camera', { exact: true })).toBeVisible();
  await expect(page.getByText('No camera found', { exact: true })).toHaveCount(0);
});

test('digits of no barcode length, or letters, are not looked up; the message says what a barcode has', async ({
  page,
  expectAccessible,
}) => {
  const lookups = recordLookups(page);
  await page.goto('/');

  // Five digits are too few, nine fall between the accepted 8 and 12, and `abc123` has the length
  // of a short UPC-E but is not all digits.
  for (const typed of ['12345', 'abc123', '123456789']) {
    await typeBarcode(page, typed);
    await expect(page.getByRole('alert')).toHaveText(
      'A barcode has 8, 12 or 13 digits, or 6 to 8 on a small UPC-E code. Check the digits and try again.',
    );
    await expectScreen(page, 'TypeBarcode');
    // Back to the camera screen, where typeBarcode starts in the next round and after the loop.
    await page.getByRole('button', { name: 'Go back' }).click();
  }
  expect(lookups).toEqual([]);

  // The loop closed the screen each time, so the error is brought up once more for the
  // accessibility check.
  await typeBarcode(page, '12345');
  await expectAccessibleInBothSchemes(page, expectAccessible, 'TypeBarcode with a wrong length');
});

test('the six large digits of a UPC-E are looked up as the code the scanners read', async ({
  page,
}) => {
  const lookups = recordLookups(page);
  await page.goto('/');
  // The fixture's UPC-E 0 123456 5, typed as printed large.
  await typeBarcode(page, '123456');

  await expectScreen(page, 'ProductDoesNotContainIngredients');
  // The six digits lack the leading 0 and the check digit 5, yet the request must carry the same
  // code as the fixture.
  expect(lookups).toEqual([fixtureBarcodes.withoutName]);
});

test('the not-found screen shows the barcode it looked up', async ({ page }) => {
  await page.goto('/');
  // A UPC-A of 12 digits; the screen shows the 13-digit form with a 0 in front, which is the code
  // that was looked up.
  await typeBarcode(page, '036000291452');

  await expectScreen(page, 'ProductNotFound');
  await expect(page.getByText('Barcode 0036000291452', { exact: true })).toBeVisible();
});

/**
 * Each row holds the name used in the test title, the digits typed, the code expected in the
 * request, the screen reached and its exact heading. Typed and requested codes are separate
 * columns because they can differ, as in the UPC-A row.
 */
const TYPED = [
  [
    'EAN-13, sugar-free',
    fixtureBarcodes.sugarFree,
    fixtureBarcodes.sugarFree,
    'ProductDoesNotContainIngredients',
    'Crisp Rye Crackers is sugar-free',
  ],
  [
    'EAN-13, contains sugar',
    fixtureBarcodes.containsSugar,
    fixtureBarcodes.containsSugar,
    'ProductContainsIngredients',
    'Golden Honey Biscuits contains sugar',
  ],
  [
    'EAN-8, ingredients missing',
    fixtureBarcodes.missingIngredients,
    fixtureBarcodes.missingIngredients,
    'ProductMissingIngredients',
    "We don't have the ingredients for Wild Berry Fruit Tea",
  ],
  [
    'UPC-E, without a name',
    fixtureBarcodes.withoutName,
    fixtureBarcodes.withoutName,
    'ProductDoesNotContainIngredients',
    'This product is sugar-free',
  ],
  [
    'UPC-A, looked up with a leading 0',
    '036000291452',
    '0036000291452',
    'ProductNotFound',
    'Product not found',
  ],
  [
    // Once seeded as "not found", which led the shopper nowhere.
    'EAN-13, a second product with sugar',
    fixtureBarcodes.oatBar,
    fixtureBarcodes.oatBar,
    'ProductContainsIngredients',
    'Oat Breakfast Bar contains sugar',
  ],
  [
    'several products',
    fixtureBarcodes.multipleProducts,
    fixtureBarcodes.multipleProducts,
    'MultipleProducts',
    'Multiple products found',
  ],
] as const;

// Makes one test per row while the file loads. Row names must stay distinct, since Playwright
// rejects duplicate titles in a file.
for (const [name, typed, lookedUp, screen, title] of TYPED) {
  test(`a typed ${name} reaches its screen`, async ({ page }) => {
    const lookups = recordLookups(page);
    await page.goto('/');
    await typeBarcode(page, typed);

    await expectScreen(page, screen);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    expect(lookups).toEqual([lookedUp]);
  });
}

test('felt as a tap when read, and as its verdict, unless switched off', async ({ page }) => {
  await page.addInitScript(() => {
    // The record lives in the page, so another page load would start it empty. That is why the
    // test calls `goto` once and then moves about by buttons only.
    const felt: unknown[] = [];
    (window as unknown as { felt: unknown[] }).felt = felt;
    navigator.vibrate = (pattern) => {
      felt.push(pattern);
      return true;
    };
  });
  const felt = () => page.evaluate(() => (window as unknown as { felt: unknown[] }).felt);
  await page.goto('/');

  await typeBarcode(page, fixtureBarcodes.sugarFree);
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await page.getByRole('button', { name: 'Back to scanner' }).click();
  await typeBarcode(page, fixtureBarcodes.containsSugar);
  await expectScreen(page, 'ProductContainsIngredients');
  // A short tap as the code is read, then two short pulses for sugar-free, one long for sugar.
  await expect.poll(felt).toEqual([30, [40, 80, 40], 30, 300]);

  await page.getByRole('button', { name: 'Back to scanner' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Turn off vibration' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await typeBarcode(page, fixtureBarcodes.sugarFree);
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  // Still the four entries from the first two scans; a third scan with vibration on would have
  // made it six.
  expect(await felt()).toHaveLength(4);
});

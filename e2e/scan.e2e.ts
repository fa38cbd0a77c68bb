import type { BrowserContext, Route } from '@playwright/test';

import { fixtureBarcodes } from '../server/fixtures';
import { barcodeTargetSize } from '../src/domain/barcodeTarget';
import { expectScannerRunning, isLookup, recordLookups } from './scanning';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

const SUGAR_FREE = fixtureBarcodes.sugarFree;

/**
 * Answers the first lookup with `answer`, then hands every later one on to the earlier handlers
 * (the foreign-host guard among them) and so to the back end.
 */
async function answerFirstLookup(context: BrowserContext, answer: (route: Route) => Promise<void>) {
  let answered = false;
  await context.route(isLookup, async (route) => {
    if (answered) return route.fallback();
    answered = true;
    await answer(route);
  });
}

test.use({ fakeCamera: { value: SUGAR_FREE, symbology: 'ean13' } });

test('reaches its verdict with exactly one lookup', async ({ page, expectAccessible }) => {
  const lookups = recordLookups(page);
  const lookupRequest = page.waitForRequest((request) => isLookup(new URL(request.url())));

  await page.goto('/');

  await expectScreen(page, 'ProductDoesNotContainIngredients');
  // Every call identifies the app to the back end.
  const headers = await (await lookupRequest).allHeaders();
  expect(headers).toEqual(
    expect.objectContaining({
      'x-app': 'Orlevo',
      'x-app-version': '1.0.0',
      'x-app-platform': 'web',
      'x-app-device': expect.stringMatching(/^[0-9a-f-]{36}$/),
    }),
  );
  // The camera stays paused under the verdict, with the barcode still in view.
  await page.waitForTimeout(1500);
  expect(lookups).toEqual([SUGAR_FREE]);
  await expectAccessible(page, 'ProductDoesNotContainIngredients');
});

test('after a time-out tells that the item was not found, then scans again', async ({
  page,
  context,
  expectAccessible,
}) => {
  // Held past the app's 5 s limit: the app gives up first.
  await answerFirstLookup(context, () => new Promise(() => undefined));
  const lookups = recordLookups(page);

  await page.goto('/');

  await expect(
    page.getByText(
      'We were unable to find your item. Please check your internet connection and try again',
    ),
  ).toBeVisible({ timeout: 10_000 });
  // The barcode is still in view, so the next lookup may already run under the spinner once
  // the hold-off after a failure has passed.
  await expectAccessible(page, 'Camera with the time-out toast');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  expect(lookups).toEqual([SUGAR_FREE, SUGAR_FREE]);
  // The camera's toast does not stay over the verdict that the retry opened: it slides away,
  // hidden from screen readers, well before its own display time (4 s) would end it.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 1000 });
});

test('after a bad answer shows the default error, then scans again', async ({
  page,
  context,
  expectAccessible,
}) => {
  await answerFirstLookup(context, (route) =>
    route.fulfill({ json: { status: 500, data: { products: [] } } }),
  );
  const lookups = recordLookups(page);

  await page.goto('/');

  await expect(page.getByText('Sorry, something went wrong. Please try again.')).toBeVisible();
  await expectAccessible(page, 'Camera with the default error toast');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  expect(lookups).toEqual([SUGAR_FREE, SUGAR_FREE]);
});

test('a product answered as "not found" shows one toast, and is not looked up again while in view', async ({
  page,
  context,
}) => {
  // A back end of another make may answer so; ours neither stores nor sends such a product.
  await context.route(isLookup, (route) =>
    route.fulfill({
      json: {
        status: 200,
        data: {
          products: [
            { vrnid: 'V-1', name: 'Oat Bar', barcode: SUGAR_FREE, status: 'ProductNotFound' },
          ],
        },
      },
    }),
  );
  const lookups = recordLookups(page);
  const toasts: string[] = [];
  await page.exposeFunction('toastShown', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      for (const alert of Array.from(
        document.querySelectorAll('[role="alert"]:not([data-counted])'),
      )) {
        alert.setAttribute('data-counted', '');
        void (window as unknown as { toastShown: (text: string) => void }).toastShown(
          alert.textContent ?? '',
        );
      }
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  await expect(page.getByText('Sorry, something went wrong. Please try again.')).toBeVisible();
  // The pack stays in view for several times the hold-off of a failed lookup.
  await page.waitForTimeout(6000);

  expect(lookups).toEqual([SUGAR_FREE]);
  expect(toasts).toEqual(['Sorry, something went wrong. Please try again.']);
  await expectScannerRunning(page);
});

test.describe(() => {
  // The browser reports the refused request on the console itself.
  test.use({ expectedConsoleErrors: [/^Failed to load resource/] });

  test('a lookup that never reaches the server tells of the connection, not of an error', async ({
    page,
    context,
  }) => {
    await answerFirstLookup(context, (route) => route.abort('connectionrefused'));
    await page.goto('/');

    await expect(
      page.getByText(
        'We were unable to find your item. Please check your internet connection and try again',
      ),
    ).toBeVisible();
    await expect(page.getByText('Sorry, something went wrong. Please try again.')).toHaveCount(0);
  });
});

test('while offline shows the offline error, and scans again once back online', async ({
  page,
  context,
  expectAccessible,
}) => {
  // The first lookup is held until the device is offline, and then turned down.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await answerFirstLookup(context, async (route) => {
    await released;
    await route.fulfill({ json: { status: 500, data: { products: [] } } });
  });
  const lookups = recordLookups(page);
  await page.goto('/');
  await expect.poll(() => lookups.length).toBe(1);

  await context.setOffline(true);
  release();

  // With the barcode still in view the next lookup starts after the hold-off, and sends nothing.
  await expect(
    page.getByText('You are currently offline. Please connect to the internet and try again'),
  ).toBeVisible();
  await expectScannerRunning(page);
  expect(lookups).toEqual([SUGAR_FREE]);
  await expectAccessible(page, 'Camera with the offline toast');

  await context.setOffline(false);
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  expect(lookups).toEqual([SUGAR_FREE, SUGAR_FREE]);
});

test('an app too old for the back end shows the update screen, which loads the app anew', async ({
  page,
  context,
  expectAccessible,
}) => {
  // The back end refuses versions below its minimum with 1001, until the app is updated.
  let updated = false;
  await context.route(isLookup, (route) =>
    updated
      ? new Promise<void>(() => undefined)
      : route.fallback({ headers: { ...route.request().headers(), 'x-app-version': '0.0.1' } }),
  );

  await page.goto('/');

  await expect(page.getByText('It’s time for an update')).toBeVisible();
  await expect(page.getByTestId('camera_authorised_camera')).toHaveCount(0);
  await expectAccessible(page, 'ForceUpdate');

  // A web app updates by loading again from the server, never by opening a phone store.
  updated = true;
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Update now' }).click();
  await reloaded;
  await expect(page.getByTestId('camera_authorised_camera')).toBeVisible();
  expect(context.pages()).toHaveLength(1);
});

// What older browsers lack, taken away before the app loads: each way of handing a frame to the
// decoder must still read.
const MISSING = [
  ['frames to hand over (VideoFrame)', ['VideoFrame']],
  [
    'drawing off the page and frame callbacks',
    ['VideoFrame', 'OffscreenCanvas', 'HTMLVideoElement.prototype.requestVideoFrameCallback'],
  ],
] as const;

/** Runs in the page: takes the features away, or lists those still there. */
function takeAway({ paths, remove }: { paths: readonly string[]; remove: boolean }): string[] {
  return paths.filter((path) => {
    const names = path.split('.');
    const property = names.pop()!;
    const owner = names.reduce<Record<string, unknown>>(
      (object, key) => object[key] as Record<string, unknown>,
      window as unknown as Record<string, unknown>,
    );
    if (remove) delete owner[property];
    return property in owner;
  });
}

for (const [name, paths] of MISSING) {
  test(`a browser without ${name} still reads the barcode`, async ({ page }) => {
    await page.addInitScript(takeAway, { paths, remove: true });
    const lookups = recordLookups(page);

    await page.goto('/');

    await expectScreen(page, 'ProductDoesNotContainIngredients');
    expect(lookups).toEqual([SUGAR_FREE]);
    // The page really went without them.
    expect(await page.evaluate(takeAway, { paths, remove: false })).toEqual([]);
  });
}

for (const [from, to] of [
  [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ],
  [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ],
] as const) {
  test(`the target frame and its reading follow the window from ${from.width}×${from.height} to ${to.width}×${to.height}`, async ({
    page,
    context,
  }) => {
    // The lookup waits while the frame is measured under the spinner.
    let release: () => void = () => undefined;
    const measured = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(isLookup, async (route) => {
      await measured;
      await route.fallback();
    });
    // Opened under the settings, where the camera does not scan, then turned.
    await page.setViewportSize(from);
    await page.goto('/settings');
    await expectScreen(page, 'Settings');
    await page.setViewportSize(to);
    await page.getByRole('button', { name: 'Go back' }).click();

    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const target = await page.getByTestId('camera_authorised_barcode_target').boundingBox();
    release();
    const { width, height } = barcodeTargetSize(to);
    const expected = { x: (to.width - width) / 2, y: (to.height - height) / 2, width, height };
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(target?.[key], key).toBeCloseTo(expected[key], 0);
    }
    await expectScreen(page, 'ProductDoesNotContainIngredients');

    // Back on the scanner (the pack held while in view): its controls stay off the frame, also on
    // a phone turned sideways.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectScreen(page, 'Camera');
    for (const name of ['Type the barcode', 'History', 'Settings']) {
      const control = await page.getByRole('button', { name, exact: true }).boundingBox();
      const apart =
        control !== null &&
        (control.y + control.height <= expected.y || control.y >= expected.y + height);
      expect(apart, `${name} is clear of the frame`).toBe(true);
    }
  });
}

test('keeps the screen awake while the scanner shows, one lock at a time', async ({ page }) => {
  // The browser's wake lock, recorded: a headless browser grants none of its own.
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { wakeLockLog: log });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: (type: string) => {
          const id = log.filter((entry) => entry.startsWith('request')).length + 1;
          log.push(`request ${type} ${id}`);
          return Promise.resolve({
            release: () => {
              log.push(`release ${id}`);
              return Promise.resolve();
            },
          });
        },
      },
    });
  });
  const wakeLockLog = () =>
    page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);

  await page.goto('/');
  await expectScannerRunning(page);
  await expect.poll(wakeLockLog).toEqual(['request screen 1']);

  // Back on the page, the browser having dropped the lock, it is taken again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(wakeLockLog).toEqual(['request screen 1', 'request screen 2', 'release 1']);
});

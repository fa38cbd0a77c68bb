/*
 * Drives the scanner with fake barcodes and checks the screen that each one opens. The table
 * `CASES` supplies the scan tests: one loop turns its entries into tests that compare the screen,
 * the recorded lookups and the accessibility report, then run an optional follow-up. Hand-written
 * tests after it cover sharing by download, by share sheet and on Android, and the layout on a
 * phone held sideways. Recorders, download waits and browser stubs have to be in place before the
 * step they observe, which sets the order of lines in these tests.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { fixtureBarcodes } from '../../server/fixtures';
import { expectScannerRunning, recordLookups } from '../scanning';
import type { FakeCameraCode } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import {
  expectAccessibleInBothSchemes,
  expectChoice,
  expectVerdict,
  type ChoiceExpectation,
  type VerdictExpectation,
} from './verdicts';

/**
 * One row of the scan table. `opens` holds either a verdict or a choice, and the loop below picks
 * the matching check by the key that is present.
 */
type ScanCase = {
  title: string;
  camera: FakeCameraCode;
  /**
   * Left out, the viewport stays as the test configuration sets it.
   */
  viewport?: { width: number; height: number };
  /** The screen the scan opens. */
  opens: { verdict: VerdictExpectation } | { choice: ChoiceExpectation };
  /** Further text on that screen; `exact: false` matches part of an element's text. */
  alsoShows?: { text: string; exact: boolean }[];
  /** The screen's name in the accessibility report. */
  screenName: string;
  /** What the user does next; the barcode is still in view all along. */
  then?: (page: Page, lookups: readonly string[]) => Promise<void>;
};

const SUGAR_FREE_VERDICT: VerdictExpectation = {
  title: 'Crisp Rye Crackers is sugar-free',
  picture: 'DoesNotContainIngredients_en',
  actions: ['Something wrong?', 'Share result'],
};

// A phone's screen: the shared picture's width is checked against it.
const PHONE = { width: 390, height: 844 };

/**
 * The titles become the test titles and so must differ from each other. `then` may name a function
 * declared further down, because function declarations are hoisted.
 */
const CASES: readonly ScanCase[] = [
  {
    title: 'a named sugar-free product shows its verdict with the share button',
    camera: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' },
    viewport: PHONE,
    opens: { verdict: SUGAR_FREE_VERDICT },
    screenName: 'ProductDoesNotContainIngredients',
  },
  {
    title: 'a product with sugar shows its verdict with the share button',
    camera: { value: fixtureBarcodes.containsSugar, symbology: 'ean13' },
    opens: {
      verdict: {
        title: 'Golden Honey Biscuits contains sugar',
        picture: 'ContainsIngredients_en',
        actions: ['Something wrong?', 'Share result'],
      },
    },
    alsoShows: [
      { text: 'This should only be used as a guide.\nAlways check the ingredients', exact: false },
    ],
    screenName: 'ProductContainsIngredients',
  },
  {
    title: 'a product without ingredients offers adding them',
    camera: { value: fixtureBarcodes.missingIngredients, symbology: 'ean8' },
    opens: {
      verdict: {
        title: "We don't have the ingredients for Wild Berry Fruit Tea",
        picture: 'MissingIngredients_en',
        actions: ['Add ingredients', 'Something wrong?'],
      },
    },
    screenName: 'ProductMissingIngredients',
  },
  {
    title: 'a product with an empty name counts as one without a name',
    camera: { value: fixtureBarcodes.emptyName, symbology: 'ean13' },
    opens: {
      verdict: {
        title: "We don't have the ingredients for this product",
        picture: 'MissingIngredients_en',
        actions: ['Add product name', 'Add ingredients', 'Something wrong?'],
      },
    },
    screenName: 'ProductMissingIngredients without a name',
  },
  {
    title: 'a name with "&" and "<" is shown as the database holds it',
    camera: { value: fixtureBarcodes.specialCharacters, symbology: 'ean13' },
    opens: {
      verdict: {
        title: 'Fruit & Nut Bar <Mini> contains sugar',
        picture: 'ContainsIngredients_en',
        actions: ['Something wrong?', 'Share result'],
      },
    },
    screenName: 'ProductContainsIngredients with & and <',
  },
  {
    title: 'several products: pick one, close back to the list, then back to the scanner',
    camera: { value: fixtureBarcodes.multipleProducts, symbology: 'ean13' },
    opens: {
      choice: {
        heading: 'Multiple products found',
        prompt: 'Select the product you scanned',
        picture: 'MultipleProducts',
        // In the order of the answer; the name in capitals is read in sentence case.
        buttons: [
          'Go back',
          'Fizzy orange drink',
          'Sparkling orange water',
          'Fizzy orange light',
          'Fizzy orange classic',
          'Add missing product',
        ],
      },
    },
    alsoShows: [{ text: 'FIZZY ORANGE DRINK', exact: true }],
    screenName: 'MultipleProducts',
    then: pickFromSeveralProducts,
  },
];

/**
 * Follow-up for the list: opens a sugar-free product, returns, opens one without ingredients and
 * leaves for the scanner. `lookups` is the live array of the calling test, so it shows requests
 * made during these steps as well.
 */
async function pickFromSeveralProducts(page: Page, lookups: readonly string[]) {
  // Kept as a locator, which searches the page anew at each use; it therefore still works after
  // the list has been covered by a verdict and has come back.
  const list = page.getByRole('heading', { name: 'Multiple products found' });
  await page.getByRole('button', { name: 'Sparkling orange water' }).click();
  await expectVerdict(page, {
    title: 'Sparkling Orange Water is sugar-free',
    picture: 'DoesNotContainIngredients_en',
    actions: ['Something wrong?', 'Share result'],
  });

  // "Go back" leads one step back to the list, whereas "Back to scanner" further down closes the
  // verdict and the list together.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(list).toBeVisible();

  await page.getByRole('button', { name: 'Fizzy orange light' }).click();
  await expectVerdict(page, {
    title: "We don't have the ingredients for Fizzy Orange Light",
    picture: 'MissingIngredients_en',
    actions: ['Add ingredients', 'Something wrong?'],
  });
  // Still the one lookup of the scan: opening two products from the list has asked the server for
  // no barcode again.
  expect(lookups).toEqual([fixtureBarcodes.multipleProducts]);

  await page.getByRole('button', { name: 'Back to scanner' }).click();

  // Both screens are gone, and the barcode still in view does not open the list again.
  await expectScannerRunning(page);
  await expect(page.getByRole('heading')).toHaveCount(0);
  // The first check shows that the headings have gone; the pause then gives the camera time to
  // read the barcode again, so that the second check can catch a list that reopens.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading')).toHaveCount(0);
}

for (const { title, camera, viewport, opens, alsoShows = [], screenName, then } of CASES) {
  // Untitled, so that each test keeps its own title alone.
  test.describe(() => {
    // The viewport is spread in just when the row has one, so that no `undefined` value replaces
    // the configured size.
    test.use({ fakeCameraForTest: camera, ...(viewport ? { viewport } : {}) });

    test(title, async ({ page, expectAccessible }) => {
      // Recording starts before navigation, as the fake camera may deliver its barcode as soon as
      // the page runs.
      const lookups = recordLookups(page);
      await page.goto('/');

      if ('verdict' in opens) await expectVerdict(page, opens.verdict);
      else await expectChoice(page, opens.choice);
      for (const { text, exact } of alsoShows) {
        await expect(page.getByText(text, { exact })).toBeVisible();
      }
      // Comparing the whole array checks the count as well as the value: a second lookup of the
      // same barcode would make it two entries long and fail.
      expect(lookups).toEqual([camera.value]);
      await expectAccessibleInBothSchemes(page, expectAccessible, screenName);

      if (then) {
        await then(page, lookups);
        // Checked again because the follow-up spends time with the barcode in view, when a
        // repeated lookup could slip in.
        expect(lookups).toEqual([camera.value]);
      }
    });
  });
}

/**
 * Holds strings alone, so that a file can travel from the browser to the test as plain data.
 */
type SharedFile = { name: string; type: string; base64: string };

/** The store badges the page loads, by picture name. */
function recordBadges(page: Page): string[] {
  // The returned array keeps filling while the page sends requests, so callers read it after the
  // download has arrived. A badge requested twice is listed twice.
  const badges: string[] = [];
  page.on('request', (request) => {
    // Captures the name between the last slash and the dot: a path ending in "/AppStore_en.png"
    // gives "AppStore_en". Exactly two lower-case letters must follow the underscore, so
    // "/AppStore_eng.png" gives nothing.
    const match = /\/((?:AppStore|GooglePlayStore)_[a-z]{2})\./.exec(request.url());
    if (match?.[1]) badges.push(match[1]);
  });
  return badges;
}

test.describe(() => {
  test.use({
    fakeCameraForTest: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' },
    viewport: PHONE,
  });

  test('without a share sheet the verdict is downloaded as a picture of the screen', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expectVerdict(page, SUGAR_FREE_VERDICT);
    // Headless Chromium on Linux has no Web Share: the picture is downloaded.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    // Attached once the verdict is up and before the click, so the list holds the badges that
    // sharing requests.
    const badges = recordBadges(page);
    // The page renderer's own progress lines ("#1 0ms Starting document clone") stay off.
    const rendererLines: string[] = [];
    // Matches a "#", a number, a time in milliseconds and a space at the start of a line; other
    // console output is ignored. The listener must precede the click, since the lines would appear
    // while the picture is drawn.
    page.on('console', (message) => {
      if (/^#\d+ \d+ms /.test(message.text())) rendererLines.push(message.text());
    });
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share result' }).click();
    const picture = await download;
    expect(rendererLines).toEqual([]);
    // A desktop browser runs on neither phone: the picture points to both stores.
    expect(badges.sort()).toEqual(['AppStore_en', 'GooglePlayStore_en']);

    expect(picture.suggestedFilename()).toBe('Orlevo.png');
    const file = testInfo.outputPath('shared-verdict.png');
    await picture.saveAs(file);
    await testInfo.attach('shared verdict', { path: file, contentType: 'image/png' });
    // The region below the header, as wide as the screen.
    const { width, height } = PNG.sync.read(fs.readFileSync(file));
    expect(width).toBe(390);
    // The window is 844 high and the picture leaves out the header, so its height must fall
    // strictly between 700 and 844. A full-window capture would be 844 and fail.
    expect(height).toBeGreaterThan(700);
    expect(height).toBeLessThan(844);

    await expect(page.getByText('Your picture was saved to your downloads')).toBeVisible();
    await expectVerdict(page, SUGAR_FREE_VERDICT);
    await expect(page.getByText('Scanned on Orlevo')).toHaveCount(0);
    // Where the picture went belongs to the verdict: the toast does not follow to the scanner.
    await page.getByRole('button', { name: 'Back to scanner' }).click();
    // The limit of one second is deliberate: a toast that stayed on over the scanner and faded by
    // itself later would fail here.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 1000 });
  });

  test('with a share sheet that takes files the picture is shared as a file', async ({ page }) => {
    // Has to be registered before `goto`, as init scripts take effect from the next page load.
    await page.addInitScript(() => {
      const shared: SharedFile[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        // Says yes just for data that carries at least one file; text or a link alone is refused,
        // as is an empty file list.
        canShare: (data: ShareData) => Boolean(data.files?.length),
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            const bytes = new Uint8Array(await file.arrayBuffer());
            shared.push({
              name: file.name,
              type: file.type,
              base64: btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')),
            });
          }
        },
      });
    });
    page.on('download', () => {
      throw new Error('nothing is downloaded when the sheet takes the picture');
    });
    await page.goto('/');
    await expectVerdict(page, SUGAR_FREE_VERDICT);

    await page.getByRole('button', { name: 'Share result' }).click();

    // The stub reads the file asynchronously, so the array can still be empty right after the
    // click. Once it holds one entry, a second read fetches it, because the matcher passes no
    // value on.
    const files = await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles),
      )
      .toHaveLength(1)
      .then(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles),
      );
    const [file] = files;
    expect(file).toMatchObject({ name: 'Orlevo.png', type: 'image/png' });
    // Decoding the base64 text and parsing it as PNG also proves that the shared bytes form a real
    // picture, beyond the name and type checked above.
    const { width } = PNG.sync.read(Buffer.from(file!.base64, 'base64'));
    expect(width).toBe(390);

    await expectVerdict(page, SUGAR_FREE_VERDICT);
    await expect(page.getByText('Your picture was saved to your downloads')).toHaveCount(0);
  });

  test('closing the share sheet brings the screen back as it was', async ({ page }) => {
    await page.addInitScript(() => {
      // The rejection is the `AbortError` that the Web Share API gives when a user dismisses the
      // sheet. The app must take it as a normal end, hence the check for no alert below.
      Object.assign(navigator, {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    await page.goto('/');
    await expectVerdict(page, SUGAR_FREE_VERDICT);

    await page.getByRole('button', { name: 'Share result' }).click();

    // This must come before the check that the text is gone: it shows that the screen did change
    // for the picture, so the return to the verdict means something.
    await expect(page.getByText('Scanned on Orlevo')).toBeVisible();
    await expectVerdict(page, SUGAR_FREE_VERDICT);
    await expect(page.getByText('Scanned on Orlevo')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  // Nested to inherit the fake camera of the outer block while replacing its phone viewport.
  test.describe('in an Android phone browser with a desktop-sized window', () => {
    test.use({
      viewport: { width: 1280, height: 800 },
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    });

    test('the shared picture is drawn at a phone width and carries the Google Play badge', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await expectVerdict(page, SUGAR_FREE_VERDICT);

      const download = page.waitForEvent('download');
      const badge = page.getByTestId('watermark_footer_store_badge').locator('img');
      await page.getByRole('button', { name: 'Share result' }).click();
      // Checked between the click and the awaited download, while the footer with the badge is on
      // the page.
      await expect(badge).toHaveAttribute('src', /GooglePlayStore_en/);
      const file = testInfo.outputPath('shared-verdict-android.png');
      await (await download).saveAs(file);

      const { width } = PNG.sync.read(fs.readFileSync(file));
      // The window is 1280 wide here, so a width of 390 shows that the picture does not simply
      // follow the window.
      expect(width).toBe(390);
    });
  });
});

test.describe('a phone on its side', () => {
  // Shared by the viewport setting and `inView`, so that the height measured against is the height
  // of the window.
  const SIDEWAYS = { width: 844, height: 390 };
  test.use({
    fakeCameraForTest: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' },
    viewport: SIDEWAYS,
  });

  /** Whether the whole of what `locator` names lies inside the window. */
  async function inView(page: Page, name: string | RegExp, role: 'heading' | 'button') {
    // A string has to match the accessible name in full, while a regular expression follows its
    // own pattern.
    const box = await page.getByRole(role, { name, exact: typeof name === 'string' }).boundingBox();
    // An element without a box counts as out of view. The bottom edge may touch the window's edge:
    // a button at y 350 with height 40 ends at 390 and passes, one at 351 ends at 391 and fails.
    return box !== null && box.y >= 0 && box.y + box.height <= SIDEWAYS.height;
  }

  test('shows the verdict, its sentence and every button without scrolling', async ({
    page,
    expectAccessible,
  }) => {
    await page.goto('/');
    await expectVerdict(page, SUGAR_FREE_VERDICT);

    expect(await inView(page, SUGAR_FREE_VERDICT.title, 'heading')).toBe(true);
    await expect(
      page.getByText('This should only be used as a guide.', { exact: false }),
    ).toBeInViewport();
    for (const name of ['Something wrong?', 'Share result', 'Back to scanner']) {
      // The second argument labels a failure with the button's name, since the bare message would
      // just say that false is not true.
      expect(await inView(page, name, 'button'), name).toBe(true);
    }
    // The picture stands beside the text, not above it.
    const picture = await page.locator('img[src*="/DoesNotContainIngredients_en."]').boundingBox();
    const heading = await page
      .getByRole('heading', { name: SUGAR_FREE_VERDICT.title })
      .boundingBox();
    // The picture's right edge may reach the heading's left edge but not pass it: at x 40 and 300
    // wide it ends at 340, so the heading must start at 340 or beyond. If either box is missing
    // the expression is not `true`, and the check fails.
    expect(picture && heading && picture.x + picture.width <= heading.x).toBe(true);
    await expectAccessibleInBothSchemes(
      page,
      expectAccessible,
      'ProductDoesNotContainIngredients at 844×390',
    );
  });
});

// The list may be longer than the low window, so the test asks for the heading and the first two
// products and makes no claim about the rest.
test.describe('the list of several products on a phone on its side', () => {
  test.use({
    fakeCameraForTest: { value: fixtureBarcodes.multipleProducts, symbology: 'ean13' },
    viewport: { width: 844, height: 390 },
  });

  test('shows its first products without scrolling', async ({ page, expectAccessible }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Multiple products found' })).toBeInViewport();
    // A ratio of 1 demands the whole button; the default would accept a sliver at the window's
    // edge.
    await expect(page.getByRole('button', { name: 'Fizzy orange drink' })).toBeInViewport({
      ratio: 1,
    });
    await expect(page.getByRole('button', { name: 'Sparkling orange water' })).toBeInViewport({
      ratio: 1,
    });
    await expectAccessibleInBothSchemes(page, expectAccessible, 'MultipleProducts at 844×390');
  });
});

test.describe('sharing from a browser on an Android phone', () => {
  test.use({
    fakeCameraForTest: { value: fixtureBarcodes.sugarFree, symbology: 'ean13' },
    viewport: PHONE,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  });

  test('the picture points to Google Play alone', async ({ page }) => {
    await page.goto('/');
    await expectVerdict(page, SUGAR_FREE_VERDICT);
    const badges = recordBadges(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share result' }).click();
    // The file itself is not examined; its arrival marks the moment when the badges have been
    // requested and the list can be read.
    await download;
    // Left unsorted, as one entry is expected; an App Store request or a second one for the same
    // badge would fail.
    expect(badges).toEqual(['GooglePlayStore_en']);
  });
});

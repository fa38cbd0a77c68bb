import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

// React tells of the error it caught on the console, as the crash log records it.
test.use({ expectedConsoleErrors: [/Incorrect locale information provided/] });

test('a screen that fails to draw says so and leads back to the scanner, never an empty page', async ({
  page,
  expectAccessible,
}) => {
  await page.addInitScript(() => {
    // A scan remembered on the device, and an engine that refuses the locale its dates ask for,
    // as WebKitGTK under the C locale refused "c".
    localStorage.setItem(
      'mmkv.default\\history',
      JSON.stringify([
        {
          product: {
            vrnid: 'VRN-0001',
            name: 'Crisp Rye Crackers',
            barcode: '2001234000017',
            status: 'ProductDoesNotContainIngredients',
          },
          at: new Date().toISOString(),
        },
      ]),
    );
    const Format = Intl.DateTimeFormat;
    Intl.DateTimeFormat = function (locales?: string | string[], options?: object) {
      if (typeof locales === 'string')
        throw new RangeError('Incorrect locale information provided');
      return new Format(locales, options);
    } as typeof Intl.DateTimeFormat;
  });
  await page.goto('/history');

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(
    page.getByText('This screen could not be shown. Go back to the scanner and try again.'),
  ).toBeVisible();
  await expectAccessible(page, 'The screen that could not be drawn');

  await page.getByRole('button', { name: 'Back to scanner' }).click();

  await expectScreen(page, 'Camera');
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
});

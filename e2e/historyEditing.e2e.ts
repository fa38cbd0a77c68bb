/*
 * Drives the history through the interface, from typed barcodes to deletion, undo, clearing and
 * the switch that turns remembering off. The first test is one long sequence in which the entries
 * left by one part are the starting point of the next. The second holds back the history's script
 * to look at the loading state in between.
 */
import type { Page } from '@playwright/test';

import { fixtureBarcodes } from '../server/fixtures';
import { expectAccessibleInBothSchemes } from './results/verdicts';
import { screenshots } from './support/contribute';
import { expectScreen } from './support/addresses';
import { expect, test } from './support/fixtures';

// No fake camera: barcodes are typed.

async function typeAndClose(page: Page, barcode: string) {
  // Types one barcode and returns to the scanner, so calls can follow one another. It must start
  // on the scanner, and the closing check makes sure the next call does too.
  await page.getByRole('button', { name: 'Type the barcode' }).click();
  const field = page.getByRole('textbox', { name: 'Barcode digits' });
  await field.fill(barcode);
  await field.press('Enter');
  await page.getByRole('button', { name: 'Back to scanner' }).click();
  await expectScreen(page, 'Camera');
}

test('one entry per product a day; delete one, clear all; the switch forgets and stops', async ({
  page,
  expectAccessible,
}) => {
  await page.goto('/');
  await typeAndClose(page, fixtureBarcodes.sugarFree);
  await typeAndClose(page, fixtureBarcodes.containsSugar);
  // The first product again, on the same day. Three lookups must leave two rows, with this product
  // moved to the top: Crisp Rye Crackers, then Golden Honey Biscuits.
  await typeAndClose(page, fixtureBarcodes.sugarFree);

  await page.getByRole('button', { name: 'History' }).click();
  await expectScreen(page, 'History');
  // The middle dot in a row's name sets the rows apart from the other buttons. Given a list,
  // toHaveText checks the number of rows and their order as well as the texts.
  const rows = page.getByRole('button', { name: /·/ });
  await expect(rows).toHaveText([/^Crisp Rye Crackers/, /^Golden Honey Biscuits/]);

  await page.getByRole('button', { name: 'Delete Crisp Rye Crackers from the history' }).click();
  await expect(rows).toHaveText([/^Golden Honey Biscuits/]);
  await expect(page.getByRole('alert')).toHaveText(
    'Crisp Rye Crackers was deleted from the history',
  );
  await expectAccessibleInBothSchemes(page, expectAccessible, 'History, an entry just deleted');
  // A deletion by mistake is undone, the entry back in its place.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(rows).toHaveText([/^Crisp Rye Crackers/, /^Golden Honey Biscuits/]);
  // Deleted once more, as the undo brought it back; one entry is left for the clearing.
  await page.getByRole('button', { name: 'Delete Crisp Rye Crackers from the history' }).click();
  await expect(rows).toHaveText([/^Golden Honey Biscuits/]);

  await page.getByRole('button', { name: 'Clear history' }).click();
  await expectAccessibleInBothSchemes(page, expectAccessible, 'History, confirming the clearing');
  await page.getByRole('button', { name: 'Delete all' }).click();
  await expect(page.getByText(/^Nothing here yet/)).toBeVisible();
  await expectAccessibleInBothSchemes(page, expectAccessible, 'History, empty');

  // From the settings: remembering off keeps nothing, and says so.
  await page.getByRole('button', { name: 'Go back' }).click();
  // Puts an entry back into the cleared history, so that the switch has something to delete.
  await typeAndClose(page, fixtureBarcodes.containsSugar);
  await page.getByRole('button', { name: 'Settings' }).click();
  // Found by the label it has while on. Once remembering is off the label changes, which is why
  // the later check looks for a switch with another name.
  const rememberSwitch = page.getByRole('switch', {
    name: 'Turn off remembering scans and clear the history',
  });
  // Turning it off deletes what is remembered: it asks first, as CLEAR HISTORY does.
  await rememberSwitch.click();
  await expect(page.getByRole('alert')).toHaveText(/^Turning this off deletes every entry/);
  await expectAccessibleInBothSchemes(
    page,
    expectAccessible,
    'Settings, confirming remembering off',
  );
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must leave the switch on; the second click then goes through with it.
  await expect(rememberSwitch).toBeChecked();
  await rememberSwitch.click();
  await page.getByRole('button', { name: 'Turn off and delete' }).click();
  await expect(page.getByRole('switch', { name: 'Turn on remembering scans' })).not.toBeChecked();
  await expectAccessibleInBothSchemes(page, expectAccessible, 'Settings with the device rows');
  await page.getByRole('button', { name: 'History' }).click();
  await expectScreen(page, 'History');
  await expect(page.getByText(/^Remembering scans is turned off/)).toBeVisible();
  // The message alone would not show that the old entry is gone, so the rows are counted too.
  await expect(rows).toHaveCount(0);
});

test('opened before its script has arrived, the history says it is loading, then shows itself', async ({
  page,
  expectAccessible,
}) => {
  // A promise runs its executor at once, so release is already the real resolve function when the
  // route is set up. The empty function merely gives it a first value.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Matches the built script with its hexadecimal hash, such as /History-3fa9.js. The route is in
  // place before the first page load, so an early fetch of the script is held as well.
  await page.route(/\/History-[0-9a-f]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.goto('/');
  await expectScreen(page, 'Camera');

  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expectAccessible(page, 'History, its script on its way');
  await screenshots(page, 'History-loading');

  // Called after the loading state has been checked and pictured; any sooner and the indicator
  // could vanish first.
  release();
  await expect(page.getByText(/^Nothing here yet/)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

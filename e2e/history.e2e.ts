/*
 * Follows one product from a first online visit to its history entry, first without a connection
 * and then with one. Offline, the entry must open from what the device saved and say when; online
 * again, the same entry must lead to a new lookup and lose that notice.
 */
import { fixtureBarcodes } from '../server/fixtures';
import { expectAccessibleInBothSchemes } from './results/verdicts';
import { recordLookups } from './scanning';
import { expectScreen } from './support/addresses';
import { expect, test } from './support/fixtures';
import { OFFLINE_AFTER_A_VISIT, visitOnce } from './support/offline';

test.use(OFFLINE_AFTER_A_VISIT);

test('a scanned product appears in the history and reopens offline with its saved date', async ({
  page,
  context,
  expectAccessible,
}) => {
  await visitOnce(page);

  // Opened anew without a connection: the app comes from its offline copy, the history from the
  // device, and the camera waits beneath it.
  await context.setOffline(true);
  await page.goto('/history');
  // A locator is resolved again at each use, so this one still serves after the verdict has been
  // opened and closed.
  const row = page.getByRole('button', { name: /^Crisp Rye Crackers/ });
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(row).toContainText('Sugar-free · ');
  await expect(row).toContainText(fixtureBarcodes.sugarFree);
  await expectAccessibleInBothSchemes(page, expectAccessible, 'History');

  await row.click();

  await expectScreen(page, 'ProductDoesNotContainIngredients');
  // The date is built in the same long English form as the notice. The pattern's ".*" leaves room
  // for whatever follows the day, such as a time.
  const today = new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(new Date());
  await expect(
    page.getByText(
      new RegExp(`^Saved on ${today}.*\\. You are offline, so this may have changed\\.$`),
    ),
  ).toBeVisible();
  await expect(page.getByTestId('screen_reader_announcement')).toHaveText(
    'Crisp Rye Crackers is sugar-free',
  );
  await expectAccessibleInBothSchemes(page, expectAccessible, 'Verdict saved on the device');

  // Back online, the same row is answered afresh.
  await context.setOffline(false);
  // Recording starts after the offline part, so the single entry expected at the end can come only
  // from the second tap on the row.
  const lookups = recordLookups(page);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectScreen(page, 'History');
  await row.click();
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await expect(
    page.getByRole('heading', { name: 'Crisp Rye Crackers is sugar-free' }),
  ).toBeVisible();
  // The heading is the same for a saved and a fresh answer; the missing notice is what tells them
  // apart.
  await expect(page.getByText(/^Saved on/)).toHaveCount(0);
  expect(lookups).toEqual([fixtureBarcodes.sugarFree]);
});

/*
 * Runs the history list and the verdict screens against real stored entries, with network, haptics
 * and config faked. Tests write the stored list before rendering, act through the rendered
 * screens, then read both the screen and the storage back, so a change that reaches only one of
 * them fails. The first group covers listing, reopening, deleting and clearing; the second covers
 * what a verdict does as it opens. Stored entries, settings and the outbox outlive a test, so they
 * are emptied before each one.
 */
import { fireEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { HistoryEntry } from '#/state/history';
import { storage } from '#/state/storage';
import { playHaptic } from '#/platform/haptics/haptics';
import {
  fakeFetch,
  fakeTrace,
  jsonResponse,
  sentRequest,
  setNetworkState,
} from '#/services/testing/fakeHttp';
import { ProductStatus, type Product } from '#/domain/product';
import { renderResult, settle, stackOf } from '#/test/resultsHarness';
import { act, screen } from '#/test/render';
import { emptyOutbox, keepContribution } from '#/test/outboxItems';

jest.mock('#/platform/config/config', () => ({
  ...jest.requireActual('#/platform/config/config'),
  // The base address ends in a slash and the product path follows it, as the request address
  // expected further down shows. Other keys read as empty.
  getConfigValue: (key: string) => (key === 'app_api_base_url' ? 'https://app.test/' : ''),
}));
jest.mock('#/platform/haptics/haptics', () => ({ playHaptic: jest.fn() }));

const crackers: Product = {
  vrnid: 'VRN-0001',
  name: 'Crisp Rye Crackers',
  barcode: '2001234000017',
  status: ProductStatus.ProductDoesNotContainIngredients,
};
const biscuits: Product = {
  vrnid: 'VRN-0002',
  name: 'Golden Honey Biscuits',
  barcode: '2001234000024',
  status: ProductStatus.ProductContainsIngredients,
};

const now = new Date();
const earlier = new Date(now.getTime() - 60_000).toISOString();
/**
 * Months count from zero, so 5 is June. Noon local time keeps the entry well inside June 15, the
 * day the offline notice must show.
 */
const lastYear = new Date(now.getFullYear() - 1, 5, 15, 12).toISOString();

/**
 * Writes straight to the key the app reads, so it has to run before the screen is rendered. The
 * list is stored in the order given, newest first.
 */
function remember(entries: HistoryEntry[]) {
  storage.set('history', JSON.stringify(entries));
}

const answer = (products: Product[]) => jsonResponse({ status: 200, data: { products } });

beforeEach(() => {
  // With the two settings removed, a test starts from their defaults, under which verdicts are
  // felt and remembered.
  ['history', 'history.remember', 'haptics.enabled'].forEach((key) => storage.remove(key));
  emptyOutbox();
  fakeTrace();
  jest.mocked(playHaptic).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('History', () => {
  it('marks products whose contribution waits on the device, or was refused for good', async () => {
    const netInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
    // Offline, so that the kept contribution is still waiting when the list is drawn.
    netInfo.fetch.mockResolvedValue({ isConnected: false });
    // The three rows differ in how they match: biscuits by vrnid to a waiting update, crackers by
    // barcode to a refused addition, and the third to neither, as both its barcode and vrnid are
    // its own.
    remember([
      { product: biscuits, at: earlier, sentForReviewAt: lastYear },
      { product: crackers, at: earlier },
      { product: { ...crackers, barcode: '20123406', vrnid: 'VRN-0003' }, at: earlier },
    ]);
    await keepContribution({ kind: 'updateProduct', vrnid: biscuits.vrnid });
    await keepContribution({ kind: 'addProduct', barcode: crackers.barcode, failure: 'tooLarge' });
    try {
      await renderResult('History');

      expect(screen.getByText('Waiting to send')).toBeOnTheScreen();
      // Only biscuits has a sent date, so its row shows the earlier sending as well as the one
      // that waits.
      expect(screen.getByText(/Sent for review on/)).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Not sent: Its photos are too large to send. You can delete it in Settings.',
        ),
      ).toBeOnTheScreen();
      // Two marks for three rows: the product without a contribution must stay unmarked.
      expect(screen.getAllByText(/Waiting to send|Not sent/)).toHaveLength(2);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would start offline.
      netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    }
  });

  it('lists what was remembered by day, newest first, with what was sent', async () => {
    remember([
      { product: biscuits, at: earlier, sentForReviewAt: earlier },
      { product: { ...crackers, name: '' }, at: lastYear },
    ]);
    await renderResult('History');

    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    expect(screen.getByText('Golden Honey Biscuits')).toBeOnTheScreen();
    // The row's second line runs verdict, something that varies, then barcode; the middle is left
    // open.
    expect(screen.getByText(/^Contains sugar · .* · 2001234000024$/)).toBeOnTheScreen();
    expect(screen.getByText(/^Sent for review on /)).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: new RegExp(String(now.getFullYear() - 1)) }),
    ).toBeOnTheScreen();
    // An empty stored name is replaced by a placeholder rather than shown as a blank row.
    expect(screen.getByText('Unnamed product')).toBeOnTheScreen();
  });

  it('opens a row with a fresh answer online, and remembers it anew', async () => {
    remember([{ product: crackers, at: lastYear }]);
    // The answer carries a different name from the stored one, which tells a fresh product from a
    // remembered one on the screen and in storage.
    const fetch = fakeFetch().mockResolvedValue(answer([{ ...crackers, name: 'Rye Crackers' }]));
    const navigation = await renderResult('History');

    fireEvent.press(screen.getByRole('button', { name: /^Crisp Rye Crackers/ }));
    await settle();

    expect(sentRequest(fetch).url).toBe('https://app.test/products/2001234000017');
    expect(stackOf(navigation).at(-1)).toBe('ProductDoesNotContainIngredients');
    expect(screen.getByText('Rye Crackers is sugar-free')).toBeOnTheScreen();
    expect(screen.queryByText(/^Saved on/)).toBeNull();
    // The fresh answer goes in front as an entry of its own, and last year's stays behind it with
    // its old name.
    expect(
      JSON.parse(storage.getString('history') ?? '[]').map(
        (entry: HistoryEntry) => entry.product.name,
      ),
    ).toEqual(['Rye Crackers', 'Crisp Rye Crackers']);
  });

  it.each([
    ['offline', () => setNetworkState({ isConnected: false })],
    [
      // The device says it is online, but the request never reaches the server.
      'with the server out of reach',
      () => fakeFetch().mockRejectedValue(new TypeError('Failed to fetch')),
    ],
  ])('opens a row %s from the remembered answer, with the day it was saved', async (_case, cut) => {
    // The connection is cut before the screen renders, and both ways of cutting it must end alike.
    remember([{ product: crackers, at: lastYear }]);
    cut();
    const navigation = await renderResult('History');

    fireEvent.press(screen.getByRole('button', { name: /^Crisp Rye Crackers/ }));
    await settle();

    expect(stackOf(navigation).at(-1)).toBe('ProductDoesNotContainIngredients');
    // The day comes from the stored entry, not from today: in 2030 the notice would have to say
    // June 15, 2029.
    expect(
      screen.getByText(
        new RegExp(
          `^Saved on June 15, ${now.getFullYear() - 1}.*\\. You are offline, so this may have changed\\.$`,
        ),
      ),
    ).toBeOnTheScreen();
    // Not remembered again: the entry keeps the day it was saved.
    expect(JSON.parse(storage.getString('history') ?? '[]')).toEqual([
      { product: crackers, at: lastYear },
    ]);
  });

  it('deletes one entry, and clears all once confirmed', async () => {
    remember([
      { product: biscuits, at: earlier },
      { product: crackers, at: lastYear },
    ]);
    await renderResult('History');

    fireEvent.press(
      screen.getByRole('button', { name: 'Delete Golden Honey Biscuits from the history' }),
    );
    // A plain string must match a whole text, so the message that names the deleted product does
    // not count as its row.
    expect(screen.queryByText('Golden Honey Biscuits')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Golden Honey Biscuits was deleted from the history',
    );

    // Undone, it is back in its place, on the device too.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('Golden Honey Biscuits')).toBeOnTheScreen();
    // Two entries in storage prove that undoing restored the saved list, not just the row on the
    // screen.
    expect(JSON.parse(storage.getString('history') ?? '[]')).toHaveLength(2);
    fireEvent.press(
      screen.getByRole('button', { name: 'Delete Golden Honey Biscuits from the history' }),
    );

    // Pressing this only asks: the remaining row is still there behind the question, and Cancel
    // closes it with nothing deleted, so the second round has something to clear.
    fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    expect(screen.getByText('Crisp Rye Crackers')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));

    expect(screen.getByText(/^Nothing here yet/)).toBeOnTheScreen();
    // Clearing writes an empty list and leaves the key in place.
    expect(storage.getString('history')).toBe('[]');
  });
});

describe('a verdict as it opens', () => {
  // The third case has no cue: a product with missing ingredients is announced and remembered but
  // not felt.
  it.each([
    [crackers, 'Crisp Rye Crackers is sugar-free', 'sugarFree'],
    [biscuits, 'Golden Honey Biscuits contains sugar', 'containsSugar'],
    [
      { ...crackers, status: ProductStatus.ProductMissingIngredients },
      "We don't have the ingredients for Crisp Rye Crackers",
      undefined,
    ],
  ])('is announced, felt where it matters and remembered: %#', async (product, title, cue) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const navigation = await renderResult('Camera');
    // A product's status doubles as the name of its result route. The cast names just one such
    // route to satisfy the types; the value passed is still the case's own status.
    act(() =>
      navigation.navigate(product.status as 'ProductDoesNotContainIngredients', { product }),
    );
    await settle();

    expect(announce).toHaveBeenCalledWith(title, { queue: true });
    // Compares the whole call list, so a second buzz would fail too: biscuits must give exactly
    // one call with containsSugar, and no cue means an empty list.
    expect(jest.mocked(playHaptic).mock.calls).toEqual(cue ? [[cue]] : []);
    expect(JSON.parse(storage.getString('history') ?? '[]')).toEqual([
      { product, at: expect.any(String) },
    ]);
  });

  it('is neither felt nor remembered with both switched off', async () => {
    // Settings are stored as text, and both are set before anything renders.
    storage.set('haptics.enabled', 'false');
    storage.set('history.remember', 'false');
    const navigation = await renderResult('Camera');
    act(() => navigation.navigate('ProductDoesNotContainIngredients', { product: crackers }));
    await settle();

    expect(playHaptic).not.toHaveBeenCalled();
    // The key was removed before the test, so undefined means nothing was written at all, not even
    // an empty list.
    expect(storage.getString('history')).toBeUndefined();
  });
});

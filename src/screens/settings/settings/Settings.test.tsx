/*
 * Renders the settings stack and drives it through labels, roles and presses, then checks what the
 * user sees, which events are logged, what is stored and which routes are open. Links, the app
 * config and the device's colour scheme are replaced by mocks, while translations, the jotai store
 * and the outbox storage are exercised for real. Language, colour scheme and recorded link calls
 * are shared between the tests, so they are put back after each one.
 */
import { createStore } from 'jotai';
import { appThemeState } from '#/state/atoms';
import { changeLanguage } from '#/ui/i18n';
import { openUrl } from '#/platform/linking/linking';
import { act, fireEvent, screen, waitFor } from '#/test/render';
import { emptyOutbox, keepContribution } from '#/test/outboxItems';
import { storage } from '#/state/storage';
import {
  headerTitles,
  recordCrashLog,
  recordEvents,
  renderSettingsStack,
  testConfig,
} from '../testing/settingsHarness';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra:
        jest.requireActual<typeof import('../testing/testConfig')>('../testing/testConfig')
          .testConfig,
    },
  },
}));

// Opening a link succeeds by default and no browser is involved; a test that needs a failure
// overrides a single call.
jest.mock('#/platform/linking/linking', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  absoluteUrl: (url: string) => url,
}));

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables when the
 * name starts with "mock". The factory's function reads the variable at call time, so a test can
 * set it just before rendering.
 */
let mockDeviceScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

// Clearing openUrl forgets its recorded calls, so one test's link cannot satisfy another's
// assertion. Going back to English matters because most lookups here use English labels.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(openUrl).mockClear();
  mockDeviceScheme = null;
  await act(() => changeLanguage('en'));
});

describe('Settings', () => {
  it('on "system" with a dark device shows dark mode on; off stores "light" and stays light', () => {
    mockDeviceScheme = 'dark';
    const events = recordEvents();
    const store = createStore();
    renderSettingsStack(store);

    const on = screen.getByRole('switch', { name: 'Turn off dark mode' });
    expect(on).toBeChecked();
    fireEvent(on, 'valueChange', false);

    // The device still reports dark at this point, so this shows that the stored choice wins over
    // the device's scheme.
    expect(store.get(appThemeState)).toBe('light');
    expect(screen.getByRole('switch', { name: 'Turn on dark mode' })).not.toBeChecked();
    expect(events).toContainEqual(['theme_switch', { theme: 'light' }]);
  });

  it('takes presses on the dark-mode switch only, not on its row', () => {
    renderSettingsStack();
    expect(screen.queryByRole('button', { name: 'Dark Mode' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Turn on dark mode' })).toBeOnTheScreen();
  });

  it.each([
    ['FAQs', 'FAQs'],
    ['Language', 'Language'],
  ])('opens %s once for a double tap, and again after coming back', (row, route) => {
    const { navigation } = renderSettingsStack();
    // A function rather than a value, so that the navigation state is read afresh after each
    // press.
    const routes = () => navigation.getRootState()?.routes.map(({ name }) => name);

    const button = screen.getByRole('button', { name: row });
    // Both presses go to the element found before the first one. Without the guard in the row the
    // second would push again and give three routes instead of two.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(routes()).toEqual(['Settings', route]);

    // The guard must let go on return, or the row would stay dead after its first use.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(routes()).toEqual(['Settings', route]);
  });

  // With an empty outbox the cards hold 5, 2 and 3 rows, which gives 4 + 1 + 2 = 7 dividers. A
  // kept contribution would add a row with its own divider and break the count.
  it('draws a divider under every row but the last of each card', () => {
    renderSettingsStack();
    // Ten rows in three cards.
    expect(screen.getAllByTestId('divider')).toHaveLength(7);
  });

  it('lists the contributions on the device, and deletes one refused for good', async () => {
    emptyOutbox();
    // The device is reported as offline before anything is kept, so that the correction stays
    // waiting instead of being sent during the test.
    const netInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
    netInfo.fetch.mockResolvedValue({ isConnected: false });
    await keepContribution({
      kind: 'correction',
      vrnid: 'VRN-0002',
      proposedStatus: 'ProductDoesNotContainIngredients',
      productName: 'Golden Honey Biscuits',
    });
    await keepContribution({ kind: 'addProduct', barcode: '2001234000994', failure: 'refused' });
    try {
      renderSettingsStack();

      // The row holds a line break between label and status; the query collapses white space, so a
      // plain space matches it. The pattern stops at "since" because the date after it changes
      // from run to run.
      expect(
        await screen.findByText(
          /^Verdict correction for Golden Honey Biscuits Waiting to send since/,
        ),
      ).toBeOnTheScreen();
      expect(
        screen.getByText('New product 2001234000994 Not sent: The server refused it.'),
      ).toBeOnTheScreen();
      // Only the refused one can be deleted: the other is on its way.
      expect(screen.getAllByLabelText(/from this device$/)).toHaveLength(1);

      fireEvent.press(screen.getByLabelText('Delete New product 2001234000994 from this device'));

      await waitFor(() => expect(screen.queryByText(/^New product/)).toBeNull());
      // Looks at the storage as well as the screen: the deletion has to last, and the waiting
      // correction has to survive it.
      expect(JSON.parse(storage.getString('outbox') ?? '[]')).toEqual([
        expect.objectContaining({ kind: 'correction' }),
      ]);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would be offline and find
      // leftover rows.
      netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
      emptyOutbox();
    }
  });

  it('relabels itself and its header when the language changes while it is open', async () => {
    renderSettingsStack();
    expect(headerTitles()).toEqual(['Settings']);

    await act(() => changeLanguage('fr'));

    expect(headerTitles()).toEqual(['Paramètres']);
    expect(screen.getByText('AIDE')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nous contacter' })).toBeOnTheScreen();
    expect(screen.getByText('Français')).toBeOnTheScreen();
    expect(screen.queryByText('Contact Us')).toBeNull();
  });

  it.each([
    [
      'Conditions générales d’utilisation',
      'terms_and_conditions',
      testConfig.terms_and_conditions_url,
    ],
    ['Politique de confidentialité', 'privacy_policy', testConfig.privacy_policy_url],
  ])('%s opens the page in the current language', async (label, event, url) => {
    const events = recordEvents();
    renderSettingsStack();
    // Changed after rendering on purpose: the address must carry the language at the time of the
    // press, not the one at mount.
    await act(() => changeLanguage('fr'));

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(openUrl).toHaveBeenCalledWith(`${url}?language=fr`);
    expect(events).toContainEqual([event, undefined]);
  });

  it.each([
    [
      'Terms and Conditions',
      `[TermsAndConditions] open url error: ${testConfig.terms_and_conditions_url}`,
    ],
    ['Privacy Policy', `[PrivacyPolicy] open url error: ${testConfig.privacy_policy_url}`],
  ])('records a failure to open %s and shows nothing', async (label, message) => {
    const failure = new Error('No browser');
    // Rejects one call and then falls back to the resolving default, so the failure does not leak
    // into other tests.
    jest.mocked(openUrl).mockRejectedValueOnce(failure);
    const { errors } = recordCrashLog();
    renderSettingsStack();

    fireEvent.press(screen.getByRole('button', { name: label }));

    // The rejection is handled after the press has returned, hence the wait.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(failure, message));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it.each([
    ['FAQs', 'faqs', 'HOW IT WORKS'],
    ['Language', 'language', 'UPDATE LANGUAGE'],
  ])('%s opens its page', async (label, event, seen) => {
    const events = recordEvents();
    renderSettingsStack();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(seen)).toBeOnTheScreen();
    expect(events).toContainEqual([event, undefined]);
  });
});

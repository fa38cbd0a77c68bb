/*
 * Checks the forced update screen on both platforms: its texts, the events it logs, the store
 * address it opens and what happens when opening fails. Config values, analytics and the store
 * opener are replaced, so no real store opens. The platform is set before the screen mounts, and
 * logged events gather in a list that starts empty for each test.
 */
import * as config from '#/platform/config/config';
import * as device from '#/platform/device/device';
import { openAppUpdate } from '#/platform/appUpdate/appUpdate';
import { telemetry } from '#/platform/telemetry/telemetry';
import { fireEvent, renderWithProviders, screen } from '#/test/render';
import { ForceUpdate } from './ForceUpdate';

jest.mock('#/platform/appUpdate/appUpdate', () => ({
  openAppUpdate: jest.fn(() => Promise.resolve()),
}));

/**
 * Two different addresses, so a screen that read the other platform's key would fail.
 */
const storeAddresses: Partial<Record<config.ConfigKey, string>> = {
  android_play_store_url: 'https://play.example/orlevo',
  ios_app_store_url: 'https://apps.example/orlevo',
};

let events: [string, unknown][];
beforeEach(() => {
  events = [];
  jest.mocked(openAppUpdate).mockClear();
  jest.spyOn(config, 'getConfigValue').mockImplementation((key) => storeAddresses[key] ?? '');
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockImplementation((name, params) => {
    events.push([name, params]);
    return Promise.resolve();
  });
});
afterEach(() => jest.restoreAllMocks());

function renderOn(platform: 'android' | 'ios') {
  // Set before rendering, because the screen reads the platform once, on mounting, and keeps the
  // result.
  jest.replaceProperty(device, 'isAndroid', platform === 'android');
  return renderWithProviders(<ForceUpdate />, { withNavigation: false });
}

const updateButton = () => screen.getByRole('button', { name: 'Update now' });

describe('ForceUpdate', () => {
  it('tells the user to update', () => {
    renderOn('ios');
    expect(screen.getByRole('header', { name: 'It’s time for an update' })).toBeOnTheScreen();
    expect(
      screen.getByText('To continue using the app you will need to update to the latest version'),
    ).toBeOnTheScreen();
    expect(screen.getByText('UPDATE NOW')).toBeOnTheScreen();
  });

  it.each([
    ['android', 'https://play.example/orlevo'],
    ['ios', 'https://apps.example/orlevo'],
  ] as const)('on %s, logs the showing once and each press, and opens %s', (platform, address) => {
    const { rerender } = renderOn(platform);
    // A second render must not log a second showing: with the two presses after it, exactly three
    // events are expected.
    rerender(<ForceUpdate />);
    fireEvent.press(updateButton());
    fireEvent.press(updateButton());

    const params = { version: device.appVersion, platform };
    expect(events).toEqual([
      ['force_update', params],
      ['update_now', params],
      ['update_now', params],
    ]);
    expect(jest.mocked(openAppUpdate).mock.calls).toEqual([[address], [address]]);
  });

  it.each([
    ['android', 'https://play.example/orlevo', 'Google Play Store'],
    ['ios', 'https://apps.example/orlevo', 'App Store'],
  ] as const)(
    'on %s, records a failure to open the store and names the store twice in a toast',
    async (platform, address, storeName) => {
      const failure = new Error('No Activity found to handle Intent');
      // Rejects the next opening only, the one the single press below sets off.
      jest.mocked(openAppUpdate).mockRejectedValueOnce(failure);
      const recordError = jest.spyOn(telemetry, 'crashRecordError');
      renderOn(platform);
      fireEvent.press(updateButton());

      // The toast follows a rejected promise, so it has to be awaited rather than read straight
      // after the press.
      expect(
        await screen.findByText(
          `We were unable to open the ${storeName}. You can update the app in the ${storeName}`,
        ),
      ).toBeOnTheScreen();
      expect(recordError).toHaveBeenCalledWith(failure, `[ForceUpdate] open url error: ${address}`);
      // The failure leaves the button in place, so the user can press again.
      expect(updateButton()).toBeOnTheScreen();
    },
  );
});

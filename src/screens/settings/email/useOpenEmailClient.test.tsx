/*
 * Checks the message that a press on the contact button of the settings hands to composeEmail, and
 * the address chosen per platform. The first group renders the settings stack, presses the button
 * and reads the arguments of the mocked composeEmail, so no mail app is involved. The second group
 * loads emailRecipient afresh for each platform name. The config values come from testConfig
 * through the mocked expo-constants.
 */
import { changeLanguage } from '#/ui/i18n';
import { appUniqueDeviceId } from '#/platform/device/device';
import { composeEmail } from '#/platform/mail/mail';
import { testPlatform } from '#/test/platform';
import { act, fireEvent, screen } from '#/test/render';
import { recordEvents, renderSettingsStack } from '../testing/settingsHarness';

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
jest.mock('#/platform/mail/mail', () => ({ composeEmail: jest.fn(() => Promise.resolve()) }));

afterEach(async () => {
  jest.restoreAllMocks();
  // Calls would otherwise pile up, and the tests read the first one, mock.calls[0].
  jest.mocked(composeEmail).mockClear();
  await act(() => changeLanguage('en'));
});

describe('Contact Us', () => {
  it('opens a new e-mail whose body is eleven empty lines and the reference number', () => {
    const events = recordEvents();
    renderSettingsStack();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));

    expect(events).toContainEqual(['contact_us', undefined]);
    expect(composeEmail).toHaveBeenCalledWith({
      title: 'Open mail app',
      message: 'Which app would you like to open?',
      cancelLabel: 'Cancel',
      defaultEmailLabel: 'Default email app',
      to: `${testPlatform}@orlevo.test`,
      subject: 'Orlevo Query',
      body: `\n\n\n\n\n\n\n\n\n\n\nReference number: ${appUniqueDeviceId}`,
    });
    // Eleven line breaks split the body into twelve pieces: indexes 0 to 10 are empty and index 11
    // holds the reference number.
    const lines = jest.mocked(composeEmail).mock.calls[0]?.[0].body.split('\n') ?? [];
    expect(lines).toHaveLength(12);
    expect(lines.slice(0, 11).every((line) => line === '')).toBe(true);
  });

  it('writes the subject, the footer and the chooser in the current language', async () => {
    renderSettingsStack();
    await act(() => changeLanguage('de'));
    fireEvent.press(screen.getByRole('button', { name: 'Kontakt' }));

    const email = jest.mocked(composeEmail).mock.calls[0]?.[0];
    expect(email).toEqual(
      expect.objectContaining({
        title: 'Mail-App öffnen',
        subject: 'Orlevo-Anfrage',
      }),
    );
    expect(email?.body.endsWith(`Referenznummer: ${appUniqueDeviceId}`)).toBe(true);
  });
});

describe('the recipient', () => {
  it.each([
    ['android', 'android@orlevo.test'],
    ['ios', 'ios@orlevo.test'],
    ['web', 'web@orlevo.test'],
  ])('on %s is the address configured for it', (appPlatform, address) => {
    // emailRecipient is worked out once, when its module loads, so each platform needs a fresh
    // module registry; doMock, unlike mock, is not hoisted and can use the row's appPlatform.
    jest.isolateModules(() => {
      jest.doMock('#/platform/device/device', () => ({ appPlatform }));
      const { emailRecipient } =
        jest.requireActual<typeof import('./emailRecipient')>('./emailRecipient');
      expect(emailRecipient).toBe(address);
    });
  });
});

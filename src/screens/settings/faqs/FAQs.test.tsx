/*
 * Drives the question list and its pages through the settings stack, with the mail, camera and
 * system settings modules mocked. Many tests go through openFaq, which starts at the settings
 * screen, and then press the page's button and look at the recorded events, the mocked calls or
 * the toast. Two mutable flags, mockCanOpenAppSettings and mockIsAndroid, pick the platform
 * branch; a test sets them before rendering, and afterEach puts them back along with the language.
 * The answer with bold markup is rendered alone, once per supported language.
 */
import { changeLanguage, supportedLanguages } from '#/ui/i18n';
import { resources } from '#/ui/i18n/resources';
import { canOpenAppSettings, openAppSettings } from '#/platform/appSettings/appSettings';
import { getCameraPermissionStatus, requestCameraPermission } from '#/platform/camera/camera';
import { composeEmail } from '#/platform/mail/mail';
import { testPlatform } from '#/test/platform';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '#/test/render';
import { recordCrashLog, recordEvents, renderSettingsStack } from '../testing/settingsHarness';
import { FAQCalculateStatus } from './FAQCalculateStatus';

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
// Neither function has an answer here: a test that opens the camera page sets what it needs with
// mockResolvedValue.
jest.mock('#/platform/camera/camera', () => ({
  getCameraPermissionStatus: jest.fn(),
  requestCameraPermission: jest.fn(),
}));
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to a variable outside it.
 */
let mockCanOpenAppSettings = true;
jest.mock('#/platform/appSettings/appSettings', () =>
  Object.defineProperty(
    { openAppSettings: jest.fn(() => Promise.resolve()) },
    'canOpenAppSettings',
    {
      // Read at each access, so the press handler sees the value the running test has set.
      get: () => mockCanOpenAppSettings,
    },
  ),
);
let mockIsAndroid = false;
// A getter, so that each test can pick the platform; a spread would read it only once.
jest.mock('#/platform/device/device', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('#/platform/device/device') },
    'isAndroid',
    {
      get: () => mockIsAndroid,
    },
  ),
);

/**
 * Goes from the settings to the page of the question and resolves with its header, so that a test
 * goes on only once the page is there. The question must be the row's full label, which is also
 * the page's title.
 */
async function openFaq(question: string) {
  renderSettingsStack();
  fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
  fireEvent.press(await screen.findByRole('button', { name: question }));
  return screen.findByRole('header', { name: question });
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Forgets the recorded calls, on which toHaveBeenCalledTimes(1) and the not.toHaveBeenCalled
  // check below depend.
  jest.clearAllMocks();
  mockIsAndroid = false;
  mockCanOpenAppSettings = true;
  await act(() => changeLanguage('en'));
});

describe('FAQs', () => {
  it('opens a question once for a double tap', async () => {
    const { navigation } = renderSettingsStack();
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    const question = await screen.findByRole('button', { name: 'Can I request a feature?' });

    // Both presses land before anything is awaited, as in a quick double tap; without the guard of
    // useNavigateOnce the page would be pushed twice and the routes would number four.
    fireEvent.press(question);
    fireEvent.press(question);

    expect(navigation.getRootState()?.routes.map(({ name }) => name)).toEqual([
      'Settings',
      'FAQs',
      'FAQFeatureRequest',
    ]);
  });

  it('lists the two sections with four questions each', async () => {
    renderSettingsStack();
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    await screen.findByText('HOW IT WORKS');
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'HOW IT WORKS',
      'GETTING INVOLVED',
    ]);
    // arrayContaining accepts further buttons on the screen and does not look at the order.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'How do I use the app?',
        'How does the app decide what is sugar-free?',
        'Why might the sugar-free status be incorrect after scanning a product?',
        'Why is my submission not showing up in the app?',
        'Can I request a feature?',
        'How can I contribute?',
        'How can I give feedback?',
        'How do I report a problem?',
      ]),
    );
    // A card of four rows draws a divider under the first three, so two cards give 3 + 3 = 6.
    expect(screen.getAllByTestId('divider')).toHaveLength(6);
  });

  it.each(supportedLanguages)(
    'draws the three marked runs in bold and never shows the markup (%s)',
    async (language) => {
      await act(() => changeLanguage(language));
      renderWithProviders(<FAQCalculateStatus />);
      const answer = resources[language].translation.screens.faqCalculateStatus.text;
      // Takes the runs from the translation itself, so the expected texts follow the language; the
      // first group of each match is the run without its tags.
      const runs = [...answer.matchAll(/<bold>(.*?)<\/bold>/g)].map((match) => match[1] ?? '');

      // Guards the loop below, which would pass without checking anything if a translation had
      // lost its markup.
      expect(runs).toHaveLength(3);
      for (const run of runs) {
        expect(screen.getByText(run, { exact: true })).toHaveStyle({ fontWeight: '700' });
      }
      expect(screen.queryByText(/<\/?bold>/)).toBeNull();
    },
  );

  // Each row holds the question, the button's name, the event and the subject. Two questions share
  // a button name and a subject and differ only in the event.
  it.each([
    [
      'Can I request a feature?',
      'Request a feature',
      'faq_feature_request_button',
      'Orlevo Feature Request',
    ],
    [
      'How can I contribute?',
      'Submit feedback',
      'faq_contributing_feedback_button',
      'Orlevo Feedback',
    ],
    ['How can I give feedback?', 'Submit feedback', 'faq_feedback_button', 'Orlevo Feedback'],
    [
      'How do I report a problem?',
      'Report a problem',
      'faq_report_problem_button',
      'Orlevo Bug Report',
    ],
  ])('"%s" opens an e-mail and stays shown', async (question, button, event, subject) => {
    const events = recordEvents();
    await openFaq(question);

    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(events).toContainEqual([event, undefined]);
    expect(composeEmail).toHaveBeenCalledWith(expect.objectContaining({ subject }));
    expect(screen.getByRole('header', { name: question })).toBeOnTheScreen();
  });

  it('shows the failure to open a mail app on the page, naming the address', async () => {
    const failure = new Error('No email apps available');
    // Fails a single call; the rejection travels through the hook's catch to the crash log and the
    // toast.
    jest.mocked(composeEmail).mockRejectedValueOnce(failure);
    const { errors } = recordCrashLog();
    await openFaq('How do I report a problem?');

    fireEvent.press(screen.getByRole('button', { name: 'Report a problem' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      `We were unable to open your mail client. Please email ${testPlatform}@orlevo.test`,
    );
    expect(errors).toHaveBeenCalledWith(
      failure,
      `[ContactUs] mailto error ${testPlatform}@orlevo.test:`,
    );
  });

  it.each([
    'How does the app decide what is sugar-free?',
    'Why might the sugar-free status be incorrect after scanning a product?',
    'Why is my submission not showing up in the app?',
  ])('"%s" has no button', async (question) => {
    await openFaq(question);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  describe('How do I use the app?', () => {
    it('hides the permissions button once the camera is found allowed', async () => {
      jest.mocked(getCameraPermissionStatus).mockResolvedValue('granted');
      const events = recordEvents();
      await openFaq('How do I use the app?');

      // The button is there at first, because a permission not yet read counts as not granted, and
      // goes once the mocked status arrives.
      await waitFor(() => expect(screen.queryByText('CAMERA PERMISSIONS')).toBeNull());
      expect(events).toContainEqual(['camera_updated_permission', { permission: 'granted' }]);
    });

    it('on Android takes a refusal as undecided and sends the user to the settings', async () => {
      mockIsAndroid = true;
      jest.mocked(getCameraPermissionStatus).mockResolvedValue('denied');
      const events = recordEvents();
      await openFaq('How do I use the app?');
      await waitFor(() =>
        expect(events).toContainEqual([
          'camera_updated_permission',
          { permission: 'not-determined' },
        ]),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Camera permissions' }));

      expect(events).toContainEqual(['faq_use_the_app_camera_permissions', undefined]);
      expect(openAppSettings).toHaveBeenCalled();
      // Read once: the status is not read again while the page stays open.
      expect(getCameraPermissionStatus).toHaveBeenCalledTimes(1);
      expect(screen.getByText('CAMERA PERMISSIONS')).toBeOnTheScreen();
    });

    it('in a browser asks for the camera and, when it stays blocked, says how to allow it', async () => {
      // Sends the press into the branch that asks through requestCameraPermission in place of
      // opening the settings.
      mockCanOpenAppSettings = false;
      jest.mocked(getCameraPermissionStatus).mockResolvedValue('denied');
      jest.mocked(requestCameraPermission).mockResolvedValue('denied');
      await openFaq('How do I use the app?');

      fireEvent.press(screen.getByRole('button', { name: 'Camera permissions' }));

      expect(await screen.findByRole('alert')).toHaveTextContent(
        /Camera access is blocked for this site/,
      );
      expect(openAppSettings).not.toHaveBeenCalled();
      expect(canOpenAppSettings).toBe(false);
    });
  });
});

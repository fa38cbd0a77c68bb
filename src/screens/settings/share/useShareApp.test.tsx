import { share, ShareFallbackError, type ShareResult } from '#/platform/share/share';
import { act, fireEvent, screen, waitFor } from '#/test/render';
import { recordCrashLog, recordEvents, renderSettingsStack } from '../testing/settingsHarness';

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
jest.mock('#/platform/share/share', () => ({
  share: jest.fn(),
  ShareFallbackError: jest.requireActual<typeof import('#/platform/share/shareTypes')>(
    '#/platform/share/shareTypes',
  ).ShareFallbackError,
}));

async function pressShare() {
  renderSettingsStack();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await Promise.resolve();
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(share).mockReset();
});

describe('sharing the app', () => {
  it('hands the iOS store page and a message that names both stores to the sheet', async () => {
    jest.mocked(share).mockResolvedValue({ success: true, dismissedAction: false });
    await pressShare();
    expect(share).toHaveBeenCalledWith({
      url: 'https://apps.test/orlevo',
      title: 'Download Orlevo on iOS and Android now!',
      message:
        'Hey! Check out this Orlevo app. It tells you if food products are sugar free in seconds!\nDownload it on Android:\nhttps://play.test/orlevo\nDownload it on iOS:\nhttps://apps.test/orlevo',
    });
  });

  it.each<[string, ShareResult, string[]]>([
    ['completed', { success: true, dismissedAction: false }, ['share', 'share_success']],
    ['dismissed', { success: false, dismissedAction: true }, ['share', 'share_dismissed']],
    ['neither', { success: false, dismissedAction: false }, ['share']],
  ])('logs the outcome of a %s sheet', async (_outcome, result, logged) => {
    jest.mocked(share).mockResolvedValue(result);
    const events = recordEvents();
    await pressShare();
    await waitFor(() => expect(events.map(([name]) => name)).toEqual(logged));
  });

  it('tells the user where the text went when the browser copied it', async () => {
    jest
      .mocked(share)
      .mockResolvedValue({ success: true, dismissedAction: false, fallback: 'copied' });
    await pressShare();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The text was copied to your clipboard',
    );
  });

  it('says so when, without a sheet, the clipboard refused the text', async () => {
    jest.mocked(share).mockRejectedValue(new ShareFallbackError('The clipboard refused the text'));
    await pressShare();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The text could not be shared or copied. Your browser did not allow it.',
    );
  });

  it('notes a failing sheet in the crash log and shows nothing', async () => {
    jest.mocked(share).mockRejectedValue(new Error('User did not share'));
    const events = recordEvents();
    const { lines } = recordCrashLog();
    await pressShare();
    await waitFor(() => expect(lines).toHaveBeenCalledWith('[Share] error User did not share'));
    expect(events.map(([name]) => name)).toEqual(['share']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

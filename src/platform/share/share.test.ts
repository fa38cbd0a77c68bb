import { Directory, File } from 'expo-file-system';
import RNShare from 'react-native-share';
import { writeDeviceFile } from '#/test/deviceFiles';
import { itOnAndroid, itOnIOS } from '#/test/platform';
import { releaseSharedCopies, share } from './share';

const open = jest.mocked(RNShare.open);

/**
 * The last call is the share under test, even if calls from earlier ones are still recorded.
 */
const sharedUrl = () => open.mock.calls.at(-1)?.[0]?.url;

describe('share on Android and iOS', () => {
  beforeEach(() => {
    // Android copies the picture before the sheet opens, so the file has to be there even where
    // only the sheet's answer is tested.
    writeDeviceFile('shot.png', new Uint8Array([1]));
  });

  it('hands the content to the sheet and counts a closed sheet as dismissed, not failed', async () => {
    open.mockResolvedValueOnce({ success: false, dismissedAction: true, message: 'CANCELED' });

    await expect(share({ url: 'file:///mock/cache/shot.png' })).resolves.toEqual({
      success: false,
      dismissedAction: true,
    });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/shot\.png$/), failOnCancel: false }),
    );
  });

  it('reports a completed share', async () => {
    open.mockResolvedValueOnce({ success: true, message: 'com.example.chat' });

    await expect(
      share({ url: 'https://example.test/app', title: 'Title', message: 'Message' }),
    ).resolves.toEqual({ success: true, dismissedAction: false });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://example.test/app',
        title: 'Title',
        message: 'Message',
      }),
    );
  });

  it.each([
    ['an Error', new Error('Activity not found'), 'Activity not found'],
    ['a bare text', 'No app to share with', 'No app to share with'],
    ['an object', { code: 'E_SHARE' }, 'The share sheet failed: [object Object]'],
  ])('fails with a message when the sheet throws %s', async (_kind, thrown, message) => {
    open.mockRejectedValueOnce(thrown);

    await expect(share({ url: 'file:///mock/cache/shot.png' })).rejects.toThrow(message);
  });
});

// Follows react-native-share 12.3.1: on Android `open` resolves once an app is chosen
// (TargetChosenReceiver), before it reads the file, and its provider maps only the internal
// cache (share_download_paths.xml); react-native-view-shot 5.1.1 writes a capture to the
// internal or the external cache and `releaseCapture` deletes it there.
describe('sharing a picture file', () => {
  const captures = [
    ['the external cache', 'file:///mock/external-cache/ReactNative-snapshot-image7.png'],
    ['the internal cache', 'file:///mock/cache/ReactNative-snapshot-image8.png'],
  ] as const;
  const bytes = new Uint8Array([137, 80, 78, 71]);

  beforeEach(() => {
    new Directory('file:///mock/external-cache/').create({ intermediates: true, idempotent: true });
    for (const [, url] of captures) new File(url).write(bytes);
  });

  describe.each(captures)('a capture in %s', (_place, capture) => {
    itOnAndroid(
      'on Android, hands over a copy in the internal cache that outlives the capture',
      async () => {
        await share({ url: capture });
        // What the caller does once the sheet answers.
        new File(capture).delete();

        const url = sharedUrl() ?? '';
        // The capture in the internal cache already has the prefix checked next, so only this line
        // shows that a copy was made there.
        expect(url).not.toBe(capture);
        expect(url.startsWith('file:///mock/cache/')).toBe(true);
        // Read after the capture is gone, so the bytes can only come from the copy.
        expect(new File(url).bytesSync()).toEqual(bytes);
      },
    );
  });

  itOnAndroid('on Android, a copy stays until the next share or the next start', async () => {
    // Two different file names: a copy keeps its source's name, so with equal names the second
    // copy would sit at the first one's address and the first would seem to remain.
    const [[, first], [, second]] = captures;
    await share({ url: first });
    const firstCopy = sharedUrl() ?? '';
    await share({ url: second });
    const secondCopy = sharedUrl() ?? '';

    expect(new File(firstCopy).exists).toBe(false);
    expect(new File(secondCopy).exists).toBe(true);

    releaseSharedCopies();
    expect(new File(secondCopy).exists).toBe(false);
  });

  itOnIOS(
    'on iOS, hands over the file as it is: the sheet answers once the share is done',
    async () => {
      await share({ url: captures[0][1] });
      expect(sharedUrl()).toBe(captures[0][1]);
    },
  );
});

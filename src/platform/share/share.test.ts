import { Directory, File } from 'expo-file-system';
import RNShare from 'react-native-share';
import { writeDeviceFile } from '#/test/deviceFiles';
import { itOnAndroid, itOnIOS } from '#/test/platform';
import { share } from './share';
import { isInSharedFolder } from './sharedFolder';

const open = jest.mocked(RNShare.open);

const sharedUrl = () => open.mock.calls.at(-1)?.[0]?.url;

describe('share on Android and iOS', () => {
  it('hands the content to the sheet and counts a closed sheet as dismissed, not failed', async () => {
    open.mockResolvedValueOnce({ success: false, dismissedAction: true, message: 'CANCELED' });

    await expect(share({ url: 'file:///mock/cache/shot.png' })).resolves.toEqual({
      success: false,
      dismissedAction: true,
    });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'file:///mock/cache/shot.png', failOnCancel: false }),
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

// Follows react-native-share 12.3.1 (share_download_paths.xml maps the internal cache) and
// react-native-view-shot 5.1.1 (writes to the external cache when it has more room).
describe('the folder the share sheet can hand files from', () => {
  const cache = 'file:///data/user/0/app.orlevo/cache/';
  it.each([
    ['a capture in the internal cache', `${cache}ReactNative-snapshot-image1.png`, true],
    ['a file in a folder of the internal cache', `${cache}shared/verdict.png`, true],
    [
      'a capture in the external cache',
      'file:///storage/emulated/0/Android/data/app.orlevo/cache/ReactNative-snapshot-image1.png',
      false,
    ],
    [
      'a folder whose name only starts like the cache',
      'file:///data/user/0/app.orlevo/cache2/a.png',
      false,
    ],
    ['a way out of the cache', `${cache}../files/a.png`, false],
  ])('%s: %s', (_case, url, shareable) => {
    expect(isInSharedFolder(url, cache)).toBe(shareable);
    expect(isInSharedFolder(url, cache.slice(0, -1))).toBe(shareable);
  });
});

describe('sharing a picture file', () => {
  const outside = 'file:///mock/external-cache/ReactNative-snapshot-image7.png';

  beforeEach(() => {
    // The external cache of a phone, outside the folders the sheet can share from.
    new Directory('file:///mock/external-cache/').create({ intermediates: true, idempotent: true });
    new File(outside).write(new Uint8Array([137, 80, 78, 71]));
  });

  itOnAndroid('on Android, hands over a copy in the internal cache, byte for byte', async () => {
    await share({ url: outside });

    const url = sharedUrl() ?? '';
    expect(url).toMatch(/^file:\/\/\/mock\/cache\/.*ReactNative-snapshot-image7\.png$/);
    expect(new File(url).bytesSync()).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  itOnAndroid('on Android, hands over a file already in the internal cache as it is', async () => {
    const inCache = writeDeviceFile('ReactNative-snapshot-image8.png', new Uint8Array([1]));
    await share({ url: inCache });
    expect(sharedUrl()).toBe(inCache);
  });

  itOnIOS('on iOS, hands over the file as it is', async () => {
    await share({ url: outside });
    expect(sharedUrl()).toBe(outside);
  });
});

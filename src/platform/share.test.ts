/*
 * Checks what share makes of each way the mocked react-native-share can answer: a closed sheet and
 * a completed share become a result, a rejection becomes an Error with a readable message.
 */
import RNShare from 'react-native-share';
import { share } from './share';

const open = jest.mocked(RNShare.open);

describe('share on Android and iOS', () => {
  it('hands the content to the sheet and counts a closed sheet as dismissed, not failed', async () => {
    open.mockResolvedValueOnce({ success: false, dismissedAction: true, message: 'CANCELED' });

    await expect(share({ url: 'file:///cache/shot.png' })).resolves.toEqual({
      success: false,
      dismissedAction: true,
    });
    // failOnCancel false makes the library resolve on a closed sheet; without it the cancel would
    // reject and end in share's catch.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'file:///cache/shot.png', failOnCancel: false }),
    );
  });

  it('reports a completed share', async () => {
    // No dismissedAction in this answer: the false below is share's own default.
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
    // The rejected value need not be an Error.
    open.mockRejectedValueOnce(thrown);

    await expect(share({ url: 'file:///cache/shot.png' })).rejects.toThrow(message);
  });
});

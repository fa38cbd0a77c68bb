/*
 * Runs the browser's share in a fake browser: each test installs a navigator with just the
 * abilities it needs, and fetch, the object addresses and the timers are replaced before each one.
 * A picture address should end as a file in the share sheet or a recorded download, any other
 * address as text in the sheet or on the clipboard. Failures of both kinds come out as a
 * rejection.
 */
import { share, ShareFallbackError } from './share.web';

// The browser's pieces the module uses, each test setting what its browser offers.
type FakeNavigator = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const clicked: { href: string; download: string }[] = [];

function fakeBrowser(navigator: FakeNavigator) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  const body = { appendChild: jest.fn() };
  const document = {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        remove: jest.fn(),
        // Copies both fields at the click, when share has already set them; a click before that
        // would record empty strings.
        click: () => clicked.push({ href: link.href, download: link.download }),
      };
      return link;
    },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
}

/**
 * The code under test tells a closed sheet from a refusal by the error's name alone, so the name
 * is what has to be set.
 */
const abort = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  // Emptied in place, since the fake links push to this same array.
  clicked.length = 0;
  jest.useFakeTimers();
  // A fresh Response each time, because a body can be read only once.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(picture));
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:orlevo/download');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sharing a picture in the browser', () => {
  it('hands the picture to the share sheet as a file where the browser shares files', async () => {
    const nav = { share: jest.fn().mockResolvedValue(undefined), canShare: jest.fn(() => true) };
    fakeBrowser(nav);

    await expect(share({ url: 'blob:orlevo/capture' })).resolves.toEqual({
      success: true,
      dismissedAction: false,
    });
    const [data] = nav.share.mock.calls[0] as [ShareData];
    const [file] = data.files ?? [];
    expect(file).toBeInstanceOf(File);
    expect(file).toMatchObject({ name: 'Orlevo.png', type: 'image/png', size: picture.size });
    expect(clicked).toEqual([]);
  });

  it('counts a closed sheet as dismissed', async () => {
    fakeBrowser({
      share: jest.fn().mockRejectedValue(abort('AbortError')),
      canShare: jest.fn(() => true),
    });

    await expect(share({ url: 'blob:orlevo/capture' })).resolves.toEqual({
      success: false,
      dismissedAction: true,
    });
  });

  // Four ways to the download: no share function, canShare answering false, no canShare to ask,
  // and a sheet that rejects with NotAllowedError. In the third, share is not even tried with a
  // file.
  it.each<[string, FakeNavigator]>([
    ['has no share sheet', {}],
    ['cannot share files', { share: jest.fn(), canShare: jest.fn(() => false) }],
    ['cannot say whether it shares files', { share: jest.fn() }],
    [
      'refuses the share',
      {
        share: jest.fn().mockRejectedValue(abort('NotAllowedError')),
        canShare: jest.fn(() => true),
      },
    ],
  ])(
    'downloads the picture where the browser %s, and releases its address later',
    async (_case, nav) => {
      fakeBrowser(nav);

      // The data: prefix only selects the picture path; the bytes come from the mocked fetch.
      await expect(share({ url: 'data:image/png;base64,iVBORw0KGgo=' })).resolves.toEqual({
        success: true,
        dismissedAction: false,
        fallback: 'downloaded',
      });
      expect(clicked).toEqual([{ href: 'blob:orlevo/download', download: 'Orlevo.png' }]);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      // Runs the 10-second timer that releases the address; releasing it right after the click
      // could cut off the download.
      jest.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:orlevo/download');
    },
  );

  // TypeError is neither of the two names that webShare handles, so it is thrown on and no
  // download follows.
  it('fails with a message when the sheet fails', async () => {
    fakeBrowser({
      share: jest.fn().mockRejectedValue(new TypeError('Permission denied')),
      canShare: jest.fn(() => true),
    });

    await expect(share({ url: 'blob:orlevo/capture' })).rejects.toThrow('Permission denied');
    expect(clicked).toEqual([]);
  });

  it('fails when the picture cannot be read', async () => {
    fakeBrowser({});
    // Replaces the default answer for one call; its ok is false, so share stops before it builds a
    // file.
    jest.mocked(fetch).mockResolvedValueOnce(new Response('', { status: 404 }));

    await expect(share({ url: 'blob:orlevo/gone' })).rejects.toThrow(/blob:orlevo\/gone - 404/);
    expect(clicked).toEqual([]);
  });
});

describe('sharing a text in the browser', () => {
  const content = {
    url: 'https://example.test/ios',
    title: 'Download Orlevo',
    message: 'Hey! Try Orlevo.',
  };

  it('hands the address, title and message to the share sheet', async () => {
    const nav = { share: jest.fn().mockResolvedValue(undefined) };
    // No canShare here: for text a share function is enough, while a picture needs both.
    fakeBrowser(nav);

    await expect(share(content)).resolves.toEqual({ success: true, dismissedAction: false });
    expect(nav.share).toHaveBeenCalledWith({
      url: content.url,
      title: content.title,
      text: content.message,
    });
  });

  it.each([
    ['the message and the address', content.message, 'Hey! Try Orlevo.\nhttps://example.test/ios'],
    [
      'a message that names the address only once',
      'Get it: https://example.test/ios',
      'Get it: https://example.test/ios',
    ],
    ['the address alone without a message', undefined, 'https://example.test/ios'],
  ])('without a share sheet copies %s to the clipboard', async (_case, message, copied) => {
    const clipboard = { writeText: jest.fn().mockResolvedValue(undefined) };
    fakeBrowser({ clipboard });

    await expect(share({ ...content, message })).resolves.toEqual({
      success: true,
      dismissedAction: false,
      fallback: 'copied',
    });
    expect(clipboard.writeText).toHaveBeenCalledWith(copied);
  });

  it('fails with a message when it can neither share nor copy', async () => {
    fakeBrowser({});

    await expect(share(content)).rejects.toThrow('neither share nor copy');
  });

  it('fails as a fallback that could not copy when the clipboard refuses', async () => {
    fakeBrowser({
      clipboard: {
        writeText: jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('Denied'), { name: 'NotAllowedError' })),
      },
    });

    const failure = share(content);
    // One promise checked twice, so share runs once. The error passes through share's own catch,
    // which has to keep its class.
    await expect(failure).rejects.toBeInstanceOf(ShareFallbackError);
    await expect(failure).rejects.toThrow('The clipboard refused the text: Denied');
  });
});

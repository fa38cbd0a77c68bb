/*
 * Checks the browser's capture with html2canvas mocked and the URL functions spied on, so that no
 * page is really drawn. The tests hand the capture a canvas or a region and look at the address,
 * the blob and the errors that come out.
 */
import html2canvas from 'html2canvas';
import { viewCapture } from './viewCapture.web';

// The capture code loads the renderer by a dynamic import and reads its default, so the mock has
// to look like an ES module for both to reach the same function.
jest.mock('html2canvas', () => ({ __esModule: true, default: jest.fn() }));

const element = { nodeName: 'DIV' };
const region = { current: element } as unknown as Parameters<typeof viewCapture.captureRegion>[0];

/** A canvas as the renderer yields it, whose picture is `blob`. */
function canvasOf(blob: Blob | null) {
  // Calls back at once and ignores the type asked for, so the type checked below is the blob's
  // own.
  return { toBlob: (done: (picture: Blob | null) => void) => done(blob) };
}

beforeEach(() => {
  jest
    .mocked(html2canvas)
    .mockResolvedValue(canvasOf(new Blob([new Uint8Array(8)], { type: 'image/png' })) as never);
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:orlevo/capture-1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('view capture in the browser', () => {
  it('draws the region with the renderer quiet, and yields it as a blob: address released once', async () => {
    const address = await viewCapture.captureRegion(region);

    expect(address).toBe('blob:orlevo/capture-1');
    expect(html2canvas).toHaveBeenCalledWith(element, { useCORS: true, logging: false });
    const [picture] = jest.mocked(URL.createObjectURL).mock.calls[0] as [Blob];
    expect(picture.type).toBe('image/png');
    expect(picture.size).toBe(8);

    viewCapture.releaseCapturedFile(address);
    // The first release took the address out of the captured set, so this second one returns
    // before revoking.
    viewCapture.releaseCapturedFile(address);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('fails when the capture gives no picture', async () => {
    // A null picture makes the capture reject before an object address is made, which leaves
    // nothing to release.
    jest.mocked(html2canvas).mockResolvedValue(canvasOf(null) as never);

    await expect(viewCapture.captureRegion(region)).rejects.toThrow('no picture');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('fails when the region is not on screen', async () => {
    await expect(viewCapture.captureRegion({ current: null })).rejects.toThrow('not on screen');
  });

  it('leaves addresses it did not make alone', () => {
    viewCapture.releaseCapturedFile('blob:someone-else');

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});

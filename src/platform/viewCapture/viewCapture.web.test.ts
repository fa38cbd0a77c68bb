import { captureRef } from 'react-native-view-shot';
import { viewCapture } from './viewCapture.web';

const region = { current: null };

beforeEach(() => {
  jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:orlevo/capture-1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('view capture in the browser', () => {
  it('yields the picture as a blob: address and releases it once', async () => {
    const address = await viewCapture.captureRegion(region);

    expect(address).toBe('blob:orlevo/capture-1');
    expect(captureRef).toHaveBeenCalledWith(region, { format: 'png', result: 'data-uri' });
    const [picture] = jest.mocked(URL.createObjectURL).mock.calls[0] as [Blob];
    expect(picture.type).toBe('image/png');
    expect(picture.size).toBe(8);

    viewCapture.releaseCapturedFile(address);
    viewCapture.releaseCapturedFile(address);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('fails when the capture gives no picture', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:,');

    await expect(viewCapture.captureRegion(region)).rejects.toThrow('no picture');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('leaves addresses it did not make alone', () => {
    viewCapture.releaseCapturedFile('blob:someone-else');

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});

import ImageCropPicker from 'react-native-image-crop-picker';
import { toPixelRect } from './cropRect';
import { isCropCancelled, openCropper } from './cropper';

const options = {
  path: 'file:///photo.jpg',
  toolbarTitle: 'Crop to show the barcode only',
  chooseText: 'Done',
  cancelText: 'Cancel',
  statusBarColour: '#000000',
  toolbarColour: '#000000',
  toolbarWidgetColour: '#FFFFFF',
};

describe('openCropper', () => {
  it('opens a free crop with the texts and colours given, and gives back the file', async () => {
    jest
      .mocked(ImageCropPicker.openCropper)
      .mockResolvedValue({ path: 'file:///crop.jpg', width: 800, height: 600 } as never);

    await expect(openCropper(options)).resolves.toEqual({
      path: 'file:///crop.jpg',
      width: 800,
      height: 600,
    });
    expect(ImageCropPicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///photo.jpg',
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Crop to show the barcode only',
        cropperChooseText: 'Done',
        cropperCancelText: 'Cancel',
        cropperStatusBarLight: true,
        hideBottomControls: true,
        showCropGuidelines: false,
        compressImageQuality: 1,
      }),
    );
  });

  it.each([
    ['a cancel', { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' }, true],
    ['a failure', { code: 'E_CROPPER_IMAGE_NOT_FOUND', message: 'Missing' }, false],
  ])('tells %s apart', async (_case, error, cancelled) => {
    jest.mocked(ImageCropPicker.openCropper).mockRejectedValue(error);

    const outcome = await openCropper(options).catch((reason: unknown) => reason);

    expect(isCropCancelled(outcome)).toBe(cancelled);
    if (!cancelled) expect(outcome).toBe(error);
  });
});

describe('toPixelRect', () => {
  it.each([
    [
      'a frame over the whole picture gives its whole size',
      { x: 0, y: 0, width: 100, height: 100 },
      { originX: 0, originY: 0, width: 640, height: 480 },
    ],
    [
      'a frame is measured in the picture’s own pixels',
      { x: 25, y: 50, width: 50, height: 25 },
      { originX: 160, originY: 240, width: 320, height: 120 },
    ],
    [
      'a frame past the edge is kept inside',
      { x: 90, y: 90, width: 20, height: 20 },
      { originX: 576, originY: 432, width: 64, height: 48 },
    ],
  ])('%s', (_case, crop, rect) => {
    expect(toPixelRect(crop, 640, 480)).toEqual(rect);
  });
});

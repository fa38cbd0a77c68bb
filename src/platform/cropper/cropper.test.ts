/*
 * Checks the native crop wrapper and the arithmetic that turns a percent frame into picture
 * pixels. The picker library is a Jest mock: each wrapper test first sets how it answers, then
 * calls `openCropper` and looks at what was passed in or what came out. The cases cover the
 * options handed over, the crop's size in the photo, and how a cancel is told from a failure.
 * `toPixelRect` is pure, so its cases need no mock.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { toPixelRect } from './cropRect';
import { isCropCancelled, openCropper } from './cropper';

/**
 * Without `width` and `height`, so the wrapper passes neither key on to the library.
 */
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
    // The cast lets a partial answer stand where the library's full image type is expected.
    jest
      .mocked(ImageCropPicker.openCropper)
      .mockResolvedValue({ path: 'file:///crop.jpg', width: 800, height: 600 } as never);

    // The answer has no `cropRect`, so the result carries no `cropInSource`.
    await expect(openCropper(options)).resolves.toEqual({
      path: 'file:///crop.jpg',
      width: 800,
      height: 600,
    });
    // Options not listed here, such as `mediaType` and the toolbar colours, may change without
    // failing this test.
    expect(ImageCropPicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///photo.jpg',
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Crop to show the barcode only',
        cropperChooseText: 'Done',
        cropperCancelText: 'Cancel',
        // The library's "light" status bar has dark icons: wrong over black.
        cropperStatusBarLight: false,
        hideBottomControls: true,
        showCropGuidelines: false,
        compressImageQuality: 1,
      }),
    );
  });

  // The weighted brightness is 0 for #000000 and 1 for #FFFFFF, on either side of the 0.5
  // threshold.
  it.each([
    ['a dark bar gets light icons', '#000000', false],
    ['a light bar gets dark icons', '#FFFFFF', true],
  ])('%s', async (_case, statusBarColour, light) => {
    jest
      .mocked(ImageCropPicker.openCropper)
      .mockResolvedValue({ path: 'file:///crop.jpg', width: 800, height: 600 } as never);
    await openCropper({ ...options, statusBarColour });
    expect(ImageCropPicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({ cropperStatusBarLight: light }),
    );
  });

  // The answers as react-native-image-crop-picker 0.52.0 builds them: iOS
  // (ImageCropPicker.mm, createAttachmentResponse) scales the crop to fit the width and height
  // given, small ones up, and reports TOCropViewController's rectangle in the photo as floats;
  // Android (ImageCropPicker.java, getCroppedRectMap) reports uCrop's size, -1 when missing.
  it.each([
    [
      'iOS, a small crop scaled up to 3000 wide',
      {
        path: '/tmp/react-native-image-crop-picker/A1.jpg',
        width: 3000,
        height: 2000,
        mime: 'image/jpeg',
        size: 412345,
        cropRect: { x: 1210.5, y: 988.25, width: 150.2, height: 100.4 },
      },
      { width: 150, height: 100 },
    ],
    [
      'Android, a crop as uCrop cut it',
      {
        path: 'file:///data/user/0/app.orlevo/cache/react-native-image-crop-picker/B2.jpg',
        width: 1200,
        height: 800,
        mime: 'image/jpeg',
        size: 301234,
        cropRect: { x: 400, y: 300, width: 1200, height: 800 },
      },
      { width: 1200, height: 800 },
    ],
    [
      'Android, without uCrop’s size',
      {
        path: 'file:///data/user/0/app.orlevo/cache/react-native-image-crop-picker/C3.jpg',
        width: 1200,
        height: 800,
        mime: 'image/jpeg',
        size: 301234,
        cropRect: { x: -1, y: -1, width: -1, height: -1 },
      },
      undefined,
    ],
    ['a result without a rectangle', { path: '/tmp/D4.jpg', width: 900, height: 600 }, undefined],
  ])('%s: tells the crop’s size in the photo', async (_case, answer, cropInSource) => {
    jest.mocked(ImageCropPicker.openCropper).mockResolvedValue(answer as never);
    const result = await openCropper(options);
    // The file's size passes through unchanged beside the crop's own: in the first case 3000 by
    // 2000 stays, while 150.2 by 100.4 rounds to 150 by 100. A size of -1 fails the check for
    // positive sides, so the key is left out.
    expect(result).toEqual({
      path: answer.path,
      width: answer.width,
      height: answer.height,
      ...(cropInSource ? { cropInSource } : {}),
    });
  });

  // Only `code` decides; the message plays no part.
  it.each([
    ['a cancel', { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' }, true],
    ['a failure', { code: 'E_CROPPER_IMAGE_NOT_FOUND', message: 'Missing' }, false],
  ])('tells %s apart', async (_case, error, cancelled) => {
    jest.mocked(ImageCropPicker.openCropper).mockRejectedValue(error);

    // Turns the rejection into a value, so that both cases can be examined in the same way.
    const outcome = await openCropper(options).catch((reason: unknown) => reason);

    expect(isCropCancelled(outcome)).toBe(cancelled);
    // A failure comes through as the very same object, whereas a cancel is replaced by a new
    // `CropCancelledError`.
    if (!cancelled) expect(outcome).toBe(error);
  });
});

describe('toPixelRect', () => {
  // In the last case the right edge is 110% of 640, or 704, cut to 640; less the origin of 576
  // that leaves 64. The bottom, 528, is cut to 480 and leaves 48.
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

// Both twins are .tsx: the bundler would take a plain .ts over a .web.tsx.
import ImageCropPicker from 'react-native-image-crop-picker';
import { CropCancelledError, type OpenCropper } from './cropperTypes';

export {
  CROP_HANDLES,
  CropCancelledError,
  isCropCancelled,
  type CropHandle,
  type CropperOptions,
} from './cropperTypes';

function isCancellation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'E_PICKER_CANCELLED'
  );
}

// The library takes no colour for the status bar, only whether it is light (dark icons).
function isLight(colour: string): boolean {
  return !isDark(colour);
}

function isDark(colour: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return true;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

/**
 * The crop's size in the photo from the library's `cropRect` (0.52.0: iOS gives the editor's
 * rectangle in the photo's pixels as floats; Android gives uCrop's whole-pixel size, -1 when it
 * has none); undefined where it says nothing usable.
 */
function sizeOf(rect: { width?: number; height?: number } | null | undefined) {
  const width = rect?.width;
  const height = rect?.height;
  if (typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) {
    return undefined;
  }
  return { width: Math.round(width), height: Math.round(height) };
}

export const openCropper: OpenCropper = async (options) => {
  try {
    const image = await ImageCropPicker.openCropper({
      path: options.path,
      mediaType: 'photo',
      freeStyleCropEnabled: true,
      cropperToolbarTitle: options.toolbarTitle,
      cropperChooseText: options.chooseText,
      cropperCancelText: options.cancelText,
      cropperStatusBarLight: isLight(options.statusBarColour),
      cropperToolbarColor: options.toolbarColour,
      cropperToolbarWidgetColor: options.toolbarWidgetColour,
      hideBottomControls: true,
      showCropGuidelines: false,
      compressImageQuality: 1,
      ...(options.width !== undefined ? { width: options.width } : {}),
      ...(options.height !== undefined ? { height: options.height } : {}),
    });
    const cropInSource = sizeOf(image.cropRect);
    return {
      path: image.path,
      width: image.width,
      height: image.height,
      ...(cropInSource ? { cropInSource } : {}),
    };
  } catch (error) {
    if (isCancellation(error)) throw new CropCancelledError();
    throw error;
  }
};

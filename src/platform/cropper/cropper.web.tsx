// Here rather than with the editor: the build links the page's style sheets at start.
import 'react-image-crop/dist/ReactCrop.css';
import type { OpenCropper } from './cropperTypes';

export {
  CROP_HANDLES,
  CropCancelledError,
  isCropCancelled,
  type CropHandle,
  type CropperOptions,
} from './cropperTypes';

/** Our own crop editor, over the whole page; its code loads the first time a photo is cropped. */
export const openCropper: OpenCropper = async (options) => {
  const { openCropEditor } = await import('./webCropEditor');
  return openCropEditor(options);
};

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { showToast } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import type { CameraViewHandle } from '#/platform/camera/camera';
import {
  CROP_HANDLES,
  isCropCancelled,
  openCropper,
  type CropHandle,
} from '#/platform/cropper/cropper';
import { isAndroid } from '#/platform/device/device';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import { reportedCropSize } from './reportedCropSize';

// iOS's cropper scales its result to fit within this many pixels a side.
const IOS_CROP_SIZE = 3000;
// Below this on its shorter side, a crop of a label is too small to read.
export const MIN_CROP_SIDE = 200;

const hasScheme = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path);

export type UseTakePhotoOptions = {
  camera: RefObject<CameraViewHandle | null>;
  cropperToolbarTitle: string;
  onSuccess: (photo: CroppedPhoto) => void;
  /** The user left the crop editor without a crop, and is back on the camera. */
  onCropCancelled?: () => void;
};

/** Takes a photo, lets the user crop it and hands the cropped file on. */
export function useTakePhoto({
  camera,
  cropperToolbarTitle,
  onSuccess,
  onCropCancelled,
}: UseTakePhotoOptions) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const [taking, setTaking] = useState(false);
  const [cropping, setCropping] = useState(false);
  // A second press in the frame before the spinner shows must not start a second capture.
  const running = useRef(false);
  const leaving = useScreenLeaving();

  const takePhoto = useCallback(async () => {
    void logEvent(AnalyticsEvent.takePhoto);
    if (running.current) return;
    running.current = true;
    setTaking(true);
    try {
      const captured = await camera.current?.takePhoto();
      // The camera was closed while it took the photo: nothing more is shown over the form.
      if (leaving.current) return;
      setTaking(false);
      if (!captured) throw new Error('No photo file');

      // The cropper on Android reads files by address only.
      const source =
        isAndroid && !hasScheme(captured.path) ? `file://${captured.path}` : captured.path;
      setCropping(true);
      const cropped = await openCropper({
        path: source,
        toolbarTitle: cropperToolbarTitle,
        chooseText: t('screens.takePhoto.cropper.chooseText'),
        cancelText: t('screens.takePhoto.cropper.cancelText'),
        cropAreaLabel: t('screens.takePhoto.cropper.a11yCropArea'),
        cropHandleLabels: cropHandleLabels(t),
        statusBarColour: colours.nativeCropperStatusBarColour,
        toolbarColour: colours.nativeCropperToolbarColour,
        toolbarWidgetColour: colours.nativeCropperToolbarWidgetColour,
        ...(isAndroid ? {} : { width: IOS_CROP_SIZE, height: IOS_CROP_SIZE }),
      });
      if (leaving.current) return;
      if (!cropped?.path) throw new Error('No cropped photo path');

      const size = reportedCropSize(
        captured,
        { width: cropped.width ?? 0, height: cropped.height ?? 0 },
        isAndroid,
      );
      // The file may be scaled up from a small crop; what counts is the print the crop kept.
      const kept = cropped.cropInSource ?? size;
      if (Math.min(kept.width, kept.height) < MIN_CROP_SIDE) {
        // Kept on the camera to crop again, as after a cancelled crop.
        showToast({ type: 'error', text1: t('screens.takePhoto.cropTooSmall') });
        onCropCancelled?.();
        return;
      }
      onSuccess({ path: cropped.path, ...size });
    } catch (error) {
      // A cancelled crop leaves the user on the camera to try again.
      if (isCropCancelled(error)) {
        onCropCancelled?.();
      } else {
        crashLog.recordError(CrashLogMessage.takePhoto, error);
        // The toast host is the screen's own; once it has gone, a toast would land on another.
        if (!leaving.current) showToast({ type: 'error', text1: t('screens.takePhoto.error') });
      }
    } finally {
      running.current = false;
      setTaking(false);
      setCropping(false);
    }
  }, [camera, colours, cropperToolbarTitle, leaving, onCropCancelled, onSuccess, t]);

  const onPressTakePhoto = useCallback(() => {
    void takePhoto();
  }, [takePhoto]);

  return { taking, cropping, setCropping, onPressTakePhoto };
}

/** Set once the screen is on its way out (a close may wait a moment on iOS) or gone. */
/** Each handle says which one it is: eight alike would leave a screen reader guessing. */
function cropHandleLabels(t: TFunction): Record<CropHandle, string> {
  const labels = {} as Record<CropHandle, string>;
  for (const handle of CROP_HANDLES) {
    labels[handle] = t('screens.takePhoto.cropper.a11yCropHandle', {
      handle: t(`screens.takePhoto.cropper.a11yCropHandles.${handle}`),
    });
  }
  return labels;
}

function useScreenLeaving(): RefObject<boolean> {
  const navigation = useNavigation();
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      leaving.current = true;
    });
    return () => {
      unsubscribe();
      leaving.current = true;
    };
  }, [navigation]);
  return leaving;
}

import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, FullScreenLoadingSpinner, RootToast } from '#/ui/controls';
import { FlashButton, useIsForeground, useTorch } from '#/ui/controls/camera';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { readableColumn } from '#/ui/theme/readableColumn';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import {
  CameraView,
  useCameraDevice,
  type CameraViewHandle,
  type Point,
} from '#/platform/camera/camera';
import { isAndroid } from '#/platform/device/device';
import { useKeepAwake } from '#/platform/keepAwake/keepAwake';
import { focusOnceDrawn } from '#/platform/camera/focus';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import { useTakePhoto } from './useTakePhoto';

// Long enough for the preview to stop before the sheet slides away.
const IOS_CLOSE_DELAY_MS = 250;

export type TakePhotoScreenProps = {
  onSuccess: (photo: CroppedPhoto) => void;
  cropperToolbarTitle: string;
};

/** The back camera full-screen, taking one photo and handing it to the cropper. */
export function TakePhotoScreen({ onSuccess, cropperToolbarTitle }: TakePhotoScreenProps) {
  useKeepAwake();
  const { t } = useTranslation();
  const colours = useThemeColours();
  const insets = useSafeAreaInsets();
  const device = useCameraDevice();
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  const { torch, toggleTorch } = useTorch();
  const camera = useRef<CameraViewHandle>(null);
  const takePhotoButton = useRef<View>(null);
  // Back from a cancelled crop, the focus returns to the button that took the photo.
  const onCropCancelled = useCallback(() => {
    focusOnceDrawn(takePhotoButton);
  }, []);
  const { taking, cropping, setCropping, onPressTakePhoto } = useTakePhoto({
    camera,
    cropperToolbarTitle,
    onSuccess,
    onCropCancelled,
  });

  useDelayedCloseOnIos(setCropping);

  // A photo can be taken only from a camera that runs: not before it reports ready, nor while
  // it is paused (cropping, closing, in the background).
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  const isActive = isForeground && isFocused && !cropping;

  const onTap = useCallback((point: Point) => {
    camera.current?.focus(point).catch(() => undefined);
  }, []);

  const onError = useCallback((error: Error) => {
    crashLog.recordError(CrashLogMessage.takePhotoCameraRuntime, error);
  }, []);

  if (!device)
    return <View style={[styles.screen, { backgroundColor: colours.cameraBackground }]} />;

  return (
    <View style={[styles.screen, { backgroundColor: colours.cameraBackground }]}>
      <CameraView
        ref={camera}
        testID="take_photo_camera"
        style={StyleSheet.absoluteFill}
        isActive={isActive}
        torch={torch}
        zoom={device.neutralZoom}
        onTap={onTap}
        onError={onError}
        onReady={onReady}
      />
      {device.hasTorch ? (
        <FlashButton isFlashOn={torch === 'on'} onPress={toggleTorch} style={styles.flashButton} />
      ) : null}
      <View
        style={[styles.footer, { paddingBottom: insets.bottom + theme.spacing.small }]}
        pointerEvents="box-none"
      >
        <Button
          ref={takePhotoButton}
          title={t('screens.takePhoto.takePhotoButton')}
          onPress={onPressTakePhoto}
          disabled={!ready || !isActive}
          fullWidth
          style={styles.button}
        />
      </View>
      {taking ? <FullScreenLoadingSpinner /> : null}
      <RootToast />
    </View>
  );
}

/**
 * A plain go-back on iOS stops the preview first and leaves a moment later, so the sheet never
 * slides away over a running camera; every other removal happens at once.
 */
function useDelayedCloseOnIos(stopCamera: (stopped: boolean) => void) {
  const navigation = useNavigation();
  const closing = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isAndroid || closing.current || event.data.action.type !== 'GO_BACK') return;
        if (!navigation.isFocused()) return;
        event.preventDefault();
        closing.current = true;
        stopCamera(true);
        setTimeout(() => navigation.dispatch(event.data.action), IOS_CLOSE_DELAY_MS);
      }),
    [navigation, stopCamera],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flashButton: { position: 'absolute', top: theme.spacing.xSmall, left: theme.spacing.small },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.small,
  },
  button: { ...readableColumn },
});

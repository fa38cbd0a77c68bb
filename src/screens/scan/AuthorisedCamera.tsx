import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  coveredBySpinner,
  FullScreenLoadingSpinner,
  hideToast,
  useShownAfter,
} from '#/ui/controls';
import { FlashButton, useIsForeground, useTorch } from '#/ui/controls/camera';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import {
  CameraView,
  SCANNABLE_CODE_TYPES,
  useCameraDevice,
  type CameraViewHandle,
  type Code,
  type Point,
} from '#/platform/camera/camera';
import { isAndroid } from '#/platform/device/device';
import { useKeepAwake } from '#/platform/keepAwake/keepAwake';
import { BarcodeTarget } from './BarcodeTarget';
import { useOnScanBarcode } from '#/flows/lookup/useOnScanBarcode';

// Most lookups answer sooner than this: their verdict follows without a spinner flashing first.
// Until then the controls are covered all the same, so nothing can be pressed.
export const LOOKUP_SPINNER_DELAY_MS = 300;

export type AuthorisedCameraProps = {
  /** Controls of the camera screen, drawn above the preview and below the loading spinner. */
  children?: ReactNode;
};

/** The live scanner: preview, target frame, torch and tap-to-focus. */
export function AuthorisedCamera({ children }: AuthorisedCameraProps) {
  useKeepAwake();
  const colours = useThemeColours();
  const insets = useSafeAreaInsets();
  const device = useCameraDevice();
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  const { onScanBarcode, isLoadingBarcode } = useOnScanBarcode();
  const { torch, toggleTorch } = useTorch();
  const showsSpinner = useShownAfter(isLoadingBarcode, LOOKUP_SPINNER_DELAY_MS);
  const camera = useRef<CameraViewHandle>(null);

  // A scan's error toast belongs to the camera: it goes when another screen opens over it.
  useFocusEffect(useCallback(() => hideToast, []));

  const onCodesScanned = useCallback(
    (codes: Code[]) => {
      void onScanBarcode(codes);
    },
    [onScanBarcode],
  );

  const onTap = useCallback((point: Point) => {
    camera.current?.focus(point).catch(() => undefined);
  }, []);

  const onError = useCallback((error: Error) => {
    crashLog.recordError(CrashLogMessage.authorisedCameraRuntime, error);
  }, []);

  // On Android the preview goes altogether while another screen is over it.
  const showsPreview = device && (!isAndroid || isFocused);

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colours.cameraBackground }]}>
      <View
        style={StyleSheet.absoluteFill}
        // Its own native view at all times, so that hiding it never moves the camera beneath.
        collapsable={false}
        {...(isLoadingBarcode ? coveredBySpinner : undefined)}
      >
        {showsPreview ? (
          <>
            <CameraView
              ref={camera}
              testID="camera_authorised_camera"
              style={StyleSheet.absoluteFill}
              isActive={isForeground && isFocused && !isLoadingBarcode}
              torch={torch}
              zoom={device.neutralZoom}
              codeTypes={SCANNABLE_CODE_TYPES}
              onCodesScanned={onCodesScanned}
              onTap={onTap}
              onError={onError}
            />
            <BarcodeTarget />
          </>
        ) : null}
        {device?.hasTorch ? (
          <FlashButton
            isFlashOn={torch === 'on'}
            onPress={toggleTorch}
            style={[styles.flashButton, { top: insets.top + theme.spacing.xSmall }]}
          />
        ) : null}
        {children}
      </View>
      {showsSpinner ? <FullScreenLoadingSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flashButton: { position: 'absolute', left: theme.spacing.small },
});

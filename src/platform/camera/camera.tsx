import {
  Camera as ExpoCamera,
  CameraView as ExpoCameraView,
  PermissionStatus,
  type BarcodeScanningResult,
  type CameraMountError,
  type FocusMode,
  type PermissionResponse,
} from 'expo-camera';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { chooseBackLens, wideFieldZoom } from './backLens';
import {
  toCodes,
  toError,
  toLibraryCodeTypes,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraViewHandle,
  type CameraViewProps,
} from './cameraTypes';
import { readHasBackTorch, readLensZoomFactors, readPreferredBackLens } from './lensZoom';

export {
  SCANNABLE_CODE_TYPES,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraViewHandle,
  type CameraViewProps,
  type CapturedPhoto,
  type Code,
  type CodeType,
  type Point,
  type TorchState,
} from './cameraTypes';

// The library folds iOS's "restricted" into "denied"; both lead to the same screen.
function toPermissionStatus(response: PermissionResponse): CameraPermissionStatus {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED) return 'not-determined';
  return 'denied';
}

export async function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return toPermissionStatus(await ExpoCamera.getCameraPermissionsAsync());
}

/** The permission where it is known without waiting; phones always ask. */
export function peekCameraPermissionStatus(): CameraPermissionStatus | undefined {
  return undefined;
}

/** Shows the system prompt where the system still may. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return toPermissionStatus(await ExpoCamera.requestCameraPermissionsAsync());
}

// The library has no device list and no flash query: phones have a back camera, and on Android
// one with a torch (a torch request on one without is ignored). iOS's lens module tells whether
// there is one (iPads have none). The library's zoom scale starts unmagnified at 0.
const BACK_CAMERA: CameraDevice = Object.freeze({ hasTorch: true, neutralZoom: 0 });

/** The back camera; undefined while it is being looked for, null when there is none. */
export function useCameraDevice(): CameraDevice | null | undefined {
  const [device] = useState(() => {
    const hasTorch = Platform.OS === 'ios' ? readHasBackTorch() : undefined;
    return hasTorch === undefined ? BACK_CAMERA : Object.freeze({ ...BACK_CAMERA, hasTorch });
  });
  return device;
}

// "on" runs one autofocus pass and locks; "off" is continuous autofocus. On iOS a tap runs a
// pass, then focus goes back to continuous so that the next product is found by itself.
const FOCUS_LOCK_MS = 2500;
const FOCUS_RETRIGGER_MS = 50;

function useTapToRefocus() {
  const [autofocus, setAutofocus] = useState<FocusMode>('off');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const refocus = useCallback(() => {
    timers.current.forEach(clearTimeout);
    // Passing from "off" to "on" is what starts a pass, so a second tap flips through "off".
    setAutofocus('off');
    timers.current = [
      setTimeout(() => setAutofocus('on'), FOCUS_RETRIGGER_MS),
      setTimeout(() => setAutofocus('off'), FOCUS_RETRIGGER_MS + FOCUS_LOCK_MS),
    ];
  }, []);

  return { autofocus, refocus };
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { isActive, torch, zoom, codeTypes, onCodesScanned, onTap, onError, onReady, style, testID },
  ref,
) {
  const cameraRef = useRef<ExpoCameraView>(null);
  const { autofocus, refocus } = useTapToRefocus();

  // The handlers are read through refs so that the camera never holds a stale one.
  const latest = useRef({ isActive, codeTypes, onCodesScanned, onTap, onError, onReady });
  latest.current = { isActive, codeTypes, onCodesScanned, onTap, onError, onReady };

  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    const { isActive: active, codeTypes: allowed, onCodesScanned: handler } = latest.current;
    if (!active || !allowed || !handler) return;
    const codes = toCodes(result, allowed);
    if (codes.length > 0) handler(codes);
  }, []);

  const onMountError = useCallback((event: CameraMountError) => {
    latest.current.onError?.(toError(event));
  }, []);

  const onCameraReady = useCallback(() => {
    latest.current.onReady?.();
  }, []);

  // Only iOS knows an active flag. On Android, taking the scan handler away already binds the
  // camera again without its analyser, and pausing as well would unbind it straight after: there
  // the preview runs on while inactive, and nothing it sees is reported.
  const isIos = Platform.OS === 'ios';

  // iOS starts a paused session again without its torch. So there the torch goes off with the
  // session and comes back one render after it: the library applies the props of one render in
  // no set order, and a torch switched on before the session runs may not light.
  const [sessionRestarted, setSessionRestarted] = useState(isActive);
  useEffect(() => {
    setSessionRestarted(isActive);
  }, [isActive]);
  const torchOn = torch === 'on' && (!isIos || (isActive && sessionRestarted));

  // iOS reports its back lenses once the camera runs, and again once the chosen one does; Android
  // picks its own camera, whose zoom 0 is already the wide lens's field.
  const [lens, setLens] = useState<string>();
  const [fieldZoom, setFieldZoom] = useState(0);
  const onAvailableLensesChanged = useCallback(({ lenses }: { lenses: string[] }) => {
    const chosen = chooseBackLens(lenses, readPreferredBackLens());
    setLens(chosen);
    setFieldZoom(chosen === undefined ? 0 : wideFieldZoom(readLensZoomFactors(chosen)));
  }, []);
  // The app's unmagnified view is the wide lens's field.
  const libraryZoom = isIos && zoom === BACK_CAMERA.neutralZoom ? fieldZoom : zoom;

  useImperativeHandle(
    ref,
    () => ({
      focus: () => {
        // Android's single autofocus pass meters at the top-left corner of the preview, not at
        // the barcode: its continuous autofocus does better, so a tap leaves it alone there.
        if (isIos) refocus();
        return Promise.resolve();
      },
      takePhoto: async () => {
        const picture = await cameraRef.current?.takePictureAsync({ quality: 1 });
        if (!picture) throw new Error('Camera not ready');
        return { path: picture.uri, width: picture.width, height: picture.height };
      },
    }),
    [isIos, refocus],
  );

  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((event, success) => {
          if (success) latest.current.onTap?.({ x: event.x, y: event.y });
        }),
    [],
  );

  const libraryCodeTypes = useMemo(
    () => (codeTypes ? toLibraryCodeTypes(codeTypes, isIos ? 'ios' : 'android') : undefined),
    [codeTypes, isIos],
  );
  const scanning = isActive && libraryCodeTypes !== undefined && onCodesScanned !== undefined;

  return (
    <GestureDetector gesture={tap}>
      <View style={[styles.container, style]} testID={testID} collapsable={false}>
        <ExpoCameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          facing="back"
          active={isIos ? isActive : undefined}
          selectedLens={isIos ? lens : undefined}
          onAvailableLensesChanged={isIos ? onAvailableLensesChanged : undefined}
          enableTorch={torchOn}
          zoom={libraryZoom}
          autofocus={autofocus}
          // Without it iOS takes photos at the session's "High" preset, 1920×1080 (expo-camera
          // 56.0.8, CameraView.swift): too coarse for a label's print. The scanner keeps it, since
          // every frame of the larger preset would cost its readers more.
          pictureSize={isIos && !libraryCodeTypes ? 'Photo' : undefined}
          barcodeScannerSettings={libraryCodeTypes ? { barcodeTypes: libraryCodeTypes } : undefined}
          onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
          onMountError={onMountError}
          onCameraReady={onCameraReady}
        />
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

import {
  Camera as ExpoCamera,
  CameraView as ExpoCameraView,
  PermissionStatus,
  type BarcodeScanningResult,
  type CameraMountError,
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
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  toCodes,
  toError,
  toLibraryCodeTypes,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraViewHandle,
  type CameraViewProps,
} from './cameraTypes';
import type { CapturedPhoto } from './photoTypes';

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

function toPermissionStatus(response: PermissionResponse): CameraPermissionStatus {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED) return 'not-determined';
  return 'denied';
}

export async function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  try {
    return toPermissionStatus(await ExpoCamera.getCameraPermissionsAsync());
  } catch {
    // Browsers without the Permissions API: only asking tells.
    return 'not-determined';
  }
}

/** Asks for the camera through the browser's own prompt. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return toPermissionStatus(await ExpoCamera.requestCameraPermissionsAsync());
}

// --- The barcode decoder -------------------------------------------------------------------
//
// Without a native BarcodeDetector the camera library decodes with the zxing WebAssembly build,
// which would be fetched from a CDN. The app serves the file itself (public/zxing_reader.wasm).
// The overrides must be set on the very module instance that the library imports.

let decoderPreparation: Promise<void> | undefined;

function locateDecoderFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? `${window.location.origin}/zxing_reader.wasm` : prefix + path;
}

function prepareBarcodeDecoder(): Promise<void> {
  decoderPreparation ??= (async () => {
    if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined')
      return;
    const decoder = await import('barcode-detector');
    // Loads the decoder now, so that the first frames are read at once.
    await decoder.prepareZXingModule({
      overrides: { locateFile: locateDecoderFile },
      fireImmediately: true,
    });
  })();
  return decoderPreparation;
}

// Started with the app, so that the decoder is ready by the time access to the camera is.
// A failure is reported by the first camera view that waits for it.
if (typeof window !== 'undefined') prepareBarcodeDecoder().catch(() => undefined);

// --- Torch support -----------------------------------------------------------------------------
//
// A browser tells whether the camera has a torch only through the running video track.

// One entry per mounted view (a photo screen may run its own beside the scanner).
const torchByView = new Map<symbol, boolean>();
let hasTorch = false;
const torchListeners = new Set<() => void>();

function setHasTorch(view: symbol, value: boolean | undefined) {
  if (value === undefined) torchByView.delete(view);
  else torchByView.set(view, value);
  const next = [...torchByView.values()].some(Boolean);
  if (hasTorch === next) return;
  hasTorch = next;
  torchListeners.forEach((listener) => listener());
}

function subscribeToTorch(listener: () => void) {
  torchListeners.add(listener);
  return () => {
    torchListeners.delete(listener);
  };
}

function readTorchSupport(container: HTMLElement | null): boolean {
  const video = container?.querySelector('video');
  const stream = video?.srcObject;
  if (!(stream instanceof MediaStream)) return false;
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

// --- The device --------------------------------------------------------------------------------

type DeviceLookup = { status: 'pending' } | { status: 'found' } | { status: 'none' };

async function hasVideoInput(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

/**
 * The camera the browser offers (the back one where there is a choice); undefined while it is
 * being looked for, null when there is none.
 */
export function useCameraDevice(): CameraDevice | null | undefined {
  const [lookup, setLookup] = useState<DeviceLookup>({ status: 'pending' });
  const torch = useSyncExternalStore(subscribeToTorch, () => hasTorch);

  useEffect(() => {
    let current = true;
    hasVideoInput()
      .catch(() => false)
      .then((found) => {
        if (current) setLookup({ status: found ? 'found' : 'none' });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  return useMemo(() => {
    if (lookup.status === 'pending') return undefined;
    if (lookup.status === 'none') return null;
    return { hasTorch: torch, neutralZoom: 0 };
  }, [lookup.status, torch]);
}

// --- Photos ------------------------------------------------------------------------------------

/**
 * The frame now showing, at the stream's own resolution (not the size the preview is drawn at),
 * as a JPEG file the page can address. The library's capture would give a data address and the
 * track's nominal size, which a rotated phone stream reports the wrong way round.
 */
async function capturePhoto(container: HTMLElement | null): Promise<CapturedPhoto> {
  const video = container?.querySelector('video');
  if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) {
    throw new Error('Camera not ready');
  }
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No canvas to draw the photo on');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('The photo could not be encoded');
  return { path: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
}

// --- The view ----------------------------------------------------------------------------------

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { isActive, torch, zoom, codeTypes, onCodesScanned, onTap, onError, style, testID },
  ref,
) {
  const cameraRef = useRef<ExpoCameraView>(null);
  const containerRef = useRef<View>(null);
  const [decoderPrepared, setDecoderPrepared] = useState(false);
  const [viewKey] = useState(() => Symbol('camera'));

  // The library's web scanner keeps the handler of the render that started it: read through refs.
  const latest = useRef({ isActive, codeTypes, onCodesScanned, onTap, onError });
  latest.current = { isActive, codeTypes, onCodesScanned, onTap, onError };

  useEffect(() => {
    let current = true;
    prepareBarcodeDecoder()
      .catch((error: unknown) => {
        if (current) latest.current.onError?.(toError(error));
      })
      .finally(() => {
        // Mounted even when the decoder failed: the preview still serves photos.
        if (current) setDecoderPrepared(true);
      });
    return () => {
      current = false;
    };
  }, []);

  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    const { isActive: active, codeTypes: allowed, onCodesScanned: handler } = latest.current;
    if (!active || !allowed || !handler) return;
    const codes = toCodes(result, allowed);
    if (codes.length > 0) handler(codes);
  }, []);

  const onMountError = useCallback((event: CameraMountError) => {
    latest.current.onError?.(toError(event));
  }, []);

  const updateTorchSupport = useCallback(() => {
    setHasTorch(viewKey, readTorchSupport(containerRef.current as unknown as HTMLElement | null));
  }, [viewKey]);

  const onCameraReady = useCallback(() => {
    // The stream reaches the video element one frame after the library reports it ready.
    requestAnimationFrame(updateTorchSupport);
  }, [updateTorchSupport]);

  useEffect(() => {
    const container = containerRef.current as unknown as HTMLElement | null;
    // "loadedmetadata" does not bubble; a capturing listener on an ancestor still hears it.
    container?.addEventListener('loadedmetadata', updateTorchSupport, true);
    return () => {
      container?.removeEventListener('loadedmetadata', updateTorchSupport, true);
      setHasTorch(viewKey, undefined);
    };
  }, [updateTorchSupport, viewKey]);

  // The browser camera has no active flag: the video is paused and the scanner stopped instead.
  const wasActive = useRef(isActive);
  useEffect(() => {
    if (wasActive.current === isActive) return;
    wasActive.current = isActive;
    const camera = cameraRef.current;
    if (!camera) return;
    (isActive ? camera.resumePreview() : camera.pausePreview()).catch((error: unknown) =>
      latest.current.onError?.(toError(error)),
    );
  }, [isActive]);

  useImperativeHandle(
    ref,
    () => ({
      // Browsers offer no focus at a point: the camera keeps focusing by itself.
      focus: () => Promise.resolve(),
      takePhoto: () => capturePhoto(containerRef.current as unknown as HTMLElement | null),
    }),
    [],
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
    () => (codeTypes ? toLibraryCodeTypes(codeTypes) : undefined),
    [codeTypes],
  );
  const scanning = isActive && libraryCodeTypes !== undefined && onCodesScanned !== undefined;

  return (
    <GestureDetector gesture={tap}>
      <View
        ref={containerRef}
        style={[styles.container, style]}
        testID={testID}
        collapsable={false}
      >
        {decoderPrepared ? (
          <ExpoCameraView
            ref={cameraRef}
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch === 'on'}
            zoom={zoom}
            barcodeScannerSettings={
              libraryCodeTypes ? { barcodeTypes: libraryCodeTypes } : undefined
            }
            onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
            onCameraReady={onCameraReady}
            onMountError={onMountError}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { scanRegion, type Rect } from './barcodeDecoding';
import {
  toError,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraViewHandle,
  type CameraViewProps,
  type Code,
  type CodeType,
} from './cameraTypes';
import {
  WARM_UP_ID,
  type DecoderFrame,
  type DecoderReply,
  type DecoderRequest,
} from './decoderProtocol';
import { SCAN_VIDEO, takeHeadStartCamera, takeHeadStartDecoder } from './headStart';
import { DECODER_WORKER_URL } from '#/platform/workers/workerUrls';
import type { CapturedPhoto } from '#/platform/photo/photoTypes';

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

// --- Permission --------------------------------------------------------------------------------

// The browser's last answer, for a screen that can show it without waiting for another.
let knownPermission: CameraPermissionStatus | undefined;

// Camera tracks this page has running: whatever a query says, the camera is granted to them.
const runningTracks = new Set<MediaStreamTrack>();
const hasRunningCamera = () => [...runningTracks].some((track) => track.readyState === 'live');

/** Rejects where the browser cannot tell (no Permissions API, or no "camera" in it). */
async function readPermission(): Promise<CameraPermissionStatus> {
  let state: PermissionState;
  try {
    ({ state } = await navigator.permissions.query({ name: 'camera' }));
  } catch (error) {
    if (hasRunningCamera()) return 'granted';
    throw error;
  }
  if (state === 'denied') return 'denied';
  // A grant for this visit only is answered as "prompt" in some browsers.
  if (state === 'granted' || hasRunningCamera()) return 'granted';
  return 'not-determined';
}

async function queryPermission(): Promise<CameraPermissionStatus> {
  knownPermission = await readPermission();
  return knownPermission;
}

const inBrowser = typeof navigator !== 'undefined' && typeof window !== 'undefined';

/**
 * The first screen asks for the permission and the camera once the app has drawn; asked as the
 * script loads, the browser answers meanwhile. The first call takes that answer, later ones ask
 * again.
 */
function askedAhead<T>(ask: () => Promise<T>): () => Promise<T> {
  let early = inBrowser ? ask() : undefined;
  // Nobody may be waiting yet; the caller that takes it handles a failure.
  early?.catch(() => undefined);
  return () => {
    const answer = early ?? ask();
    early = undefined;
    return answer;
  };
}

export const getCameraPermissionStatus: () => Promise<CameraPermissionStatus> =
  askedAhead(queryPermission);

/** The permission as last read, where it is known without waiting; a fresh read still follows. */
export function peekCameraPermissionStatus(): CameraPermissionStatus | undefined {
  return knownPermission;
}

async function askForCamera(): Promise<CameraPermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // A prompt closed without an answer leaves the question open.
    return error instanceof Error && error.message === 'Permission dismissed'
      ? 'not-determined'
      : 'denied';
  }
}

/** Asks for the camera through the browser's own prompt. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  knownPermission = await askForCamera();
  return knownPermission;
}

// --- The decoder -------------------------------------------------------------------------------
//
// One worker for the app, started with the page (or else with the app) so that its WebAssembly
// loads while the app does.

type Decoder = {
  decode(request: DecoderFrame, transfer: Transferable[]): Promise<Code[]>;
  /** Settles once the decoder has loaded, or failed to. */
  ready: Promise<void>;
};

let decoder: Decoder | undefined;

function startDecoder(): Decoder {
  const started = takeHeadStartDecoder();
  const worker = started?.worker ?? new Worker(DECODER_WORKER_URL);
  const pending = new Map<
    number,
    { resolve: (codes: Code[]) => void; reject: (e: Error) => void }
  >();
  let nextId = WARM_UP_ID + 1;
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  // The page's own listener has seen whatever the worker said before the app loaded.
  const ready =
    started?.ready ??
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  // Nobody may wait for it; the views report the failure themselves.
  ready.catch(() => undefined);

  worker.addEventListener('message', ({ data }: MessageEvent<DecoderReply>) => {
    if (data.kind === 'ready') settle?.resolve();
    else if (data.kind === 'failed') settle?.reject(new Error(data.message));
    else {
      const request = pending.get(data.id);
      pending.delete(data.id);
      if (data.error) request?.reject(new Error(data.error));
      else request?.resolve(data.codes);
    }
  });
  worker.addEventListener('error', (event) => {
    const error = new Error(event.message || 'The barcode decoder stopped');
    settle?.reject(error);
    pending.forEach((request) => request.reject(error));
    pending.clear();
  });

  return {
    ready,
    decode(request, transfer) {
      const id = nextId++;
      return new Promise<Code[]>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const message: DecoderRequest = { ...request, id };
        worker.postMessage(message, transfer);
      });
    },
  };
}

function getDecoder(): Decoder {
  decoder ??= startDecoder();
  return decoder;
}

if (typeof window !== 'undefined' && typeof Worker !== 'undefined') getDecoder();

// --- Frames ------------------------------------------------------------------------------------

const canDrawInWorker = typeof OffscreenCanvas !== 'undefined';
// Taking a VideoFrame of the video holds on to the frame without copying it; drawing a bitmap
// of it would copy on this thread.
const canHandOverFrames = canDrawInWorker && typeof VideoFrame === 'function';
const canMakeBitmaps = canDrawInWorker && typeof createImageBitmap === 'function';
let fallbackCanvas: HTMLCanvasElement | undefined;

/** The region of the current frame, handed over without a copy where the browser allows it. */
async function regionOf(
  video: HTMLVideoElement,
  region: Rect,
  codeTypes: readonly CodeType[],
): Promise<[DecoderFrame, Transferable[]]> {
  const { x, y, width, height } = region;
  if (canHandOverFrames) {
    const frame = new VideoFrame(video);
    return [{ codeTypes, frame, region }, [frame]];
  }
  if (canMakeBitmaps) {
    const bitmap = await createImageBitmap(video, x, y, width, height);
    return [{ codeTypes, bitmap }, [bitmap]];
  }
  fallbackCanvas ??= document.createElement('canvas');
  fallbackCanvas.width = width;
  fallbackCanvas.height = height;
  const context = fallbackCanvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context for the camera frame');
  context.drawImage(video, x, y, width, height, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height).data.buffer;
  return [{ codeTypes, pixels, width, height }, [pixels]];
}

/**
 * The video's place on screen, measured as its layout changes: measuring on every frame would
 * make the browser lay out a page that has just changed (a screen opening above) at once.
 */
function watchBounds(video: HTMLVideoElement): { get: () => DOMRectReadOnly; stop: () => void } {
  let bounds: DOMRectReadOnly | undefined;
  const forget = () => {
    bounds = undefined;
  };
  // Called after layout, where measuring costs nothing.
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          bounds = video.getBoundingClientRect();
        })
      : undefined;
  observer?.observe(video);
  // The window may move the video without resizing it.
  window.addEventListener('resize', forget);
  return {
    get: () => (bounds ??= video.getBoundingClientRect()),
    stop: () => {
      observer?.disconnect();
      window.removeEventListener('resize', forget);
    },
  };
}

/** Calls `onFrame` for each new camera frame (each screen refresh where frames go unannounced). */
function onEachFrame(video: HTMLVideoElement, onFrame: () => void): () => void {
  let stopped = false;
  if (typeof video.requestVideoFrameCallback === 'function') {
    let handle = 0;
    const next = () => {
      if (stopped) return;
      onFrame();
      handle = video.requestVideoFrameCallback(next);
    };
    handle = video.requestVideoFrameCallback(next);
    return () => {
      stopped = true;
      video.cancelVideoFrameCallback(handle);
    };
  }
  let handle = 0;
  const next = () => {
    if (stopped) return;
    onFrame();
    handle = requestAnimationFrame(next);
  };
  handle = requestAnimationFrame(next);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}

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

function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities: (MediaTrackCapabilities & { torch?: boolean }) | undefined =
    track?.getCapabilities?.();
  return capabilities?.torch === true;
}

// --- The device --------------------------------------------------------------------------------

type DeviceLookup = { status: 'pending' } | { status: 'found' } | { status: 'none' };

const lookupOf = (found: boolean): DeviceLookup => ({ status: found ? 'found' : 'none' });

// Whether the browser offers a camera, as last looked up.
let knownVideoInput: boolean | undefined;

async function findVideoInput(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  knownVideoInput = devices.some((device) => device.kind === 'videoinput');
  return knownVideoInput;
}

const hasVideoInput = askedAhead(findVideoInput);

/**
 * The camera the browser offers (the back one where there is a choice); undefined while it is
 * being looked for, null when there is none.
 */
export function useCameraDevice(): CameraDevice | null | undefined {
  const [lookup, setLookup] = useState<DeviceLookup>(() =>
    knownVideoInput === undefined ? { status: 'pending' } : lookupOf(knownVideoInput),
  );
  const torch = useSyncExternalStore(subscribeToTorch, () => hasTorch);

  useEffect(() => {
    let current = true;
    const look = (find: () => Promise<boolean>) =>
      find()
        .catch(() => false)
        .then((found) => {
          if (current)
            setLookup((held) => (held.status === lookupOf(found).status ? held : lookupOf(found)));
        })
        .catch(() => undefined);
    void look(hasVideoInput);
    // A camera plugged in or out while the app shows.
    const onDeviceChange = () => void look(findVideoInput);
    navigator.mediaDevices?.addEventListener?.('devicechange', onDeviceChange);
    return () => {
      current = false;
      navigator.mediaDevices?.removeEventListener?.('devicechange', onDeviceChange);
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
 * as a JPEG file the page can address. The track's nominal size would be wrong for a rotated
 * phone stream, which reports it the wrong way round.
 */
async function capturePhoto(video: HTMLVideoElement | null): Promise<CapturedPhoto> {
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

// Photos are taken from the stream, so the photo mode asks for more than scanning needs.
const PHOTO_VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1920 },
  height: { ideal: 1080 },
};

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
const mirroredVideoStyle = { ...videoStyle, transform: 'scaleX(-1)' } as const;

// After a pause the video may first show what it held, or frames still on their way from
// before (the picture of the barcode whose verdict just closed): none of that is decoded.
const RESUME_SETTLE_MS = 250;

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { isActive, torch, codeTypes, onCodesScanned, onTap, onError, onReady, style, testID },
  ref,
) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack>();
  const [viewKey] = useState(() => Symbol('camera'));

  // When the picture last came back after a pause.
  const resumedAt = useRef<number | undefined>(undefined);
  const latest = useRef({ isActive, codeTypes, onCodesScanned, onTap, onError, onReady });
  latest.current = { isActive, codeTypes, onCodesScanned, onTap, onError, onReady };

  const scans = codeTypes !== undefined;

  // The stream lives as long as the view; pausing only stops the picture and the decoding.
  // Taken as the view is put in, not after the next paint: where the stream the page started
  // has answered meanwhile, the picture then comes a frame or two sooner.
  useLayoutEffect(() => {
    let current = true;
    let stream: MediaStream | undefined;
    const ask = () =>
      navigator.mediaDevices.getUserMedia({
        audio: false,
        video: scans ? SCAN_VIDEO : PHOTO_VIDEO,
      });
    // The first scanner takes the camera the page started for it, if it did.
    const early = scans ? takeHeadStartCamera() : undefined;
    (early ? early.catch(ask) : ask())
      .then((started) => {
        stream = started;
        // Gone before the camera answered: nothing else would stop it.
        if (!current) {
          started.getTracks().forEach((track) => track.stop());
          return;
        }
        const video = videoRef.current;
        if (video) video.srcObject = started;
        const [videoTrack] = started.getVideoTracks();
        if (videoTrack) runningTracks.add(videoTrack);
        setTrack(videoTrack);
        setHasTorch(viewKey, trackHasTorch(videoTrack));
      })
      .catch((error: unknown) => {
        if (current) latest.current.onError?.(toError(error));
      });
    return () => {
      current = false;
      stream?.getTracks().forEach((started) => {
        started.stop();
        runningTracks.delete(started);
      });
      setHasTorch(viewKey, undefined);
    };
  }, [scans, viewKey]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !track) return;
    if (!isActive) {
      video.pause();
      resumedAt.current = Number.POSITIVE_INFINITY;
      return;
    }
    if (resumedAt.current !== undefined) resumedAt.current = performance.now();
    video.play().catch((error: unknown) => {
      // A newer pause or source interrupts play(); that is not a fault.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        latest.current.onError?.(toError(error));
      }
    });
  }, [isActive, track]);

  useEffect(() => {
    if (!track || !trackHasTorch(track)) return;
    track
      .applyConstraints({ advanced: [{ torch: torch === 'on' } as MediaTrackConstraintSet] })
      .catch((error: unknown) => latest.current.onError?.(toError(error)));
  }, [torch, track]);

  const scanning = isActive && codeTypes !== undefined && onCodesScanned !== undefined;

  // Each new frame's target region goes to the decoder, one at a time, so a slow decode skips
  // frames rather than queueing them.
  useEffect(() => {
    const video = videoRef.current;
    if (!scanning || !video || !track) return;
    let inFlight = false;
    let stopped = false;
    let reportedFailure = false;
    const decoding = getDecoder();
    const report = (error: unknown) => {
      if (stopped || reportedFailure) return;
      reportedFailure = true;
      latest.current.onError?.(toError(error));
    };
    decoding.ready.catch(report);

    const bounds = watchBounds(video);
    const stopFrames = onEachFrame(video, () => {
      const allowed = latest.current.codeTypes;
      if (inFlight || !allowed || video.videoWidth === 0) return;
      if (performance.now() - (resumedAt.current ?? 0) < RESUME_SETTLE_MS) return;
      const { left, top, width, height } = bounds.get();
      const region = scanRegion(
        { width: video.videoWidth, height: video.videoHeight },
        { x: left, y: top, width, height },
        // The target frame follows the window as it turns or is resized.
        Dimensions.get('window'),
      );
      if (region.width === 0 || region.height === 0) return;
      inFlight = true;
      regionOf(video, region, allowed)
        .then(([request, transfer]) => decoding.decode(request, transfer))
        .then((codes) => {
          // An answer to a frame sent before a pause is dropped with the run that sent it.
          const { isActive: active, onCodesScanned: handler } = latest.current;
          if (!stopped && active && codes.length > 0) handler?.(codes);
        })
        .catch(report)
        .finally(() => {
          inFlight = false;
        });
    });
    return () => {
      stopped = true;
      stopFrames();
      bounds.stop();
    };
  }, [scanning, track]);

  useImperativeHandle(
    ref,
    () => ({
      // Browsers offer no focus at a point: the camera keeps focusing by itself.
      focus: () => Promise.resolve(),
      takePhoto: () => capturePhoto(videoRef.current),
    }),
    [],
  );

  // A click is a single tap that ended on the preview; the overlay above lets it through.
  const onClick = useCallback((event: { nativeEvent: MouseEvent }) => {
    latest.current.onTap?.({ x: event.nativeEvent.offsetX, y: event.nativeEvent.offsetY });
  }, []);

  // A photo is taken from the picture shown, so the camera is ready once there is one.
  const onLoadedData = useCallback(() => {
    latest.current.onReady?.();
  }, []);

  const onVideoError = useCallback(() => {
    latest.current.onError?.(new Error('The camera picture could not be shown'));
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID} collapsable={false}>
      <video
        ref={videoRef}
        // Only a camera facing the user is shown as a mirror, as people expect of one.
        style={track?.getSettings().facingMode === 'user' ? mirroredVideoStyle : videoStyle}
        autoPlay
        muted
        playsInline
        onClick={onClick}
        onLoadedData={onLoadedData}
        onError={onVideoError}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

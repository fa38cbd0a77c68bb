import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { toError, type CameraViewHandle, type CameraViewProps } from '../cameraTypes';
import {
  SCAN_VIDEO,
  SCAN_VIDEO_STYLE,
  takeHeadStartCamera,
  takeHeadStartReads,
} from '../headStart';
import { scanEachFrame } from './frameSource';
import { capturePhoto } from './photoCapture';
import { trackHasTorch } from './torch';
import type { WebCamera } from './webCamera';

// Photos are taken from the stream, so the photo mode asks for more than scanning needs.
const PHOTO_VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1920 },
  height: { ideal: 1080 },
};

/** A video element of the view's own, where the page started no camera for it. */
function newVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  return video;
}

export type WebCameraViewProps = CameraViewProps & { camera: WebCamera };

export const WebCameraView = forwardRef<CameraViewHandle, WebCameraViewProps>(
  function WebCameraView(
    { camera, isActive, torch, codeTypes, onCodesScanned, onTap, onError, onReady, style, testID },
    ref,
  ) {
    const containerRef = useRef<View>(null);
    const videoRef = useRef<HTMLVideoElement | null>(null);
    // The camera the page started, taken by the first scanner as it is put in.
    const early = useRef<ReturnType<typeof takeHeadStartCamera>>(undefined);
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
    // The picture's element is made (or, from the page's head start, taken over with the
    // picture it already shows) before the view's first paint, so no frame goes without it.
    useLayoutEffect(() => {
      const container = containerRef.current as unknown as HTMLElement | null;
      if (!container) return;
      early.current = scans ? takeHeadStartCamera() : undefined;
      const video = early.current?.video ?? newVideo();
      video.removeAttribute('style');
      Object.assign(video.style, SCAN_VIDEO_STYLE);
      const onClick = (event: MouseEvent) =>
        latest.current.onTap?.({ x: event.offsetX, y: event.offsetY });
      // A photo is taken from the picture shown, so the camera is ready once there is one.
      const onLoadedData = () => latest.current.onReady?.();
      const onVideoError = () =>
        latest.current.onError?.(new Error('The camera picture could not be shown'));
      video.addEventListener('click', onClick);
      video.addEventListener('loadeddata', onLoadedData);
      video.addEventListener('error', onVideoError);
      container.appendChild(video);
      videoRef.current = video;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) onLoadedData();
      return () => {
        video.removeEventListener('click', onClick);
        video.removeEventListener('loadeddata', onLoadedData);
        video.removeEventListener('error', onVideoError);
        video.remove();
        videoRef.current = null;
      };
    }, [scans]);

    useLayoutEffect(() => {
      let current = true;
      let stream: MediaStream | undefined;
      const ask = () =>
        navigator.mediaDevices.getUserMedia({
          audio: false,
          video: scans ? SCAN_VIDEO : PHOTO_VIDEO,
        });
      // The first scanner takes the camera the page started for it, if it did.
      const started = early.current?.stream;
      early.current = undefined;
      (started ? started.catch(ask) : ask())
        .then((started) => {
          stream = started;
          // Gone before the camera answered: nothing else would stop it.
          if (!current) {
            started.getTracks().forEach((track) => track.stop());
            return;
          }
          const video = videoRef.current;
          if (video && video.srcObject !== started) video.srcObject = started;
          const [videoTrack] = started.getVideoTracks();
          if (videoTrack) camera.permission.holdTrack(videoTrack);
          setTrack(videoTrack);
          camera.torch.set(viewKey, trackHasTorch(videoTrack));
        })
        .catch((error: unknown) => {
          if (current) latest.current.onError?.(toError(error));
        });
      return () => {
        current = false;
        stream?.getTracks().forEach((started) => {
          started.stop();
          camera.permission.releaseTrack(started);
        });
        camera.torch.set(viewKey, undefined);
      };
    }, [camera, scans, viewKey]);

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

    // Only a camera facing the user is shown as a mirror, as people expect of one.
    useEffect(() => {
      const video = videoRef.current;
      if (video)
        video.style.transform = track?.getSettings().facingMode === 'user' ? 'scaleX(-1)' : '';
    }, [track]);

    useEffect(() => {
      if (!track || !trackHasTorch(track)) return;
      track
        .applyConstraints({ advanced: [{ torch: torch === 'on' } as MediaTrackConstraintSet] })
        .catch((error: unknown) => latest.current.onError?.(toError(error)));
    }, [torch, track]);

    const scanning = isActive && codeTypes !== undefined && onCodesScanned !== undefined;

    useEffect(() => {
      const video = videoRef.current;
      if (!scanning || !video || !track) return;
      const run = camera.decoder().startRun({
        onCodes(codes) {
          const { isActive: active, onCodesScanned: handler } = latest.current;
          if (active) handler?.(codes);
        },
        onError: (error) => latest.current.onError?.(toError(error)),
      });
      // What the decoder read in the page's picture before this view opened counts first.
      for (const codes of scans ? takeHeadStartReads() : []) {
        const { isActive: active, onCodesScanned: handler } = latest.current;
        if (active) handler?.(codes);
      }
      const stopFrames = scanEachFrame({
        video,
        grabber: camera.frames,
        run,
        codeTypes: () => latest.current.codeTypes,
        resumedAt: () => resumedAt.current,
      });
      return () => {
        run.stop();
        stopFrames();
      };
    }, [camera, scanning, scans, track]);

    useImperativeHandle(
      ref,
      () => ({
        // Browsers offer no focus at a point: the camera keeps focusing by itself.
        focus: () => Promise.resolve(),
        takePhoto: () => capturePhoto(videoRef.current),
      }),
      [],
    );

    return (
      <View
        ref={containerRef}
        style={[styles.container, style]}
        testID={testID}
        collapsable={false}
      />
    );
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

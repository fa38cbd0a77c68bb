import { Dimensions } from 'react-native';
import { scanRegion, type Rect } from '../barcodeDecoding';
import type { CodeType } from '../cameraTypes';
import type { DecoderFrame } from '../decoderProtocol';
import type { DecoderRun } from './decoderClient';

export interface FrameGrabber {
  /** The region of the current frame, handed over without a copy where the browser allows it. */
  regionOf(
    video: HTMLVideoElement,
    region: Rect,
    codeTypes: readonly CodeType[],
  ): Promise<[DecoderFrame, Transferable[]]>;
}

export function createFrameGrabber(): FrameGrabber {
  const canDrawInWorker = typeof OffscreenCanvas !== 'undefined';
  // Taking a VideoFrame of the video holds on to the frame without copying it; drawing a bitmap
  // of it would copy on this thread.
  const canHandOverFrames = canDrawInWorker && typeof VideoFrame === 'function';
  const canMakeBitmaps = canDrawInWorker && typeof createImageBitmap === 'function';
  let fallbackCanvas: HTMLCanvasElement | undefined;

  return {
    async regionOf(video, region, codeTypes) {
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
    },
  };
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

// After a pause the video may first show what it held, or frames still on their way from
// before (the picture of the barcode whose verdict just closed): none of that is decoded.
const RESUME_SETTLE_MS = 250;

export interface FrameScan {
  video: HTMLVideoElement;
  grabber: FrameGrabber;
  run: DecoderRun;
  /** The symbologies to read now; none, no decoding. */
  codeTypes: () => readonly CodeType[] | undefined;
  /** When the picture last came back after a pause. */
  resumedAt: () => number | undefined;
}

/**
 * Sends each new frame's target region to the decoder, one at a time, so a slow decode skips
 * frames rather than queueing them. Returns the stop.
 */
export function scanEachFrame({
  video,
  grabber,
  run,
  codeTypes,
  resumedAt,
}: FrameScan): () => void {
  const bounds = watchBounds(video);
  const stopFrames = onEachFrame(video, () => {
    const allowed = codeTypes();
    if (run.busy || !allowed || video.videoWidth === 0) return;
    if (performance.now() - (resumedAt() ?? 0) < RESUME_SETTLE_MS) return;
    const { left, top, width, height } = bounds.get();
    const region = scanRegion(
      { width: video.videoWidth, height: video.videoHeight },
      { x: left, y: top, width, height },
      // The target frame follows the window as it turns or is resized.
      Dimensions.get('window'),
    );
    if (region.width === 0 || region.height === 0) return;
    run.send(() => grabber.regionOf(video, region, allowed));
  });
  return () => {
    stopFrames();
    bounds.stop();
  };
}

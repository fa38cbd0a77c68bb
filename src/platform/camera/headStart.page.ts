/**
 * Runs in the page, before the app's script: on the scanner's address it starts, where the
 * camera is already allowed, the camera, showing its picture at once, and, once the app's scripts have arrived, the barcode
 * decoder, for the scanner to take over
 * (headStart.ts). It asks the user nothing: without the permission, the app asks in its own time.
 */
import type { DecoderReply } from './decoderProtocol';
import {
  HEAD_START_VIDEO_STYLE,
  offerHeadStart,
  SCAN_VIDEO,
  SCANNER_PATH,
  type HeadStart,
} from './headStart';
import { DECODER_WORKER_URL } from '#/platform/workers/workerUrls';

// The page's own scripts, as the web build found them in the page.
const PAGE_SCRIPTS: unknown = process.env.EXPO_PUBLIC_PAGE_SCRIPTS;

// Not taken by then, the app has opened on something else (an update it needs first, say):
// the camera goes off rather than run unseen.
const UNCLAIMED_MS = 15_000;

function startDecoder(): NonNullable<HeadStart['decoder']> {
  const worker = new Worker(DECODER_WORKER_URL);
  const ready = new Promise<void>((resolve, reject) => {
    worker.addEventListener('message', ({ data }: MessageEvent<DecoderReply>) => {
      if (data.kind === 'ready') resolve();
      else if (data.kind === 'failed') reject(new Error(data.message));
    });
    worker.addEventListener('error', (event) =>
      reject(new Error(event.message || 'The barcode decoder stopped')),
    );
  });
  // The scanner reports a failure once it waits for the decoder.
  ready.catch(() => undefined);
  return { worker, ready };
}

/**
 * Calls `then` once the page's own scripts have all arrived: on a slow link the decoder's
 * download would otherwise share the link with the app's, which the first screen waits for.
 */
function afterPageScripts(then: () => void) {
  const scripts = typeof PAGE_SCRIPTS === 'string' ? PAGE_SCRIPTS.split(' ').filter(Boolean) : [];
  if (scripts.length === 0 || typeof PerformanceObserver !== 'function') {
    then();
    return;
  }
  const waiting = new Set(scripts.map((script) => new URL(script, location.href).href));
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) waiting.delete(entry.name);
    if (waiting.size > 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'resource', buffered: true });
}

async function cameraAllowed(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia || !navigator.permissions?.query) return false;
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' });
    return state === 'granted';
  } catch {
    return false; // a browser that cannot tell: the app asks
  }
}

/**
 * The picture, shown at once over the page where the app has not drawn yet: the scanner takes
 * this element over as it opens, so the picture never goes away in between.
 */
function showPicture(stream: Promise<MediaStream>): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  Object.assign(video.style, HEAD_START_VIDEO_STYLE);
  void stream.then(
    (started) => {
      video.srcObject = started;
    },
    () => video.remove(),
  );
  const put = () => document.body.appendChild(video);
  if (document.body) put();
  else document.addEventListener('DOMContentLoaded', put, { once: true });
  return video;
}

function startCamera(onUnclaimed: () => void): NonNullable<HeadStart['camera']> {
  const stream = navigator.mediaDevices.getUserMedia({ audio: false, video: SCAN_VIDEO });
  // The scanner asks again, and shows whatever fails then.
  stream.catch(() => undefined);
  const video = showPicture(stream);
  const unclaimed = setTimeout(() => {
    onUnclaimed();
    video.remove();
    stream
      .then((started) => started.getTracks().forEach((track) => track.stop()))
      .catch(() => {
        // nothing started, nothing to stop
      });
  }, UNCLAIMED_MS);
  return {
    claim() {
      clearTimeout(unclaimed);
      return { stream, video };
    },
  };
}

function begin() {
  const headStart: HeadStart = {};
  offerHeadStart(headStart);
  afterPageScripts(() => {
    // An app that started first has begun its own decoder.
    if (!headStart.decoderTaken) headStart.decoder = startDecoder();
  });
  void cameraAllowed().then((allowed) => {
    // A scanner that opened meanwhile has asked for its own camera.
    if (!allowed || headStart.closed) return;
    headStart.camera = startCamera(() => {
      headStart.camera = undefined;
    });
  });
}

if (location.pathname === SCANNER_PATH && typeof Worker === 'function') {
  try {
    begin();
  } catch {
    // The app starts its own decoder and camera.
  }
}

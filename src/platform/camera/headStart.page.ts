/**
 * Runs in the page, before the app's script: on the scanner's address it starts, where the
 * camera is already allowed, the camera, showing its picture at once, and, once the app's scripts have arrived, the barcode
 * decoder, for the scanner to take over
 * (headStart.ts). It asks the user nothing: without the permission, the app asks in its own time.
 */
import { scanRegion } from './barcodeDecoding';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';
import type { DecoderReply, DecoderRequest } from './decoderProtocol';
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

// The page running this soon after it was asked for: a link (or the kept shell) quick enough
// for the decoder's download not to hold the app's scripts back. Over a slow link the page
// alone takes two round trips (the connection, the request) before anything of it runs.
const QUICK_PAGE_MS = 250;

const linkIsQuick = () => performance.now() < QUICK_PAGE_MS;

/**
 * Calls `then` at once where the link is quick, else once the page's own scripts have all
 * arrived: on a slow link the decoder's download would otherwise share it with the app's,
 * which the first screen waits for.
 */
function afterPageScripts(then: () => void) {
  const scripts = typeof PAGE_SCRIPTS === 'string' ? PAGE_SCRIPTS.split(' ').filter(Boolean) : [];
  if (linkIsQuick() || scripts.length === 0 || typeof PerformanceObserver !== 'function') {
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
  // As soon as the parser has made the body: DOMContentLoaded would wait for the app's deferred
  // scripts, which on a slow link come much later.
  const put = () => {
    if (!document.body) return false;
    document.body.appendChild(video);
    return true;
  };
  if (!put()) {
    const observer = new MutationObserver(() => {
      if (put()) observer.disconnect();
    });
    observer.observe(document.documentElement, { childList: true });
  }
  return video;
}

// The longest the app's start waits for the camera to answer (from the page's first script),
// then for the picture's first frame (from the answer): a camera slower than a laptop's (a
// phone's takes half a second) would hold the app for nothing.
const ANSWER_WAIT_MS = 150;
const FIRST_FRAME_WAIT_MS = 250;

interface StartHold {
  /** The stream has answered: a start asked for from now on waits for its first frame. */
  answered(video: HTMLVideoElement): void;
  /** Nothing to wait for. */
  release(): void;
}

/**
 * Makes the app's start wait until the picture has shown its first frame. The camera's start
 * needs a few short turns of the page's thread, and the app's start takes it for a quarter of a
 * second or more at once; the other way round the picture comes first and costs the app little.
 */
function holdAppStart(headStart: HeadStart): StartHold {
  const starts: (() => void)[] = [];
  let waits = true;
  const release = () => {
    waits = false;
    if (starts.length > 0) headStart.appStarted = true;
    starts.splice(0).forEach((start) => start());
  };
  headStart.holdStart = (start) => {
    if (waits) {
      starts.push(start);
      return;
    }
    headStart.appStarted = true;
    start();
  };
  const answerTimer = setTimeout(release, ANSWER_WAIT_MS);
  return {
    answered(video) {
      clearTimeout(answerTimer);
      // Even where the app has not asked yet (its script still on the way).
      waits = true;
      const frameTimer = setTimeout(release, FIRST_FRAME_WAIT_MS);
      // Released in a task of its own, once the frame is on screen.
      const shown = () => {
        clearTimeout(frameTimer);
        setTimeout(release, 0);
      };
      if (typeof video.requestVideoFrameCallback === 'function') {
        video.requestVideoFrameCallback(shown);
      } else {
        video.addEventListener('loadeddata', () => requestAnimationFrame(shown), { once: true });
      }
    },
    release() {
      clearTimeout(answerTimer);
      release();
    },
  };
}

function startCamera(onUnclaimed: () => void, hold: StartHold): NonNullable<HeadStart['camera']> {
  const stream = navigator.mediaDevices.getUserMedia({ audio: false, video: SCAN_VIDEO });
  const video = showPicture(stream);
  // The scanner asks again, and shows whatever fails then.
  stream.then(
    () => hold.answered(video),
    () => hold.release(),
  );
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
    video,
    claim() {
      clearTimeout(unclaimed);
      return { stream, video };
    },
  };
}

// The page's own reads, apart from the app's (which count up from 1).
const FIRST_READ_ID = -1;
// The reads kept for the scanner: two in a row make a barcode.
const KEPT_READS = 2;

/**
 * Reads the page's picture with the decoder as soon as both are there, one frame at a time,
 * until the scanner takes over: its first reads are then waiting for it.
 */
function readAhead(headStart: HeadStart, video: HTMLVideoElement) {
  const decoder = headStart.decoder;
  if (
    !decoder ||
    typeof VideoFrame !== 'function' ||
    typeof video.requestVideoFrameCallback !== 'function'
  ) {
    return;
  }
  const { worker } = decoder;
  let nextId = FIRST_READ_ID;
  let inFlight: number | undefined;
  worker.addEventListener('message', ({ data }: MessageEvent<DecoderReply>) => {
    if (data.kind !== 'decoded' || data.id !== inFlight) return;
    inFlight = undefined;
    if (data.codes.length === 0 || headStart.readsTaken) return;
    const reads = (headStart.reads ??= []);
    reads.push({ codes: data.codes, at: performance.now() });
    reads.splice(0, reads.length - KEPT_READS);
  });
  const onFrame = () => {
    // Once the app runs, its reads wait for the thread it holds; its own scanner reads after.
    if (headStart.readsTaken || headStart.appStarted) return;
    if (inFlight === undefined && video.videoWidth > 0) {
      // The picture fills the window, as the scanner's view does.
      const view = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
      const region = scanRegion({ width: video.videoWidth, height: video.videoHeight }, view, {
        width: view.width,
        height: view.height,
      });
      if (
        region.width > 0 &&
        region.height > 0 &&
        video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
      ) {
        let frame: VideoFrame;
        try {
          frame = new VideoFrame(video);
        } catch {
          // A picture between two states (the scanner taking it over): the next frame is read.
          video.requestVideoFrameCallback(onFrame);
          return;
        }
        inFlight = nextId--;
        const request: DecoderRequest = {
          id: inFlight,
          frame,
          region,
          codeTypes: SCANNABLE_CODE_TYPES,
        };
        worker.postMessage(request, [frame]);
      }
    }
    video.requestVideoFrameCallback(onFrame);
  };
  void decoder.ready.then(
    () => video.requestVideoFrameCallback(onFrame),
    () => undefined,
  );
}

function begin() {
  const headStart: HeadStart = {};
  offerHeadStart(headStart);
  const hold = holdAppStart(headStart);
  let video: HTMLVideoElement | undefined;
  afterPageScripts(() => {
    // An app that started first has begun its own decoder.
    if (headStart.decoderTaken) return;
    headStart.decoder = startDecoder();
    if (video) readAhead(headStart, video);
  });
  void cameraAllowed().then((allowed) => {
    // A scanner that opened meanwhile has asked for its own camera.
    if (!allowed || headStart.closed) {
      hold.release();
      return;
    }
    headStart.camera = startCamera(() => {
      headStart.camera = undefined;
    }, hold);
    video = headStart.camera.video;
    if (headStart.decoder) readAhead(headStart, video);
  });
}

if (location.pathname === SCANNER_PATH && typeof Worker === 'function') {
  try {
    begin();
  } catch {
    // The app starts its own decoder and camera.
  }
}

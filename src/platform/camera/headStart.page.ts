/**
 * Runs in the page, before the app's script: on the scanner's address it starts the barcode
 * decoder and, where the camera is already allowed, the camera, for the scanner to take over
 * (headStart.ts). It asks the user nothing: without the permission, the app asks in its own time.
 */
import type { DecoderReply } from './decoderProtocol';
import { offerHeadStart, SCAN_VIDEO, SCANNER_PATH, type HeadStart } from './headStart';
import { DECODER_WORKER_URL } from '#/platform/workers/workerUrls';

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

async function cameraAllowed(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia || !navigator.permissions?.query) return false;
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' });
    return state === 'granted';
  } catch {
    return false; // a browser that cannot tell: the app asks
  }
}

function startCamera(onUnclaimed: () => void): NonNullable<HeadStart['camera']> {
  const stream = navigator.mediaDevices.getUserMedia({ audio: false, video: SCAN_VIDEO });
  // The scanner asks again, and shows whatever fails then.
  stream.catch(() => undefined);
  const unclaimed = setTimeout(() => {
    onUnclaimed();
    stream
      .then((started) => started.getTracks().forEach((track) => track.stop()))
      .catch(() => {
        // nothing started, nothing to stop
      });
  }, UNCLAIMED_MS);
  return {
    claim() {
      clearTimeout(unclaimed);
      return stream;
    },
  };
}

function begin() {
  const headStart: HeadStart = { decoder: startDecoder() };
  offerHeadStart(headStart);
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

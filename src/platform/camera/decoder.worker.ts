/**
 * The web scanner's decoder, off the page's main thread: it receives one region of a camera
 * frame at a time and answers with the codes found in it.
 */
import { liveReaderOptions, toDecodedCodes } from './barcodeDecoding';
import { loadBarcodeReader, type ReaderPixels } from './barcodeReader';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';
import { WARM_UP_ID, type DecoderReply, type DecoderRequest } from './decoderProtocol';
import { copiedPixels } from './framePixels';
import { warmUpPixels } from './warmUpFrame';

type WorkerScope = {
  location: Location;
  postMessage(message: DecoderReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecoderRequest>) => void): void;
  dispatchEvent(event: MessageEvent<DecoderRequest>): boolean;
};
const scope = self as unknown as WorkerScope;

// Fetched as soon as the worker starts, from the app's own copy.
const ready = loadBarcodeReader(fetch(`${scope.location.origin}/barcode_reader.wasm`));
ready.then(
  () => {
    scope.postMessage({ kind: 'ready' });
    warmUp();
  },
  (error: unknown) => scope.postMessage({ kind: 'failed', message: messageOf(error) }),
);

// About the size of a scanner's region of a camera frame.
const WARM_UP_WIDTH = 1280;
const WARM_UP_HEIGHT = 480;

/**
 * The decoder's first reads take several times as long as later ones. One barcode of its own,
 * read as it starts, long before the camera's first frame, spares the shopper's first barcode
 * most of that. It comes in as frames do, so a frame that arrives meanwhile waits its turn.
 * Only its pixels are read: drawing into a canvas this early, while the page starts, can take
 * a quarter of a second, longer than the first frame's own drawing takes later.
 */
function warmUp() {
  const request: DecoderRequest = {
    id: WARM_UP_ID,
    codeTypes: SCANNABLE_CODE_TYPES,
    pixels: warmUpPixels(WARM_UP_WIDTH, WARM_UP_HEIGHT).buffer,
    width: WARM_UP_WIDTH,
    height: WARM_UP_HEIGHT,
  };
  scope.dispatchEvent(new MessageEvent('message', { data: request }));
}

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function contextOfSize(width: number, height: number): OffscreenCanvasRenderingContext2D {
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Error('No 2D context in the decoder');
  return context;
}

// A browser that refused one frame's copy is not asked again: its frames are drawn.
let framesCopy = true;

async function pixelsOf(request: DecoderRequest): Promise<ReaderPixels> {
  if ('frame' in request) {
    if (framesCopy) {
      try {
        const copied = await copiedPixels(request.frame, request.region);
        if (copied) return copied;
      } catch {
        framesCopy = false;
      }
    }
    const { x, y, width, height } = request.region;
    const drawing = contextOfSize(width, height);
    drawing.drawImage(request.frame, x, y, width, height, 0, 0, width, height);
    return drawing.getImageData(0, 0, width, height);
  }
  if ('bitmap' in request) {
    const drawing = contextOfSize(request.bitmap.width, request.bitmap.height);
    drawing.drawImage(request.bitmap, 0, 0);
    return drawing.getImageData(0, 0, request.bitmap.width, request.bitmap.height);
  }
  return {
    data: new Uint8ClampedArray(request.pixels),
    width: request.width,
    height: request.height,
  };
}

function release(request: DecoderRequest) {
  if ('frame' in request) request.frame.close();
  if ('bitmap' in request) request.bitmap.close();
}

scope.addEventListener('message', ({ data: request }) => {
  void (async () => {
    try {
      const reader = await ready;
      let pixels;
      try {
        pixels = await pixelsOf(request);
      } finally {
        release(request);
      }
      const results = reader.read(pixels, liveReaderOptions(request.codeTypes));
      scope.postMessage({
        kind: 'decoded',
        id: request.id,
        codes: toDecodedCodes(results, request.codeTypes),
      });
    } catch (error) {
      scope.postMessage({ kind: 'decoded', id: request.id, codes: [], error: messageOf(error) });
    }
  })();
});

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

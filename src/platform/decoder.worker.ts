/**
 * The web scanner's decoder, off the page's main thread: it receives one region of a camera
 * frame at a time and answers with the codes found in it.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { liveReaderOptions, toDecodedCodes } from './barcodeDecoding';
import type { DecoderReply, DecoderRequest } from './decoderProtocol';

/**
 * Just the parts of the worker's global scope used here, typed so that a reply outside the
 * protocol does not compile.
 */
type WorkerScope = {
  location: Location;
  postMessage(message: DecoderReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecoderRequest>) => void): void;
};
const scope = self as unknown as WorkerScope;

// Fetched as soon as the worker starts, from the app's own copy (never a CDN).
const ready = prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${scope.location.origin}/zxing_reader.wasm` : prefix + path,
  },
  fireImmediately: true,
});
// A failed load is announced once here, and requests that await `ready` then fail one by one with
// the same error.
ready.then(
  () => scope.postMessage({ kind: 'ready' }),
  (error: unknown) => scope.postMessage({ kind: 'failed', message: messageOf(error) }),
);

/**
 * Kept between requests, so regions of the same size reuse one canvas.
 */
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixelsOf(bitmap: ImageBitmap): ImageData {
  if (!canvas || canvas.width !== bitmap.width || canvas.height !== bitmap.height) {
    canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Error('No 2D context in the decoder');
  context.drawImage(bitmap, 0, 0);
  // Gives a copy of the pixels, so the next drawing cannot change them.
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

scope.addEventListener('message', ({ data: request }) => {
  // Requests may overlap at the awaits, so replies are matched by `id`. Drawing and reading back
  // happen without an await between them, which keeps the shared canvas from mixing two regions.
  void (async () => {
    try {
      await ready;
      const pixels =
        'bitmap' in request
          ? pixelsOf(request.bitmap)
          : {
              data: new Uint8ClampedArray(request.pixels),
              width: request.width,
              height: request.height,
            };
      // The pixels are already copied out, so the bitmap's memory can be freed before decoding.
      if ('bitmap' in request) request.bitmap.close();
      const results = await readBarcodes(pixels as ImageData, liveReaderOptions(request.codeTypes));
      scope.postMessage({
        kind: 'decoded',
        id: request.id,
        codes: toDecodedCodes(results, request.codeTypes),
      });
    } catch (error) {
      // A failure still answers under the request's `id`, so the sender is not left waiting.
      scope.postMessage({ kind: 'decoded', id: request.id, codes: [], error: messageOf(error) });
    }
  })();
});

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The contrast step of text recognition, off the page's main thread: a photo file in, the
 * evened-out grey picture out as a PGM file for the recogniser, made as the server makes it.
 */
import {
  decodeJpeg,
  recognitionFile,
  type PhotoPixels,
} from '#/domain/textRecognition/textContrast';

export type ContrastRequest = { id: number; photo: Blob };
export type ContrastReply =
  { id: number; kind: 'done'; file: ArrayBuffer } | { id: number; kind: 'failed'; message: string };

type WorkerScope = {
  postMessage(message: ContrastReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ContrastRequest>) => void): void;
};
const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data: { id, photo } }) => {
  prepare(photo).then(
    (file) => scope.postMessage({ id, kind: 'done', file }, [file]),
    (error: unknown) =>
      scope.postMessage({
        id,
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});

async function prepare(photo: Blob): Promise<ArrayBuffer> {
  return recognitionFile(await pixelsOf(photo)).buffer as ArrayBuffer;
}

/**
 * A JPEG is decoded as the server decodes it, so that both read the same pixels; anything else
 * the browser can show, by the browser.
 */
async function pixelsOf(photo: Blob): Promise<PhotoPixels> {
  const file = new Uint8Array(await photo.arrayBuffer());
  if (file[0] === 0xff && file[1] === 0xd8) return decodeJpeg(file);
  const bitmap = await createImageBitmap(photo);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the worker');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data: new Uint8Array(data.buffer), width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

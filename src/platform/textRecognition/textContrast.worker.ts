/**
 * The contrast step of text recognition, off the page's main thread: a photo file in, the
 * evened-out grey picture out as a PGM file for the recogniser.
 */
import {
  encodePgm,
  enhanceContrast,
  recognitionSize,
  toGrey,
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
  const bitmap = await createImageBitmap(photo);
  try {
    const { width, height } = recognitionSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the worker');
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const grey = enhanceContrast(toGrey(data, width, height), width, height);
    return encodePgm(grey, width, height).buffer as ArrayBuffer;
  } finally {
    bitmap.close();
  }
}

/**
 * The reading of ingredients photos on a thread of its own: decode the JPEG within bounds, even
 * out the light, recognise the text, and judge it by the app's rule. One photo at a time.
 */
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';

import jpeg from 'jpeg-js';

import { readIngredients } from '../../src/domain/ingredients/readIngredients';
import { readJpegFrame } from '../jpeg';
import { MAX_READING_PIXELS } from './limits';
import { createNodeRecogniser, type NodeRecogniser } from './recognise';
import type { WorkerReply, WorkerRequest } from './protocol';

/** What decoding a photo of that size may take, with room for its tables. */
const MAX_DECODE_MB = 200;

let recogniser: Promise<NodeRecogniser> | undefined;

parentPort?.on('message', ({ id, file }: WorkerRequest) => {
  read(file).then(
    (reading) => parentPort?.postMessage({ id, reading } satisfies WorkerReply),
    (error: unknown) =>
      parentPort?.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies WorkerReply),
  );
});

async function read(file: string) {
  // A whole photo is decoded before it is scaled down for the recogniser, and a 12-megapixel one
  // takes over 400 MB: only photos of about the size the app sends are read.
  const { width, height } = await readJpegFrame(file);
  if (width * height > MAX_READING_PIXELS) {
    throw new Error(
      `the photo is too large to read (${width}×${height}; at most ${MAX_READING_PIXELS / 1e6} megapixels)`,
    );
  }
  const image = jpeg.decode(await fs.promises.readFile(file), {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_READING_PIXELS / 1e6,
    maxMemoryUsageInMB: MAX_DECODE_MB,
  });
  recogniser ??= createNodeRecogniser();
  const recognised = await (
    await recogniser
  ).recognise({ data: image.data, width: image.width, height: image.height, channels: 4 });
  return readIngredients(recognised);
}

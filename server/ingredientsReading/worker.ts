/**
 * The reading of ingredients photos on a thread of its own: decode the JPEG within bounds, even
 * out the light, recognise the text, and judge it by the app's rule. One photo at a time.
 */
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';

import jpeg from 'jpeg-js';

import { readIngredients } from '../../src/domain/ingredients/readIngredients';
import { createNodeRecogniser, type NodeRecogniser } from './recognise';
import type { WorkerReply, WorkerRequest } from './protocol';

/** A phone camera's full resolution with room to spare, and the memory that takes. */
const MAX_MEGAPIXELS = 64;
const MAX_DECODE_MB = 512;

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
  const image = jpeg.decode(await fs.promises.readFile(file), {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_MEGAPIXELS,
    maxMemoryUsageInMB: MAX_DECODE_MB,
  });
  recogniser ??= createNodeRecogniser();
  const recognised = await (
    await recogniser
  ).recognise({ data: image.data, width: image.width, height: image.height, channels: 4 });
  return readIngredients(recognised);
}

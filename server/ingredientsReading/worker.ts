/**
 * The reading of ingredients photos on a thread of its own: decode the JPEG within bounds, even
 * out the light, recognise the text, and judge it by the app's rule. One photo at a time.
 */
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';

import { readIngredients } from '../../src/domain/ingredients/readIngredients';
import {
  readingLanguagesFor,
  recognitionLanguagesFor,
} from '../../src/domain/textRecognition/textRecognitionTypes';
import { readJpegFrame } from '../jpeg';
import { MAX_READING_PIXELS } from './limits';
import { createNodeRecogniser, type NodeRecogniser } from './recognise';
import type { WorkerReply, WorkerRequest } from './protocol';

// One recogniser at a time, for the languages of the last photo: most shoppers share a few.
let recogniser: { key: string; ready: Promise<NodeRecogniser> } | undefined;

function recogniserFor(languages: string[]): Promise<NodeRecogniser> {
  const key = languages.join('+');
  if (recogniser?.key === key) return recogniser.ready;
  const previous = recogniser?.ready;
  const ready = (async () => {
    await previous?.then((old) => old.terminate()).catch(() => undefined);
    return createNodeRecogniser(languages);
  })();
  recogniser = { key, ready };
  // A failed start is not kept: the next photo tries again.
  ready.catch(() => {
    if (recogniser?.ready === ready) recogniser = undefined;
  });
  return ready;
}

parentPort?.on('message', ({ id, file, language }: WorkerRequest) => {
  read(file, language).then(
    (reading) => parentPort?.postMessage({ id, reading } satisfies WorkerReply),
    (error: unknown) =>
      parentPort?.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies WorkerReply),
  );
});

async function read(file: string, language: string | undefined) {
  // A whole photo is decoded before it is scaled down for the recogniser, and a 12-megapixel one
  // takes over 400 MB: only photos of about the size the app sends are read.
  const { width, height } = await readJpegFrame(file);
  if (width * height > MAX_READING_PIXELS) {
    throw new Error(
      `the photo is too large to read (${width}×${height}; at most ${MAX_READING_PIXELS / 1e6} megapixels)`,
    );
  }
  const photo = await fs.promises.readFile(file);
  const engine = await recogniserFor(recognitionLanguagesFor(language));
  const recognised = await engine.recognise(photo);
  return readIngredients(recognised, { languages: readingLanguagesFor(language) });
}

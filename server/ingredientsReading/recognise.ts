import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createWorker, type Worker } from 'tesseract.js';

import type { RecognisedText } from '../../src/domain/ingredients/readIngredients';
import {
  encodePgm,
  enhanceContrast,
  recognitionSize,
  toGrey,
} from '../../src/domain/textRecognition/textContrast';
import {
  RECOGNISER_INIT_CONFIG,
  wordsOfBlocks,
} from '../../src/domain/textRecognition/textRecognitionTypes';

/** Every language the app speaks: the back end does not know which one a label is in. */
export const ALL_RECOGNITION_LANGUAGES = ['eng', 'deu', 'fra', 'spa', 'ita', 'por'] as const;

const OEM_LSTM_ONLY = 1;

/**
 * One folder holding the installed LSTM-only data of the given languages (each package keeps its
 * own), linked from a temporary folder: nothing is fetched.
 */
function languageFolder(languages: readonly string[]): string {
  const folder = path.join(os.tmpdir(), 'orlevo-recognition-languages');
  fs.mkdirSync(folder, { recursive: true });
  for (const code of languages) {
    const file = `${code}.traineddata.gz`;
    const source = path.join(
      path.dirname(require.resolve(`@tesseract.js-data/${code}/package.json`)),
      '4.0.0_best_int',
      file,
    );
    const link = path.join(folder, file);
    if (!fs.existsSync(link)) fs.symlinkSync(source, link);
  }
  return folder;
}

export type Pixels = { data: Uint8Array; width: number; height: number; channels: number };

/** Nearest-neighbour scaling to the recogniser's size; the contrast step smooths what it loses. */
function scaleGrey(image: Pixels): { grey: Uint8ClampedArray; width: number; height: number } {
  const grey = toGrey(image.data, image.width, image.height, image.channels);
  const size = recognitionSize(image.width, image.height);
  if (size.width === image.width) return { grey, ...size };
  const scaled = new Uint8ClampedArray(size.width * size.height);
  for (let y = 0; y < size.height; y++) {
    const sourceY = Math.floor((y * image.height) / size.height);
    for (let x = 0; x < size.width; x++) {
      scaled[y * size.width + x] =
        grey[sourceY * image.width + Math.floor((x * image.width) / size.width)]!;
    }
  }
  return { grey: scaled, ...size };
}

export type NodeRecogniser = {
  recognise(image: Pixels, options?: { evenOut?: boolean }): Promise<RecognisedText>;
  terminate(): Promise<void>;
};

/** The same engine and contrast step as the web app, on Node, from local files only. */
export async function createNodeRecogniser(
  languages: readonly string[] = ALL_RECOGNITION_LANGUAGES,
): Promise<NodeRecogniser> {
  const worker: Worker = await createWorker(
    [...languages],
    OEM_LSTM_ONLY,
    {
      langPath: languageFolder(languages),
      cacheMethod: 'none',
      gzip: true,
    },
    RECOGNISER_INIT_CONFIG as never,
  );
  // As the web app: photos carry no resolution, and a fixed one spares the engine its guess.
  await worker.setParameters({ preserve_interword_spaces: '1', user_defined_dpi: '300' });
  return {
    async recognise(image, { evenOut = true } = {}) {
      const { grey, width, height } = scaleGrey(image);
      const prepared = evenOut ? enhanceContrast(grey, width, height) : grey;
      const file = Buffer.from(encodePgm(prepared, width, height));
      const { data } = await worker.recognize(file, {}, { text: true, blocks: true });
      const words = wordsOfBlocks(data.blocks ?? []);
      return { text: data.text, words };
    },
    terminate: () => worker.terminate().then(() => undefined),
  };
}

import crypto from 'node:crypto';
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
  RECOGNISER_PARAMETERS,
  RECOGNITION_ENGINE,
  textOfBlocks,
} from '../../src/domain/textRecognition/textRecognitionTypes';

/**
 * One folder holding the installed LSTM-only data of the given languages (each package keeps its
 * own), linked from a temporary folder: nothing is fetched. The folder is the installation's own,
 * so that two checkouts on one machine never point each other's links at their own packages.
 */
export function languageFolder(languages: readonly string[], under = os.tmpdir()): string {
  const sources = languages.map((code) => {
    const file = `${code}.traineddata.gz`;
    const packageDir = path.dirname(require.resolve(`@tesseract.js-data/${code}/package.json`));
    return { file, source: path.join(packageDir, '4.0.0_best_int', file) };
  });
  const installation = crypto
    .createHash('sha256')
    .update(sources.map(({ source }) => source).join('\n'))
    .digest('hex')
    .slice(0, 12);
  const folder = path.join(under, `orlevo-recognition-languages-${installation}`);
  fs.mkdirSync(folder, { recursive: true });
  for (const { file, source } of sources) linkTo(source, path.join(folder, file));
  return folder;
}

/**
 * Points `link` at `source`. A link left by an earlier installation (dangling, or pointing at
 * other files) is replaced; one made meanwhile by another process reading the same is kept.
 */
function linkTo(source: string, link: string): void {
  const target = readLink(link);
  if (target === source) return;
  if (target !== undefined) fs.rmSync(link, { force: true });
  try {
    fs.symlinkSync(source, link);
  } catch (error) {
    if (!(isCode(error, 'EEXIST') && readLink(link) === source)) throw error;
  }
}

function readLink(link: string): string | undefined {
  try {
    return fs.readlinkSync(link);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return undefined;
    // Not a link: a file of some other making, which the link replaces.
    if (isCode(error, 'EINVAL')) return '';
    throw error;
  }
}

// Read structurally: a file-system error need not be an instance of this realm's Error.
const isCode = (error: unknown, code: string): boolean =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === code;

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

/**
 * The same engine, configuration and contrast step as the web app, on Node, from local files
 * only, in the given recogniser languages (`recognitionLanguagesFor`).
 */
export async function createNodeRecogniser(languages: readonly string[]): Promise<NodeRecogniser> {
  const worker: Worker = await createWorker(
    [...languages],
    RECOGNITION_ENGINE,
    {
      langPath: languageFolder(languages),
      cacheMethod: 'none',
      gzip: true,
    },
    RECOGNISER_INIT_CONFIG as never,
  );
  await worker.setParameters(RECOGNISER_PARAMETERS as never);
  return {
    async recognise(image, { evenOut = true } = {}) {
      const { grey, width, height } = scaleGrey(image);
      const prepared = evenOut ? enhanceContrast(grey, width, height) : grey;
      const file = Buffer.from(encodePgm(prepared, width, height));
      const { data } = await worker.recognize(file, {}, { blocks: true });
      return textOfBlocks(data.blocks ?? []);
    },
    terminate: () => worker.terminate().then(() => undefined),
  };
}

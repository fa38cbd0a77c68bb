import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createWorker, type Worker } from 'tesseract.js';

import type { RecognisedText } from '../../src/domain/ingredients/readIngredients';
import { decodeJpeg, recognitionFile } from '../../src/domain/textRecognition/textContrast';
import {
  RECOGNISER_INIT_CONFIG,
  RECOGNISER_PARAMETERS,
  RECOGNITION_ENGINE,
  readPage,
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

export type NodeRecogniser = {
  /** Reads a JPEG photo file, decoded and evened out as the web app does it. */
  recognise(photo: Uint8Array, options?: { evenOut?: boolean }): Promise<RecognisedText>;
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
    async recognise(photo, { evenOut = true } = {}) {
      const file = Buffer.from(recognitionFile(decodeJpeg(photo), { evenOut }));
      return readPage(async (pageMode) => {
        await worker.setParameters({ tessedit_pageseg_mode: pageMode as never });
        const { data } = await worker.recognize(file, {}, { blocks: true });
        return data.blocks ?? [];
      });
    },
    terminate: () => worker.terminate().then(() => undefined),
  };
}

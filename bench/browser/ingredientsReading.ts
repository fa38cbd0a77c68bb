/**
 * Runs in the bench page: reads each label picture as the web app does (its contrast step, the
 * recogniser with the label's language and English, the app's matcher) and times each photo.
 */
import { createWorker, type Worker } from 'tesseract.js';

import {
  readIngredients,
  type IngredientsReading,
} from '../../src/domain/ingredients/readIngredients';
import { decodeJpeg, recognitionFile } from '../../src/domain/textRecognition/textContrast';
import {
  readingLanguagesFor,
  RECOGNISER_INIT_CONFIG,
  RECOGNISER_PARAMETERS,
  RECOGNITION_ENGINE,
  readPage,
  recognitionLanguagesFor,
} from '../../src/domain/textRecognition/textRecognitionTypes';

export interface LabelInfo {
  index: number;
  language: string;
}

export interface LabelResult {
  index: number;
  ms: number;
  text: string;
  reading: IngredientsReading;
}

/**
 * The one live recogniser, kept from label to label and keyed by its languages joined with "+", so
 * labels in a row with the same languages share it and only a change of languages loads a new one.
 */
let current: { key: string; worker: Worker } | undefined;

async function workerFor(language: string): Promise<Worker> {
  const languages = recognitionLanguagesFor(language);
  const key = languages.join('+');
  if (current?.key === key) return current.worker;
  // The old recogniser is ended before the next is created, so two engines never hold memory side
  // by side while labels are read one after another.
  await current?.worker.terminate();
  const base = `${location.origin}/ocr`;
  const worker = await createWorker(
    languages,
    RECOGNITION_ENGINE,
    {
      workerPath: `${base}/worker.min.js`,
      corePath: `${base}/core`,
      langPath: `${base}/lang`,
      workerBlobURL: false,
      cacheMethod: 'none',
    },
    RECOGNISER_INIT_CONFIG as never,
  );
  await worker.setParameters(RECOGNISER_PARAMETERS as never);
  current = { key, worker };
  return worker;
}

/**
 * The clock starts once the photo is downloaded and the recogniser is ready, so `ms` covers
 * decoding, the contrast step, recognition and matching, but neither the download nor the loading
 * of the engine.
 */
async function readOne({ index, language }: LabelInfo, evenOut: boolean): Promise<LabelResult> {
  const photo = await (await fetch(`/labels/${index}`)).blob();
  const worker = await workerFor(language);
  const started = performance.now();
  // As the app's contrast worker and the server make it.
  const file = recognitionFile(decodeJpeg(new Uint8Array(await photo.arrayBuffer())), { evenOut });
  const recognised = await readPage(async (pageMode) => {
    // The mode is set before each recognition because the worker outlives the label and would
    // otherwise keep the mode of the pass before.
    await worker.setParameters({ tessedit_pageseg_mode: pageMode as never });
    const { data } = await worker.recognize(
      new Blob([file.buffer as ArrayBuffer]),
      {},
      { blocks: true },
    );
    return (data.blocks ?? []);
  });
  const reading = readIngredients(recognised, { languages: readingLanguagesFor(language) });
  return { index, ms: performance.now() - started, text: recognised.text, reading };
}

/**
 * One label at a time: the labels share a single worker, and a label in another language
 * terminates it, which would break a read still under way. Reads running together would also
 * lengthen each other's times.
 */
async function readLabels(labels: LabelInfo[], evenOut: boolean): Promise<LabelResult[]> {
  const results: LabelResult[] = [];
  for (const label of labels) results.push(await readOne(label, evenOut));
  return results;
}

(window as unknown as { readLabels: typeof readLabels }).readLabels = readLabels;

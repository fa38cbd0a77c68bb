import type { Worker as TesseractWorker } from 'tesseract.js';
import type { ContrastReply, ContrastRequest } from './textContrast.worker';
import {
  RECOGNISER_INIT_CONFIG,
  RECOGNISER_PARAMETERS,
  RECOGNITION_ENGINE,
  readPage,
  recognitionLanguagesFor,
  type RecognisedText,
} from '#/domain/textRecognition/textRecognitionTypes';
import { TEXT_CONTRAST_WORKER_URL } from '#/platform/workers/workerUrls';

export type { RecognisedText, RecognisedWord } from '#/domain/textRecognition/textRecognitionTypes';
// The browser's recogniser is the app's own files: it is never missing, only failing.
export { isTextRecognitionUnavailable } from './textRecognitionErrors';

// The recogniser's files are the app's own (copied into the build under /ocr/), never a CDN's;
// a blob worker would be a second copy of the script that the page's policy cannot name.
function assets() {
  const base = `${window.location.origin}/ocr`;
  return {
    workerPath: `${base}/worker.min.js`,
    corePath: `${base}/core`,
    langPath: `${base}/lang`,
    workerBlobURL: false,
    gzip: true,
  };
}

let recogniser: { languages: string; worker: Promise<TesseractWorker> } | undefined;

function recogniserFor(languages: string[]): Promise<TesseractWorker> {
  const key = languages.join('+');
  if (recogniser?.languages === key) return recogniser.worker;
  const previous = recogniser;
  const worker = (async () => {
    if (previous) await previous.worker.then((w) => w.terminate()).catch(() => undefined);
    // Loaded with the first photo read, not with the app.
    const { createWorker } = await import('./tesseractLoader.web');
    const started = await createWorker(
      languages,
      RECOGNITION_ENGINE,
      assets(),
      // Not among the library's typed start settings, though it passes them on.
      RECOGNISER_INIT_CONFIG as never,
    );
    await started.setParameters(RECOGNISER_PARAMETERS as never);
    return started;
  })();
  recogniser = { languages: key, worker };
  // A failed start is not kept: the next photo tries again.
  worker.catch(() => {
    if (recogniser?.worker === worker) recogniser = undefined;
  });
  return worker;
}

let contrast: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: ContrastReply) => void>();

function evenOut(photo: Blob): Promise<ArrayBuffer> {
  if (!contrast) {
    contrast = new Worker(TEXT_CONTRAST_WORKER_URL);
    contrast.addEventListener('message', ({ data }: MessageEvent<ContrastReply>) => {
      waiting.get(data.id)?.(data);
      waiting.delete(data.id);
    });
    // A worker that cannot load or breaks would leave its photos reading for ever: they fail,
    // and the next photo starts a new one.
    contrast.addEventListener('error', (event) => {
      event.preventDefault();
      contrast?.terminate();
      contrast = undefined;
      for (const [id, settle] of waiting) {
        settle({ id, kind: 'failed', message: 'The contrast step stopped' });
      }
      waiting.clear();
    });
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, (reply) =>
      reply.kind === 'done' ? resolve(reply.file) : reject(new Error(reply.message)),
    );
    const request: ContrastRequest = { id, photo };
    contrast!.postMessage(request);
  });
}

/**
 * Reads the text on a photo, in the app's language and English: the photo is evened out in one
 * worker and recognised in another, so the page stays responsive throughout.
 */
export async function recogniseText(path: string, language: string): Promise<RecognisedText> {
  const photo = await (await fetch(path)).blob();
  const [file, worker] = await Promise.all([
    evenOut(photo),
    recogniserFor(recognitionLanguagesFor(language)),
  ]);
  return readPage(async (pageMode) => {
    await worker.setParameters({ tessedit_pageseg_mode: pageMode as never });
    const { data } = await worker.recognize(new Blob([file]), {}, { blocks: true });
    return (data.blocks ?? []);
  });
}

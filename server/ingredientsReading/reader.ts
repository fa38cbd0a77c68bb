import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { IngredientsReading } from '../../src/domain/ingredients/readIngredients';
import type { WorkerReply, WorkerRequest } from './protocol';

/** A reading that takes longer is given up, and its thread ended with whatever it held. */
export const READING_TIMEOUT_MS = 60_000;
/** The reading thread's own heap; the recogniser's WebAssembly memory is bounded by the size cap. */
export const READING_HEAP_MB = 512;

// The worker is TypeScript, like the rest of the server: it registers the same loader first.
const BOOTSTRAP = `
const { workerData } = require('node:worker_threads');
require(workerData.tsx).require(workerData.module, workerData.module);
`;

export type ReadingResult =
  { status: 'read'; reading: IngredientsReading } | { status: 'failed'; message: string };

export type IngredientsReader = {
  /** Reads one photo file in an app language; never rejects. Photos are read one after another. */
  read(file: string, language?: string): Promise<ReadingResult>;
  close(): Promise<void>;
};

export function createIngredientsReader(
  limits: { timeoutMs?: number; heapMb?: number } = {},
): IngredientsReader {
  const timeoutMs = limits.timeoutMs ?? READING_TIMEOUT_MS;
  let worker: Worker | undefined;
  let nextId = 1;
  let closed = false;
  let queue: Promise<unknown> = Promise.resolve();

  const start = () => {
    const started = new Worker(BOOTSTRAP, {
      eval: true,
      workerData: {
        tsx: require.resolve('tsx/cjs/api'),
        module: path.join(__dirname, 'worker.ts'),
      },
      resourceLimits: { maxOldGenerationSizeMb: limits.heapMb ?? READING_HEAP_MB },
    });
    started.unref();
    return started;
  };

  const readOne = (file: string, language: string | undefined): Promise<ReadingResult> =>
    new Promise((resolve) => {
      if (closed) return resolve({ status: 'failed', message: 'the reader is closed' });
      const current = (worker ??= start());
      const id = nextId++;
      const finish = (result: ReadingResult, end = false) => {
        clearTimeout(timer);
        current.off('message', onMessage);
        current.off('error', onError);
        current.off('exit', onExit);
        if (end) {
          if (worker === current) worker = undefined;
          void current.terminate();
        }
        resolve(result);
      };
      const onMessage = (reply: WorkerReply) => {
        if (reply.id !== id) return;
        finish(
          reply.reading
            ? { status: 'read', reading: reply.reading }
            : { status: 'failed', message: reply.error ?? 'no reading' },
        );
      };
      // Out of memory, or any fault: this photo fails and the next one gets a new thread.
      const onError = (error: Error) => finish({ status: 'failed', message: error.message }, true);
      const onExit = () =>
        finish({ status: 'failed', message: 'the reading thread stopped' }, true);
      const timer = setTimeout(
        () => finish({ status: 'failed', message: `no reading within ${timeoutMs} ms` }, true),
        timeoutMs,
      );
      current.on('message', onMessage);
      current.on('error', onError);
      current.on('exit', onExit);
      current.postMessage({ id, file, language } satisfies WorkerRequest);
    });

  return {
    read(file, language) {
      const result = queue.then(() => readOne(file, language));
      queue = result;
      return result;
    },
    async close() {
      closed = true;
      const running = worker;
      worker = undefined;
      if (running) await running.terminate();
    },
  };
}

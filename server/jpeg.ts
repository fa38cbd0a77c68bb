import { Worker } from 'node:worker_threads';

export interface JpegSize {
  width: number;
  height: number;
}

// Decoding a large photo takes the better part of a second in JavaScript, so it runs on a
// thread of its own and lookups keep being answered. One photo at a time bounds the memory a
// decode takes, whatever number of uploads arrive together.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const jpeg = require(workerData.jpegJs);
parentPort.on('message', ({ id, file }) => {
  try {
    const image = jpeg.decode(fs.readFileSync(file), {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: workerData.maxMegapixels,
      maxMemoryUsageInMB: workerData.maxMemoryMB,
    });
    parentPort.postMessage({ id, width: image.width, height: image.height });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message) });
  }
});
`;

/** A phone camera's full resolution with room to spare; the memory cap follows from it. */
const MAX_MEGAPIXELS = 64;
const MAX_MEMORY_MB = 512;

interface Reply {
  id: number;
  width?: number;
  height?: number;
  error?: string;
}

export interface JpegReader {
  /** The dimensions of the file when it decodes as a JPEG, otherwise null. */
  readSize(file: string): Promise<JpegSize | null>;
  close(): Promise<void>;
}

export function createJpegReader(): JpegReader {
  let worker: Worker | null = null;
  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();

  const failAll = () => {
    for (const [id, settle] of waiting) settle({ id, error: 'the decoder stopped' });
    waiting.clear();
  };

  const start = (): Worker => {
    const started = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        jpegJs: require.resolve('jpeg-js'),
        maxMegapixels: MAX_MEGAPIXELS,
        maxMemoryMB: MAX_MEMORY_MB,
      },
    });
    started.on('message', (reply: Reply) => {
      waiting.get(reply.id)?.(reply);
      waiting.delete(reply.id);
    });
    // A worker that dies (out of memory on a hostile file) fails what it held; the next photo
    // gets a new one.
    const fail = () => {
      if (worker !== started) return;
      worker = null;
      failAll();
    };
    started.on('error', fail);
    started.on('exit', fail);
    started.unref();
    return started;
  };

  return {
    readSize: (file) =>
      new Promise((resolve) => {
        worker ??= start();
        const id = nextId++;
        waiting.set(id, (reply) =>
          resolve(
            reply.error === undefined && reply.width && reply.height
              ? { width: reply.width, height: reply.height }
              : null,
          ),
        );
        worker.postMessage({ id, file });
      }),
    close: async () => {
      const running = worker;
      worker = null;
      if (running) await running.terminate();
      failAll();
    },
  };
}

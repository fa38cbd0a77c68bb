import fs from 'node:fs';
import { Worker } from 'node:worker_threads';

/** Beyond what a phone camera makes: refused from the header, before any decoding. */
export const MAX_MEGAPIXELS = 50;
/** Encoders write up to a dozen or so scans; thousands of empty ones only cost decoding time. */
export const MAX_SCANS = 64;
/** What one decode may allocate; a 12-megapixel colour photo needs about 210 MB. */
const MAX_DECODE_MEMORY_MB = 320;
/** Photos decoded at once, each on a thread of its own. */
const CHECKERS = 2;
// Segments before the frame header: real files carry a handful (EXIF, ICC, tables).
const MAX_SEGMENTS_BEFORE_FRAME = 64;

export interface JpegFrame {
  width: number;
  height: number;
  precision: number;
  progressive: boolean;
}

/** Why a photo was refused, in words for the client. */
export class PhotoRefusal extends Error {}

export const NOT_JPEG = 'is not a JPEG file';

// Frame markers: 0xC0 baseline, 0xC1 extended, 0xC2 progressive (the ones browsers show); the
// others are lossless, hierarchical or arithmetic-coded.
const SUPPORTED_FRAMES = new Set([0xc0, 0xc1, 0xc2]);
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * Reads the frame header by walking the segments from the start of the file, a few bytes at a
 * time: a huge picture is refused without reading, let alone decoding, its data.
 */
export async function readJpegFrame(file: string): Promise<JpegFrame> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const read = async (position: number, length: number) => {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, position);
      if (bytesRead < length) throw new PhotoRefusal(NOT_JPEG);
      return buffer;
    };
    const start = await read(0, 2);
    if (start[0] !== 0xff || start[1] !== 0xd8) throw new PhotoRefusal(NOT_JPEG);
    let position = 2;
    for (let segment = 0; segment < MAX_SEGMENTS_BEFORE_FRAME; segment += 1) {
      const head = await read(position, 4);
      if (head[0] !== 0xff) throw new PhotoRefusal(NOT_JPEG);
      const marker = head[1] ?? 0;
      const length = head.readUInt16BE(2);
      if (marker === 0xd9 || marker === 0xda || length < 2) throw new PhotoRefusal(NOT_JPEG);
      if (isFrameMarker(marker)) {
        const frame = await read(position + 4, 6);
        const result: JpegFrame = {
          precision: frame[0] ?? 0,
          height: frame.readUInt16BE(1),
          width: frame.readUInt16BE(3),
          progressive: marker === 0xc2,
        };
        if (!SUPPORTED_FRAMES.has(marker)) {
          throw new PhotoRefusal('is a kind of JPEG that browsers cannot show');
        }
        if (result.precision !== 8) {
          throw new PhotoRefusal(
            `has ${result.precision}-bit samples; browsers show only 8-bit JPEG files`,
          );
        }
        if (result.width === 0 || result.height === 0) throw new PhotoRefusal(NOT_JPEG);
        if (result.width * result.height > MAX_MEGAPIXELS * 1_000_000) {
          throw new PhotoRefusal(
            `is ${result.width}×${result.height} pixels; at most ${MAX_MEGAPIXELS} megapixels are accepted`,
          );
        }
        return result;
      }
      position += 2 + length;
    }
    throw new PhotoRefusal(NOT_JPEG);
  } finally {
    await handle.close();
  }
}

// Counts the scans (each starts with a SOS marker) by walking the markers, then decodes the
// whole picture in strict mode within the memory cap.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const jpeg = require(workerData.jpegJs);

function countScans(bytes) {
  let scans = 0;
  let at = 2;
  while (at < bytes.length - 1) {
    at = bytes.indexOf(0xff, at);
    if (at < 0 || at >= bytes.length - 1) break;
    const marker = bytes[at + 1];
    if (marker === 0x00 || marker === 0xff || (marker >= 0xd0 && marker <= 0xd7)) {
      at += marker === 0xff ? 1 : 2;
      continue;
    }
    if (marker === 0xd9) break;
    if (marker === 0xda) scans += 1;
    if (scans > workerData.maxScans) return scans;
    // Segments carry their length; skip them whole, the entropy-coded data is walked.
    const length = at + 3 < bytes.length ? bytes.readUInt16BE(at + 2) : 0;
    at += 2 + length;
  }
  return scans;
}

parentPort.on('message', ({ id, file }) => {
  try {
    const bytes = fs.readFileSync(file);
    if (countScans(bytes) > workerData.maxScans) {
      parentPort.postMessage({ id, refusal: 'has more than ' + workerData.maxScans + ' scans' });
      return;
    }
    jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: workerData.maxMegapixels,
      maxMemoryUsageInMB: workerData.maxMemoryMB,
    });
    parentPort.postMessage({ id });
  } catch (error) {
    const message = String(error && error.message);
    parentPort.postMessage({
      id,
      refusal: /maxMemoryUsageInMB|maxResolutionInMP/.test(message)
        ? 'is too large to check'
        : '${NOT_JPEG}',
    });
  }
});
`;

interface Reply {
  id: number;
  refusal?: string;
}

interface Job {
  id: number;
  file: string;
  settle: (refusal: string | null) => void;
  signal: AbortSignal | undefined;
}

export interface JpegChecker {
  /**
   * Resolves when the file is a JPEG that browsers show, within the pixel, scan, memory and time
   * budgets; rejects with a `PhotoRefusal` otherwise. A check whose signal aborts before it
   * starts is dropped.
   */
  check(file: string, signal?: AbortSignal): Promise<void>;
  close(): Promise<void>;
}

/**
 * Decodes photos on a few threads with resource limits: a photo that outlasts the time budget
 * has its thread ended (and replaced), a thread that runs out of memory fails only its photo.
 */
export function createJpegChecker(options: { timeoutMs: number }): JpegChecker {
  const queue: Job[] = [];
  const idle: Worker[] = [];
  const busy = new Map<Worker, { job: Job; timer: NodeJS.Timeout }>();
  const live = new Set<Worker>();
  let nextId = 0;
  let closed = false;

  const start = (): Worker => {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        jpegJs: require.resolve('jpeg-js'),
        maxMegapixels: MAX_MEGAPIXELS,
        maxMemoryMB: MAX_DECODE_MEMORY_MB,
        maxScans: MAX_SCANS,
      },
      resourceLimits: { maxOldGenerationSizeMb: 96, maxYoungGenerationSizeMb: 32 },
    });
    live.add(worker);
    worker.unref();
    worker.on('message', (reply: Reply) => finish(worker, reply.refusal ?? null, false));
    // Out of memory or ended on time-out: fail what it held; a new thread takes the queue.
    worker.on('error', (error: Error & { code?: string }) =>
      finish(
        worker,
        error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? 'is too large to check' : NOT_JPEG,
        true,
      ),
    );
    worker.on('exit', () => finish(worker, NOT_JPEG, true));
    return worker;
  };

  const finish = (worker: Worker, refusal: string | null, gone: boolean) => {
    if (!live.has(worker)) return;
    const running = busy.get(worker);
    if (gone) {
      live.delete(worker);
      const at = idle.indexOf(worker);
      if (at >= 0) idle.splice(at, 1);
    }
    if (running) {
      clearTimeout(running.timer);
      busy.delete(worker);
      running.job.settle(refusal);
    }
    if (!gone) idle.push(worker);
    pump();
  };

  const pump = () => {
    while (!closed && queue.length > 0) {
      const job = queue.shift()!;
      if (job.signal?.aborted) {
        job.settle(null);
        continue;
      }
      const worker = idle.pop() ?? (live.size < CHECKERS ? start() : null);
      if (!worker) {
        queue.unshift(job);
        return;
      }
      const timer = setTimeout(() => {
        busy.delete(worker);
        live.delete(worker);
        job.settle(`took longer than ${options.timeoutMs} ms to check`);
        void worker.terminate();
        pump();
      }, options.timeoutMs);
      busy.set(worker, { job, timer });
      worker.postMessage({ id: job.id, file: job.file });
    }
  };

  return {
    check: (file, signal) =>
      new Promise<void>((resolve, reject) => {
        if (closed) {
          reject(new PhotoRefusal('could not be checked: the server is stopping'));
          return;
        }
        queue.push({
          id: nextId++,
          file,
          signal,
          settle: (refusal) => (refusal === null ? resolve() : reject(new PhotoRefusal(refusal))),
        });
        pump();
      }),
    close: async () => {
      closed = true;
      const all = [...live];
      live.clear();
      for (const [, { job, timer }] of busy) {
        clearTimeout(timer);
        job.settle('could not be checked: the server is stopping');
      }
      busy.clear();
      idle.length = 0;
      for (const job of queue.splice(0)) job.settle('could not be checked: the server is stopping');
      await Promise.all(all.map((worker) => worker.terminate()));
    },
  };
}

/*
 * Measures decoders in a real browser on frames drawn beforehand in Node. A local server hands the
 * page its script, the two wasm binaries and each frame's raw pixels; the page's `decodeAll`
 * returns one timing per decoder and frame, and `summarise` folds these into a line per decoder
 * and size. The frames, script and binaries are all in memory before the server starts, so no
 * request waits on drawing, bundling or the disk.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { DecodeTiming, FrameInfo } from '../browser/decode';
import { decodingFrames } from '../frames';
import { bundleForBrowser } from '../pageScripts';
import type { Bench, BenchSection } from '../section';
import { median, percentile } from '../stats';
import { ms } from '../table';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

type DecoderSummary = {
  decoder: string;
  size: string;
  medianMs: number;
  p95Ms: number;
  readRate: number;
  reads: number;
  codes: number;
  upcEReads: number;
  upcECodes: number;
  falseReads: number;
  noCodeMedianMs: number;
};

type DecodingFigures = { summaries: DecoderSummary[]; frames: DecodeTiming[] };

/**
 * Sorts the timings by frame name alone: it must start with the size and a space, hold ` upc-e `
 * for that symbology, and end in ` - none` or ` - cluttered` when the frame has no code. A size
 * missing from the list here is left out of the summaries.
 */
function summarise(timings: DecodeTiming[]): DecoderSummary[] {
  const summaries: DecoderSummary[] = [];
  for (const decoder of [...new Set(timings.map((timing) => timing.decoder))]) {
    for (const size of ['640x480', '1280x720']) {
      const ofSize = timings.filter((t) => t.decoder === decoder && t.name.startsWith(`${size} `));
      // Each frame counts once, by the median of its passes: passes of 4, 5 and 30 ms give 5, so
      // one stall does not reach the p95.
      const perFrame = ofSize.map((t) => median(t.ms));
      const withCode = ofSize.filter((t) => !/ - (none|cluttered)$/.test(t.name));
      const withoutCode = ofSize.filter((t) => / - (none|cluttered)$/.test(t.name));
      const upcE = withCode.filter((t) => t.name.includes(' upc-e '));
      summaries.push({
        decoder,
        size,
        medianMs: median(perFrame),
        p95Ms: percentile(perFrame, 95),
        reads: withCode.filter((t) => t.read).length,
        codes: withCode.length,
        readRate: withCode.filter((t) => t.read).length / withCode.length,
        upcEReads: upcE.filter((t) => t.read).length,
        upcECodes: upcE.length,
        falseReads:
          withoutCode.filter((t) => t.value !== undefined).length +
          withCode.filter((t) => t.value !== undefined && !t.read).length,
        noCodeMedianMs: median(withoutCode.map((t) => median(t.ms))),
      });
    }
  }
  return summaries;
}

async function benchDecoding({ launch, log, runs }: Bench): Promise<DecodingFigures> {
  log('decoding: drawing the frames');
  const frames = await decodingFrames();
  const script = await bundleForBrowser('decode');
  // The keys are the URL paths themselves, looked up as they stand by the server below.
  const wasm = {
    '/barcode_reader.wasm': fs.readFileSync(path.join(REPO_ROOT, 'public', 'barcode_reader.wasm')),
    '/zxing_reader.wasm': fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')),
  };
  const server = http.createServer((request, response) => {
    const url = request.url ?? '/';
    const frame = /^\/frames\/(\d+)$/.exec(url);
    if (url === '/') {
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html><title>decoding</title><script src="/bench.js"></script>');
    } else if (url === '/bench.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(script);
    } else if (url in wasm) {
      // Browsers compile wasm while it streams in only under this content type.
      response.setHeader('content-type', 'application/wasm');
      response.end(wasm[url as keyof typeof wasm]);
    } else if (frame && frames[Number(frame[1])]) {
      // Sends the whole underlying buffer without copying it, so `rgba` must span its buffer
      // exactly: a view into a larger one would send stray bytes.
      response.end(Buffer.from(frames[Number(frame[1])]!.rgba.buffer));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // Leaves the pixels out, as arguments to `evaluate` are serialised. They are served by index
    // instead, so this list must keep the order of `frames`.
    const info: FrameInfo[] = frames.map(({ name, width, height, expected }) => ({
      name,
      width,
      height,
      expected,
    }));
    log(`decoding: ${frames.length} frames, ${runs.decodeRepeats} passes each, six decoders`);
    const timings = await page.evaluate(
      ([all, repeats]) =>
        (
          window as unknown as { decodeAll: (f: FrameInfo[], r: number) => Promise<DecodeTiming[]> }
        ).decodeAll(all, repeats),
      [info, runs.decodeRepeats] as const,
    );
    return { summaries: summarise(timings), frames: timings };
  } finally {
    await browser.close();
    server.close();
  }
}

export const decoding: BenchSection<DecodingFigures> = {
  name: 'decoding',
  label: 'decoding',
  run: benchDecoding,
  skipped: { summaries: [], frames: [] },
  rows: ({ summaries }) =>
    summaries.length === 0
      ? []
      : [
          '1. Decoding (per frame: median / p95; reads of 30 frames with a code; frames without one)',
          ...summaries.map(
            (s) =>
              `   ${s.decoder.padEnd(30)} ${s.size.padEnd(9)} ${ms(s.medianMs).padStart(7)} / ${ms(s.p95Ms).padStart(7)}   reads ${String(s.reads).padStart(2)}/${s.codes} (${(s.readRate * 100).toFixed(0)}%), UPC-E ${s.upcEReads}/${s.upcECodes}, false ${s.falseReads}   no code ${ms(s.noCodeMedianMs)}`,
          ),
        ],
  results: ({ summaries, frames }) => ({ decoding: summaries, decodingFrames: frames }),
};

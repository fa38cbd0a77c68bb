/**
 * `npm run bench`: how fast a barcode in view becomes a verdict, and what the web app costs to
 * start, each figure beside its comparison measured in the same run. Prints a table and writes
 * it to bench/results/ as JSON.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { encodeY4mFrames, fakeCameraSwitches } from '../e2e/support/fakeCamera';
import { chromiumPath } from '../e2e/support/suiteEnv';
import { benchIngredients, ingredientsLines, type IngredientsFigures } from './ingredients';
import { SUITE_WEB_ROOT, ensureSuiteWebBuild } from '../e2e/support/webBuild';
import { buildServer } from '../server/app';
import { compressedSize, MAX_COMPRESSED_SIDE } from '../src/platform/compressor/compressor';
import { WARM_UP_ID } from '../src/platform/camera/decoderProtocol';
import { fixtureBarcodes } from '../server/fixtures';
import { temporarySettings } from '../server/test/helpers';
import { benchLookupsUnderAttack, type LookupFigures } from './attacks';
import { benchStorage, storageLines, type StorageFigures } from './storage';
import type { DecodeTiming, FrameInfo } from './browser/decode';
import { BARE_CAMERA_PAGE, buildEmptyExpoApp, buildReferenceApp } from './apps';
import { benchFrame, decodingFrames, SYMBOLOGIES, type BenchFrame } from './frames';
import { median, percentile, spread, type Spread } from './stats';

const REPO_ROOT = path.resolve(__dirname, '..');
const RESULTS_DIR = path.join(__dirname, 'results');
const WORK_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-bench-'));
const VIEWPORT = { width: 1280, height: 720 };
const THROTTLE = 4;
// The sugar-free verdict's address: the screen a scan of the bench's barcode opens.
const VERDICT_PATH = '/verdict/sugar-free';

const RUNS = {
  decodeRepeats: Number(process.env.BENCH_DECODE_REPEATS ?? 5),
  scans: Number(process.env.BENCH_SCANS ?? 9),
  smoothness: Number(process.env.BENCH_SMOOTHNESS_RUNS ?? 3),
  starts: Number(process.env.BENCH_STARTS ?? 9),
};

// BENCH_ONLY=scan,start runs some sections alone, for quick comparisons while working.
type Section =
  | 'decoding'
  | 'scan'
  | 'smoothness'
  | 'start'
  | 'cameraStart'
  | 'photo'
  | 'attacks'
  | 'ingredients'
  | 'storage';
const ONLY: string[] = ((process.env as Record<string, string | undefined>).BENCH_ONLY ?? '')
  .split(',')
  .filter(Boolean);
const runs = (section: Section) => ONLY.length === 0 || ONLY.includes(section);

const log = (line: string) => process.stdout.write(`[bench] ${line}\n`);

// --- Browser and servers -----------------------------------------------------------------------

async function launch(cameraFile?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: cameraFile ? fakeCameraSwitches(cameraFile) : [],
  });
}

async function throttled(page: Page, rate: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** The local back end over a fresh data folder, serving `webRoot`, in this process. */
async function startBackEnd(webRoot: string) {
  const app = await buildServer(temporarySettings({ webRoot }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, stop: () => app.close() };
}

/** Writes a camera video of `frames` (looped at 30 frames a second) and returns its path. */
function cameraVideo(name: string, frames: BenchFrame[]): string {
  const file = path.join(WORK_DIR, `${name}.y4m`);
  const first = frames[0];
  if (!first) throw new Error('A video needs a frame');
  fs.writeFileSync(
    file,
    encodeY4mFrames(
      frames.map((frame) => new Uint8Array(frame.rgba.buffer)),
      first.width,
      first.height,
      30,
    ),
  );
  return file;
}

// --- 1. Decoding -------------------------------------------------------------------------------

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

async function benchDecoding(): Promise<{ summaries: DecoderSummary[]; frames: DecodeTiming[] }> {
  log('decoding: drawing the frames');
  const frames = await decodingFrames();
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'browser', 'decode.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0]?.text ?? '';
  const wasm = fs.readFileSync(path.join(REPO_ROOT, 'public', 'zxing_reader.wasm'));
  const server = http.createServer((request, response) => {
    const url = request.url ?? '/';
    const frame = /^\/frames\/(\d+)$/.exec(url);
    if (url === '/') {
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html><title>decoding</title><script src="/bench.js"></script>');
    } else if (url === '/bench.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(script);
    } else if (url === '/zxing_reader.wasm') {
      response.setHeader('content-type', 'application/wasm');
      response.end(wasm);
    } else if (frame && frames[Number(frame[1])]) {
      response.end(Buffer.from(frames[Number(frame[1])]!.rgba.buffer));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const info: FrameInfo[] = frames.map(({ name, width, height, expected }) => ({
      name,
      width,
      height,
      expected,
    }));
    log(`decoding: ${frames.length} frames, ${RUNS.decodeRepeats} passes each, three decoders`);
    const timings = await page.evaluate(
      ([all, repeats]) =>
        (
          window as unknown as { decodeAll: (f: FrameInfo[], r: number) => Promise<DecodeTiming[]> }
        ).decodeAll(all, repeats),
      [info, RUNS.decodeRepeats] as const,
    );
    const summaries: DecoderSummary[] = [];
    for (const decoder of [...new Set(timings.map((timing) => timing.decoder))]) {
      for (const size of ['640x480', '1280x720']) {
        const ofSize = timings.filter(
          (t) => t.decoder === decoder && t.name.startsWith(`${size} `),
        );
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
    return { summaries, frames: timings };
  } finally {
    await browser.close();
    server.close();
  }
}

// --- The decoder worker at the page's speed ----------------------------------------------------

const WORKER_SCRIPT = /\/decoder-[0-9a-f]+\.js$/;

/**
 * Put before the decoder worker's script: Chromium throttles only the page's main thread, so
 * each reply waits, busy, until the decode behind it has taken `factor` times as long, as on a
 * CPU that much slower. Each reply carries the decode's time at that speed. The worker's start
 * is left as it is: its time is mostly fetching, which a slower CPU would not lengthen.
 */
const workerSlowdown = (factor: number) => `(() => {
  const factor = ${factor};
  const spin = (ms) => { const until = performance.now() + ms; while (performance.now() < until); };
  let readyAt = 0;
  const received = new Map();
  const listen = self.addEventListener.bind(self);
  self.addEventListener = (type, listener, options) => listen(type, type !== 'message' ? listener : (event) => {
    if (event.data && typeof event.data.id === 'number') received.set(event.data.id, performance.now());
    listener(event);
  }, options);
  const post = self.postMessage.bind(self);
  self.postMessage = (message, transfer) => {
    if (message && message.kind === 'ready') {
      readyAt = performance.now();
    } else if (message && message.kind === 'decoded' && received.has(message.id)) {
      const own = performance.now() - Math.max(readyAt, received.get(message.id));
      received.delete(message.id);
      spin((factor - 1) * own);
      message = { ...message, benchDecodeMs: own * factor };
    }
    return post(message, transfer);
  };
})();
`;

/** Every page of `context` gets the decoder worker slowed by `factor` (1: only timed). */
async function slowDecoderWorker(context: BrowserContext, factor: number) {
  const prelude = workerSlowdown(factor);
  await context.route(WORKER_SCRIPT, async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({
        status: response.status(),
        contentType: 'text/javascript',
        body: prelude + (await response.text()),
      });
    } catch (error) {
      // A run's page that closes while its worker's script is on the way waits for nothing.
      const message = error instanceof Error ? error.message : String(error);
      if (!/disposed|closed/i.test(message)) throw error;
    }
  });
  return prelude.length;
}

// In the page: the decoder's replies, as the app's own listener gets them.
const WORKER_PROBE = `
  (() => {
    const bench = (window.__decoder = { decodes: [] });
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', ({ data }) => {
          // The decoder's own read as it starts is no frame of the camera's.
          if (!data || data.kind !== 'decoded' || data.id === ${WARM_UP_ID}) return;
          if (bench.firstDecoded === undefined) bench.firstDecoded = performance.now();
          if (typeof data.benchDecodeMs === 'number' && bench.decodes.length < 200) bench.decodes.push(data.benchDecodeMs);
        });
      }
    };
  })();
`;

// --- 2. Scan to verdict ------------------------------------------------------------------------

// Recorded in the page: the camera's frames, when the barcode came into view, the lookup and the
// verdict. The fake camera stamps each frame with its place in the video (30 frames a second
// from the start of the stream), so no pixel has to be read to know what a frame shows.
const SCAN_PROBE = `
  (() => {
    const bench = (window.__bench = { frames: [] });
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = String(input && input.url ? input.url : input);
      const lookup = url.includes('/app/products/') && bench.lookupSent === undefined;
      if (lookup) {
        bench.lookupSent = performance.now();
        bench.lookupIndex = bench.index;
      }
      const answer = fetchOf(input, init);
      if (lookup) answer.finally(() => { bench.lookupAnswered = performance.now(); });
      return answer;
    };
    const watch = () => {
      const video = document.querySelector('video');
      if (video && !video.__benchWatched) {
        video.__benchWatched = true;
        const onFrame = (now, metadata) => {
          if (bench.firstFrame === undefined) bench.firstFrame = now;
          if (bench.frames.length < 60) bench.frames.push(now);
          bench.index = Math.round(metadata.mediaTime * 30);
          const settle = window.__benchSettleFrames;
          // When the barcode's first frame showed, or would have, had it not been dropped.
          if (settle !== undefined && bench.barcodeShown === undefined && bench.index >= settle) {
            bench.barcodeShown = now - ((bench.index - settle) * 1000) / 30;
          }
          video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      }
      if (bench.verdict === undefined && location.pathname === ${JSON.stringify(VERDICT_PATH)}) {
        bench.verdict = performance.now();
      }
    };
    new MutationObserver(watch).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();
`;

type Probe = {
  firstFrame?: number;
  lookupSent?: number;
  lookupAnswered?: number;
  verdict?: number;
  barcodeShown?: number;
  lookupIndex?: number;
  frames: number[];
};

const readProbe = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __bench: Probe }).__bench,
    decodes: (window as unknown as { __decoder: { decodes: number[] } }).__decoder.decodes,
  }));

/** The lookup's round trip from the page, and the interval between two display frames. */
async function lookupAndDisplay(page: Page, barcode: string, count = 10) {
  return page.evaluate(
    async ([value, n]) => {
      const lookups: number[] = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        const response = await fetch(`/app/products/${value}`, {
          headers: { 'X-App': 'Orlevo', 'X-App-Version': '1.0.0', 'X-App-Platform': 'ios' },
        });
        await response.json();
        lookups.push(performance.now() - start);
      }
      const paints: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < n; i++) {
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        paints.push(now - last);
        last = now;
      }
      // No helper functions in here: the page would lack the bundler's naming of them.
      lookups.sort((a, b) => a - b);
      paints.sort((a, b) => a - b);
      return {
        lookupMs: lookups[Math.floor(n / 2)]!,
        displayMs: paints[Math.floor(n / 2)]!,
      };
    },
    [barcode, count] as const,
  );
}

type ScanFigures = {
  app: string;
  rate: number;
  /** A visit's first scan: the barcode in view from the camera's first frame. */
  firstMs: Spread;
  /** A scan once the page has settled: the barcode comes into view 3 s after the camera. */
  settledMs: Spread;
  /** The first scan in three steps: to the lookup's request, the lookup, its answer to the verdict. */
  toLookupMs: Spread;
  inLookupMs: Spread;
  toVerdictMs: Spread;
  /** The same steps of the settled scan. */
  settledToLookupMs: Spread;
  settledInLookupMs: Spread;
  settledToVerdictMs: Spread;
  /** The camera's first frame to the barcode's, in the settled runs. */
  settledAfterMs: Spread;
  /** Settled runs whose lookup came only on a later pass of the video, left out. */
  settledMissed: number;
  floorMs: number;
  frameMs: number;
  decodeMs: number;
  lookupMs: number;
  displayMs: number;
};

// The settled runs show nothing for three seconds (at 30 frames a second), then the barcode
// for one.
const SETTLE_FRAMES = 90;
const BARCODE_FRAMES = 30;

type ScanApp = { name: string; url: string };

/** The steps and spreads that one app's runs at one rate add up to. */
function scanCollector() {
  return {
    first: [] as number[],
    settled: [] as number[],
    steps: [[], [], [], [], [], []] as number[][],
    after: [] as number[],
    missed: 0,
    intervals: [] as number[],
    decodes: [] as number[],
    lookups: [] as number[],
    displays: [] as number[],
  };
}

async function benchScanToVerdict(apps: ScanApp[]): Promise<ScanFigures[]> {
  const code = { ...SYMBOLOGIES[0], value: fixtureBarcodes.sugarFree };
  // A camera-like picture of the fixture's sugar-free product: a few frames of fresh noise.
  const withCode = await Promise.all(
    [1, 2, 3, 4, 5, 6].map((seed) =>
      benchFrame(VIEWPORT.width, VIEWPORT.height, 'clean', code, seed),
    ),
  );
  const empty = await Promise.all(
    [7, 8, 9].map((seed) => benchFrame(VIEWPORT.width, VIEWPORT.height, 'none', undefined, seed)),
  );
  const videos = {
    first: cameraVideo('sugar-free', withCode),
    settled: cameraVideo('settled', [
      ...Array.from({ length: SETTLE_FRAMES }, (_, i) => empty[i % empty.length]!),
      ...Array.from({ length: BARCODE_FRAMES }, (_, i) => withCode[i % withCode.length]!),
    ]),
  };
  const browsers = { first: await launch(videos.first), settled: await launch(videos.settled) };
  const figures: ScanFigures[] = [];
  try {
    for (const rate of [1, THROTTLE]) {
      const contexts = new Map<string, BrowserContext>();
      const collected = new Map(apps.map((app) => [app.name, scanCollector()]));
      for (const app of apps) {
        for (const kind of ['first', 'settled'] as const) {
          const context = await browsers[kind].newContext({ viewport: VIEWPORT });
          await context.grantPermissions(['camera'], { origin: app.url });
          await context.addInitScript(WORKER_PROBE);
          await context.addInitScript(SCAN_PROBE);
          if (kind === 'settled') {
            await context.addInitScript(`window.__benchSettleFrames = ${SETTLE_FRAMES};`);
          }
          await slowDecoderWorker(context, rate);
          contexts.set(`${app.name} ${kind}`, context);
        }
      }
      // The kinds and the apps take turns, so that a change in the machine's load falls on all.
      for (let run = 0; run < RUNS.scans; run++) {
        for (const app of apps) {
          const c = collected.get(app.name)!;
          for (const kind of ['first', 'settled'] as const) {
            const page = await contexts.get(`${app.name} ${kind}`)!.newPage();
            await throttled(page, rate);
            await page.goto(app.url);
            await page.waitForFunction(
              () => (window as unknown as { __bench: Probe }).__bench.verdict !== undefined,
              undefined,
              { timeout: 30_000 },
            );
            const probe = await readProbe(page);
            const late =
              kind === 'settled' &&
              (probe.lookupIndex ?? Infinity) > SETTLE_FRAMES + BARCODE_FRAMES + 2;
            if (late) c.missed++;
            const shown = late
              ? undefined
              : kind === 'first'
                ? probe.firstFrame
                : probe.barcodeShown;
            if (shown !== undefined && probe.verdict !== undefined) {
              (kind === 'first' ? c.first : c.settled).push(probe.verdict - shown);
              const offset = kind === 'first' ? 0 : 3;
              if (probe.lookupSent !== undefined && probe.lookupAnswered !== undefined) {
                c.steps[offset]!.push(probe.lookupSent - shown);
                c.steps[offset + 1]!.push(probe.lookupAnswered - probe.lookupSent);
                c.steps[offset + 2]!.push(probe.verdict - probe.lookupAnswered);
              }
            }
            if (kind === 'settled') {
              if (shown !== undefined && probe.firstFrame !== undefined) {
                c.after.push(shown - probe.firstFrame);
              }
            } else {
              const deltas = probe.frames.slice(1).map((now, i) => now - (probe.frames[i] ?? now));
              if (deltas.length > 0) c.intervals.push(median(deltas));
              c.decodes.push(...probe.decodes);
              const measured = await lookupAndDisplay(page, fixtureBarcodes.sugarFree);
              c.lookups.push(measured.lookupMs);
              c.displays.push(measured.displayMs);
            }
            await page.close();
          }
        }
      }
      for (const context of contexts.values()) await context.close();
      for (const app of apps) {
        const c = collected.get(app.name)!;
        const frameMs = median(c.intervals);
        const decodeMs = median(c.decodes);
        const lookupMs = median(c.lookups);
        const displayMs = median(c.displays);
        figures.push({
          app: app.name,
          rate,
          firstMs: spread(c.first),
          settledMs: spread(c.settled),
          toLookupMs: spread(c.steps[0]!),
          inLookupMs: spread(c.steps[1]!),
          toVerdictMs: spread(c.steps[2]!),
          settledToLookupMs: spread(c.steps[3]!),
          settledInLookupMs: spread(c.steps[4]!),
          settledToVerdictMs: spread(c.steps[5]!),
          settledAfterMs: spread(c.after),
          settledMissed: c.missed,
          frameMs,
          decodeMs,
          lookupMs,
          displayMs,
          // The second frame, two decodes by the decoder at this speed, the lookup, one display
          // frame: nothing else is needed between a barcode in view and its verdict on screen.
          floorMs: frameMs + 2 * decodeMs + lookupMs + displayMs,
        });
        log(
          `scan to verdict, ${app.name} at ${rate}x: first ${median(c.first).toFixed(0)} ms, settled ${median(c.settled).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browsers.first.close();
    await browsers.settled.close();
  }
  return figures;
}

// --- 3. Smoothness -----------------------------------------------------------------------------

type SmoothFigures = {
  view: string;
  longestTaskMs: Spread;
  tasksOver50: Spread;
  busyShare: Spread;
};

const LONG_TASK_PROBE = `
  (() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  })();
`;

async function benchSmoothness(url: string): Promise<SmoothFigures[]> {
  const views: [string, BenchFrame[]][] = [
    [
      'nothing',
      await Promise.all(
        [1, 2, 3].map((seed) =>
          benchFrame(VIEWPORT.width, VIEWPORT.height, 'none', undefined, seed),
        ),
      ),
    ],
    [
      'cluttered',
      await Promise.all(
        [1, 2, 3].map((seed) =>
          benchFrame(VIEWPORT.width, VIEWPORT.height, 'cluttered', undefined, seed),
        ),
      ),
    ],
  ];
  const figures: SmoothFigures[] = [];
  for (const [view, frames] of views) {
    const browser = await launch(cameraVideo(view, frames));
    const longest: number[] = [];
    const over50: number[] = [];
    const busy: number[] = [];
    try {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.grantPermissions(['camera'], { origin: url });
      await context.addInitScript(LONG_TASK_PROBE);
      await slowDecoderWorker(context, THROTTLE);
      for (let run = 0; run < RUNS.smoothness; run++) {
        const page = await context.newPage();
        const session = await throttled(page, THROTTLE);
        await session.send('Performance.enable');
        await page.goto(url);
        const video = page.getByTestId('camera_authorised_camera').locator('video');
        await video.waitFor();
        await page.waitForFunction(() => {
          const element = document.querySelector('video');
          return !!element && element.readyState >= 2 && !element.paused;
        });
        // Start-up is over; from here on the scanner only watches.
        await page.waitForTimeout(3000);
        const startedAt = await page.evaluate(() => performance.now());
        const before = await session.send('Performance.getMetrics');
        await page.waitForTimeout(10_000);
        const after = await session.send('Performance.getMetrics');
        const tasks = await page.evaluate(
          (from) =>
            (
              window as unknown as { __longTasks: { start: number; duration: number }[] }
            ).__longTasks.filter((task) => task.start >= from),
          startedAt,
        );
        const metric = (metrics: typeof before, name: string) =>
          metrics.metrics.find((entry) => entry.name === name)?.value ?? 0;
        const busySeconds = metric(after, 'TaskDuration') - metric(before, 'TaskDuration');
        const wallSeconds = metric(after, 'Timestamp') - metric(before, 'Timestamp');
        longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
        over50.push(tasks.filter((task) => task.duration > 50).length);
        busy.push(wallSeconds > 0 ? busySeconds / wallSeconds : 0);
        await page.close();
      }
      await context.close();
    } finally {
      await browser.close();
    }
    figures.push({
      view,
      longestTaskMs: spread(longest),
      tasksOver50: spread(over50),
      busyShare: spread(busy),
    });
    log(`smoothness, ${view}: longest task ${median(longest).toFixed(0)} ms`);
  }
  return figures;
}

// --- 4. Start ----------------------------------------------------------------------------------

type StartApp = { name: string; url: string; camera: boolean };

type StartFigures = {
  app: string;
  rate: number;
  /** JavaScript the page ran before its first screen showed, gzipped. */
  jsGzipBytes: Spread;
  /** The same, counting the decoder worker's script too. */
  jsWithWorkerGzipBytes: Spread;
  /** The camera's first live frame where there is a camera; else the first screen painted. */
  firstScreenMs: Spread;
  firstContentfulPaintMs: Spread;
  /** The first camera frame that the decoder answered for. */
  firstDecodedMs: Spread;
  wireBytes: Spread;
  decodedBytes: Spread;
};

const START_PROBE = `
  (() => {
    const bench = (window.__start = {});
    new MutationObserver(() => {
      const video = document.querySelector('video');
      if (video && !video.__benchWatched) {
        video.__benchWatched = true;
        bench.screen = null;
        video.requestVideoFrameCallback((now) => { bench.screen = now; });
      }
      if (bench.screen !== undefined) return;
      if (document.querySelector('[data-testid="bench_first_screen"]')) {
        bench.screen = null;
        requestAnimationFrame(() => setTimeout(() => { bench.screen = performance.now(); }, 0));
      }
    }).observe(document, { subtree: true, childList: true });
  })();
`;

/** A camera that takes `ms` to start, as a phone's does, rather than the fake one's instant. */
const slowCamera = (ms: number) => `
  (() => {
    const media = navigator.mediaDevices;
    if (!media) return;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      const asked = performance.now();
      return open(constraints).then((stream) => new Promise((resolve) =>
        setTimeout(() => resolve(stream), Math.max(0, ${ms} - (performance.now() - asked)))));
    };
  })();
`;

const gzipSize = (body: Buffer) => zlib.gzipSync(body).length;

async function oneStart(browser: Browser, app: StartApp, rate: number, cameraDelayMs: number) {
  // A fresh context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (app.camera) await context.grantPermissions(['camera'], { origin: app.url });
  await context.addInitScript(START_PROBE);
  await context.addInitScript(WORKER_PROBE);
  if (cameraDelayMs > 0) await context.addInitScript(slowCamera(cameraDelayMs));
  // Every app's requests pass the same interception, so its cost falls on all alike.
  const preludeLength = await slowDecoderWorker(context, rate);
  const page = await context.newPage();
  await throttled(page, rate);
  const requests: {
    url: string;
    type: string;
    end: number;
    body?: Buffer;
    wire: number;
    decoded: number;
  }[] = [];
  page.on('requestfinished', (request) => {
    void (async () => {
      const response = await request.response();
      const sizes = await request.sizes();
      const body = await response?.body().catch(() => undefined);
      const timing = request.timing();
      requests.push({
        url: request.url(),
        type: request.resourceType(),
        end: timing.startTime + timing.responseEnd,
        body,
        wire: sizes.responseBodySize + sizes.responseHeadersSize,
        decoded: body?.length ?? 0,
      });
    })();
  });
  await page.goto(app.url);
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __start: { screen?: number | null } }).__start.screen ===
      'number',
    undefined,
    { timeout: 30_000 },
  );
  if (app.camera) {
    await page.waitForFunction(
      () =>
        (window as unknown as { __decoder: { firstDecoded?: number } }).__decoder.firstDecoded !==
        undefined,
      undefined,
      { timeout: 30_000 },
    );
  }
  // The rest of the first load (the decoder and its WebAssembly) settles in the meantime.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const { screen, fcp, origin, firstDecoded } = await page.evaluate(() => ({
    screen: (window as unknown as { __start: { screen: number } }).__start.screen,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    origin: performance.timeOrigin,
    firstDecoded:
      (window as unknown as { __decoder: { firstDecoded?: number } }).__decoder.firstDecoded ?? NaN,
  }));
  await context.close();
  const isWorker = (request: { url: string }) => WORKER_SCRIPT.test(request.url);
  const beforeScreen = requests.filter(
    (request) => request.type === 'script' && request.end <= origin + screen && !isWorker(request),
  );
  // The worker's script as the app serves it, without the bench's slowdown before it.
  const workers = requests
    .filter(isWorker)
    .map((request) => ({ ...request, body: request.body?.subarray(preludeLength) }))
    .slice(0, 1);
  const gz = (list: typeof requests) =>
    list.reduce((sum, request) => sum + (request.body ? gzipSize(request.body) : 0), 0);
  return {
    js: gz(beforeScreen),
    jsWithWorker: gz([...beforeScreen, ...workers]),
    screen,
    fcp,
    firstDecoded,
    wire: requests.reduce((sum, request) => sum + request.wire, 0),
    decoded: requests.reduce((sum, request) => sum + request.decoded, 0),
  };
}

/**
 * Starts each app `RUNS.starts` times at each rate, the apps taking turns run by run so that a
 * change in the machine's load falls on all of them.
 */
async function benchStart(
  apps: StartApp[],
  cameraFile: string,
  rates: number[],
  cameraDelayMs = 0,
): Promise<StartFigures[]> {
  const figures: StartFigures[] = [];
  const browser = await launch(cameraFile);
  try {
    for (const rate of rates) {
      const runs = new Map<string, Awaited<ReturnType<typeof oneStart>>[]>(
        apps.map((app) => [app.name, []]),
      );
      for (let run = 0; run < RUNS.starts; run++) {
        for (const app of apps) {
          runs.get(app.name)!.push(await oneStart(browser, app, rate, cameraDelayMs));
        }
      }
      for (const app of apps) {
        const of = runs.get(app.name)!;
        figures.push({
          app: app.name,
          rate,
          jsGzipBytes: spread(of.map((r) => r.js)),
          jsWithWorkerGzipBytes: spread(of.map((r) => r.jsWithWorker)),
          firstScreenMs: spread(of.map((r) => r.screen)),
          firstContentfulPaintMs: spread(of.map((r) => r.fcp)),
          firstDecodedMs: spread(of.map((r) => r.firstDecoded)),
          wireBytes: spread(of.map((r) => r.wire)),
          decodedBytes: spread(of.map((r) => r.decoded)),
        });
        log(
          `start, ${app.name} at ${rate}x${cameraDelayMs ? `, camera ${cameraDelayMs} ms` : ''}: first screen ${median(of.map((r) => r.screen)).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/** Serves the bare camera page. */
async function bareCameraServer() {
  const server = http.createServer((request, response) => {
    if (request.url === '/') {
      response.setHeader('content-type', 'text/html');
      response.end(BARE_CAMERA_PAGE);
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

const PHOTO_SCRIPT = `
      const out = [];
      for (let seed = 1; seed <= 3; seed++) {
        const canvas = document.createElement('canvas');
        canvas.width = 4000;
        canvas.height = 3000;
        const context = canvas.getContext('2d');
        let state = seed;
        const next = () => ((state = (state * 16807) % 2147483647) / 2147483647);
        const gradient = context.createLinearGradient(0, 0, 4000, 3000);
        gradient.addColorStop(0, '#d9c9a8');
        gradient.addColorStop(1, '#6b5a45');
        context.fillStyle = gradient;
        context.fillRect(0, 0, 4000, 3000);
        // A package with print on it: panels, and lines of small text.
        for (let i = 0; i < 40; i++) {
          context.fillStyle = \`hsl(\${next() * 360}, \${30 + next() * 40}%, \${30 + next() * 50}%)\`;
          context.fillRect(next() * 3600, next() * 2700, 200 + next() * 1200, 100 + next() * 700);
        }
        context.fillStyle = '#222';
        context.font = '48px sans-serif';
        for (let line = 0; line < 40; line++) {
          context.fillText('Ingredients: oat flour, sunflower oil, sea salt, rosemary extract '.repeat(2), 200, 400 + line * 60);
        }
        // Sensor noise, as every camera picture has.
        const image = context.getImageData(0, 0, 4000, 3000);
        for (let i = 0; i < image.data.length; i += 4) {
          const noise = (next() - 0.5) * 16;
          image.data[i] = image.data[i] + noise;
          image.data[i + 1] = image.data[i + 1] + noise;
          image.data[i + 2] = image.data[i + 2] + noise;
        }
        context.putImageData(image, 0, 0);
        const full = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
        // As the app's compressor sends it: scaled to its size cap first.
        const scaled = document.createElement('canvas');
        scaled.width = CAPPED_WIDTH;
        scaled.height = CAPPED_HEIGHT;
        scaled.getContext('2d').drawImage(canvas, 0, 0, CAPPED_WIDTH, CAPPED_HEIGHT);
        const capped = await new Promise((resolve) => scaled.toBlob(resolve, 'image/jpeg', 0.9));
        out.push([full?.size ?? 0, capped?.size ?? 0]);
      }
      return out;
`;

/**
 * A 12-megapixel camera-like picture as a JPEG at the app's quality: at full size, and scaled
 * to the compressor's size cap as the app sends it.
 */
async function benchPhoto(): Promise<{ full: Spread; sent: Spread }> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const cap = compressedSize(4000, 3000);
    // Sent as text: the bundler's helpers would not exist in the page.
    const sizes = await page.evaluate<[number, number][]>(
      `(async () => { const CAPPED_WIDTH = ${cap.width}, CAPPED_HEIGHT = ${cap.height};${PHOTO_SCRIPT}})()`,
    );
    return {
      full: spread(sizes.map(([full]) => full)),
      sent: spread(sizes.map(([, sent]) => sent)),
    };
  } finally {
    await browser.close();
  }
}

// --- The table ---------------------------------------------------------------------------------

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
const range = (s: Spread, unit: (value: number) => string) =>
  `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function printTable(results: Results) {
  const lines: string[] = [];
  lines.push('', `Orlevo bench, ${results.date}, ${results.machine}`);
  lines.push(
    `load (1 min) before each section: ${Object.entries(results.load)
      .map(([section, load]) => `${section} ${load.toFixed(1)}`)
      .join(', ')}`,
    '',
  );
  if (results.decoding.length > 0) {
    lines.push(
      '1. Decoding (per frame: median / p95; reads of 30 frames with a code; frames without one)',
    );
  }
  for (const s of results.decoding) {
    lines.push(
      `   ${s.decoder.padEnd(30)} ${s.size.padEnd(9)} ${ms(s.medianMs).padStart(7)} / ${ms(s.p95Ms).padStart(7)}   reads ${String(s.reads).padStart(2)}/${s.codes} (${(s.readRate * 100).toFixed(0)}%), UPC-E ${s.upcEReads}/${s.upcECodes}, false ${s.falseReads}   no code ${ms(s.noCodeMedianMs)}`,
    );
  }
  if (results.scanToVerdict.length > 0) {
    lines.push(
      '',
      "2. Scan to verdict (barcode in view to the verdict's address, the decoder worker slowed as the page; median, min–max)",
    );
  }
  for (const s of results.scanToVerdict) {
    lines.push(
      `   ${s.app}, CPU ${s.rate}x: floor ${ms(s.floorMs)} = second frame ${ms(s.frameMs)} + two decodes of ${ms(s.decodeMs)} + lookup ${ms(s.lookupMs)} + display frame ${ms(s.displayMs)}`,
      `     first of a visit ${range(s.firstMs, ms)}, ${times(s.firstMs.median, s.floorMs)} the floor (worst ${times(s.firstMs.max, s.floorMs)}): to the lookup ${ms(s.toLookupMs.median)}, lookup ${ms(s.inLookupMs.median)}, answer to verdict ${ms(s.toVerdictMs.median)}`,
      `     settled (barcode ${ms(s.settledAfterMs.median)} after the camera) ${range(s.settledMs, ms)}, ${times(s.settledMs.median, s.floorMs)} the floor: to the lookup ${ms(s.settledToLookupMs.median)}, lookup ${ms(s.settledInLookupMs.median)}, answer to verdict ${ms(s.settledToVerdictMs.median)}${s.settledMissed ? `; ${s.settledMissed} missed the barcode's first pass` : ''}`,
    );
  }
  if (results.smoothness.length > 0) {
    lines.push(
      '',
      `3. Smoothness (CPU ${THROTTLE}x, worker too, 10 s of scanning; median, min–max)`,
    );
  }
  for (const s of results.smoothness) {
    lines.push(
      `   ${s.view.padEnd(10)} longest task ${range(s.longestTaskMs, ms)}, tasks over 50 ms ${range(s.tasksOver50, String)}, main thread busy ${(s.busyShare.median * 100).toFixed(0)}%`,
    );
  }
  if (results.start.length > 0) {
    lines.push(
      '',
      '4. Start (fresh cache; the apps take turns; first screen: live video for Orlevo; median, min–max)',
    );
  }
  for (const s of results.start) {
    lines.push(
      `   ${s.app.padEnd(16)} CPU ${s.rate}x: JS before the first screen ${range(s.jsGzipBytes, kb)} gz (with the decoder worker ${kb(s.jsWithWorkerGzipBytes.median)}), first screen ${range(s.firstScreenMs, ms)}, first paint ${ms(s.firstContentfulPaintMs.median)}, on the wire ${kb(s.wireBytes.median)} (${kb(s.decodedBytes.median)} decoded)`,
    );
  }
  for (const rate of [1, THROTTLE]) {
    const of = (name: string) => results.start.find((s) => s.app === name && s.rate === rate);
    const app = of(APP);
    for (const other of [REFERENCE, EMPTY]) {
      const base = of(other);
      if (!app || !base) continue;
      lines.push(
        `   CPU ${rate}x against the ${other}: JS ${times(app.jsGzipBytes.median, base.jsGzipBytes.median)}, live video ${times(app.firstScreenMs.median, base.firstContentfulPaintMs.median)} its first paint`,
      );
    }
  }
  if (results.cameraStart.length > 0) {
    lines.push(
      '',
      `5. A camera that takes ${SLOW_CAMERA_MS} ms to start (CPU ${THROTTLE}x; median, min–max)`,
    );
    const bare = results.cameraStart.find((s) => s.app === BARE);
    for (const app of results.cameraStart.filter((s) => s.app !== BARE)) {
      if (!bare) break;
      lines.push(
        `   ${app.app}: first decoded frame ${range(app.firstDecodedMs, ms)} (live video ${ms(app.firstScreenMs.median)}); the bare camera page's first frame ${range(bare.firstScreenMs, ms)}: ${times(app.firstDecodedMs.median, bare.firstScreenMs.median)}`,
      );
    }
  }
  if (results.photoBytes.runs.length > 0) {
    lines.push(
      '',
      `   12-megapixel photo as JPEG at quality 0.9: ${range(results.photoBytes, kb)}; as the app sends it (longest side ${MAX_COMPRESSED_SIDE} px): ${range(results.sentPhotoBytes, kb)}`,
    );
  }
  lines.push('');
  if (results.attacks.length > 0) {
    lines.push('6. Lookups while the back end is attacked (target: p99 under 50 ms)');
    for (const s of results.attacks) {
      lines.push(
        `   ${s.situation.padEnd(20)} ${String(s.lookups).padStart(5)} lookups: p50 ${ms(s.p50Ms)}, p99 ${ms(s.p99Ms)}, slowest ${ms(s.maxMs)}`,
      );
    }
    lines.push('');
  }
  lines.push(...storageLines(results.storage));
  process.stdout.write(`${lines.join('\n')}\n`);
}

type Results = {
  date: string;
  machine: string;
  load: Record<string, number>;
  runs: typeof RUNS;
  only: string[];
  decoding: DecoderSummary[];
  decodingFrames: DecodeTiming[];
  scanToVerdict: ScanFigures[];
  smoothness: SmoothFigures[];
  start: StartFigures[];
  cameraStart: StartFigures[];
  photoBytes: Spread;
  sentPhotoBytes: Spread;
  attacks: LookupFigures[];
  ingredients: IngredientsFigures | undefined;
  storage: StorageFigures[];
};

const APP = 'Orlevo';
const REFERENCE = 'reference app';
const EMPTY = 'empty Expo app';
const BARE = 'bare camera page';
const SLOW_CAMERA_MS = 500;

function writeResults(results: Results, started: number): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${results.date.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  printTable(results);
  if (results.ingredients) {
    process.stdout.write(`${ingredientsLines(results.ingredients).join('\n')}\n`);
  }
  log(
    `written to ${path.relative(REPO_ROOT, file)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** The storage section alone needs neither the web build nor a browser. */
async function storageOnly(started: number): Promise<void> {
  const load = { storage: os.loadavg()[0] ?? NaN };
  const storage = await benchStorage(log);
  writeResults(
    {
      date: new Date().toISOString(),
      machine: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}`,
      load,
      runs: RUNS,
      only: ONLY,
      decoding: [],
      decodingFrames: [],
      scanToVerdict: [],
      smoothness: [],
      start: [],
      cameraStart: [],
      photoBytes: spread([]),
      sentPhotoBytes: spread([]),
      attacks: [],
      ingredients: undefined,
      storage,
    },
    started,
  );
}

async function main() {
  const started = Date.now();
  if (ONLY.length > 0 && ONLY.every((section) => section === 'storage')) {
    await storageOnly(started);
    fs.rmSync(WORK_DIR, { recursive: true, force: true });
    return;
  }
  const load: Record<string, number> = {};
  const noteLoad = (section: string) => {
    load[section] = os.loadavg()[0] ?? NaN;
  };
  log(`work folder ${WORK_DIR}`);
  noteLoad('build');
  // The comparison apps export while the app's own build is checked.
  const comparisons = runs('start')
    ? Promise.all([
        buildEmptyExpoApp(REPO_ROOT, path.join(WORK_DIR, 'empty-app')),
        buildReferenceApp(REPO_ROOT, path.join(WORK_DIR, 'reference-app')),
      ])
    : undefined;
  // BENCH_WEB_ROOT measures another export of the app, such as an earlier build kept aside.
  const appRoot = (process.env as Record<string, string | undefined>).BENCH_WEB_ROOT;
  if (!appRoot) ensureSuiteWebBuild((line) => log(line));
  if (comparisons) log('exporting an empty Expo web app and a reference app to compare with');
  const webRoot = appRoot ?? SUITE_WEB_ROOT;
  const [emptyRoot, referenceRoot] = (await comparisons) ?? [webRoot, webRoot];

  noteLoad('decoding');
  const decoding = runs('decoding') ? await benchDecoding() : { summaries: [], frames: [] };

  const appServer = await startBackEnd(webRoot);
  const emptyServer = await startBackEnd(emptyRoot);
  const referenceServer = await startBackEnd(referenceRoot);
  const bareServer = await bareCameraServer();
  // BENCH_COMPARE=folder,folder: other exports of the app, started in turn with the rest.
  const compared = await Promise.all(
    ((process.env as Record<string, string | undefined>).BENCH_COMPARE ?? '')
      .split(',')
      .filter(Boolean)
      .map(async (root) => ({
        name: `Orlevo ${path.basename(root)}`,
        server: await startBackEnd(root),
      })),
  );
  try {
    noteLoad('scan');
    const scanToVerdict = runs('scan')
      ? await benchScanToVerdict([
          { name: APP, url: appServer.url },
          ...compared.map(({ name, server }) => ({ name, url: server.url })),
        ])
      : [];
    noteLoad('smoothness');
    const smoothness = runs('smoothness') ? await benchSmoothness(appServer.url) : [];
    const still = await benchFrame(VIEWPORT.width, VIEWPORT.height, 'none', undefined, 9);
    const startCamera = cameraVideo('start', [still]);
    noteLoad('start');
    const start = runs('start')
      ? await benchStart(
          [
            { name: APP, url: appServer.url, camera: true },
            ...compared.map(({ name, server }) => ({ name, url: server.url, camera: true })),
            { name: REFERENCE, url: referenceServer.url, camera: false },
            { name: EMPTY, url: emptyServer.url, camera: false },
          ],
          startCamera,
          [1, THROTTLE],
        )
      : [];
    noteLoad('camera start');
    const cameraStart = runs('cameraStart')
      ? await benchStart(
          [
            { name: APP, url: appServer.url, camera: true },
            ...compared.map(({ name, server }) => ({ name, url: server.url, camera: true })),
            { name: BARE, url: bareServer.url, camera: false },
          ],
          startCamera,
          [THROTTLE],
          SLOW_CAMERA_MS,
        )
      : [];
    noteLoad('photo');
    const photo = runs('photo') ? await benchPhoto() : { full: spread([]), sent: spread([]) };
    noteLoad('attacks');
    const attacks = runs('attacks') ? await benchLookupsUnderAttack(webRoot, log) : [];
    noteLoad('ingredients');
    const ingredients = runs('ingredients')
      ? await benchIngredients(() => launch(), throttled, THROTTLE, log)
      : undefined;
    noteLoad('storage');
    const storage = runs('storage') ? await benchStorage(log) : [];
    noteLoad('end');

    const results: Results = {
      date: new Date().toISOString(),
      machine: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}`,
      load,
      runs: RUNS,
      only: ONLY,
      decoding: decoding.summaries,
      decodingFrames: decoding.frames,
      scanToVerdict,
      smoothness,
      start,
      cameraStart,
      photoBytes: photo.full,
      sentPhotoBytes: photo.sent,
      attacks,
      ingredients,
      storage,
    };
    writeResults(results, started);
  } finally {
    await appServer.stop();
    await emptyServer.stop();
    await referenceServer.stop();
    bareServer.stop();
    for (const { server } of compared) await server.stop();
    fs.rmSync(WORK_DIR, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});

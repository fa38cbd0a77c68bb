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

import { encodeY4mFrames } from '../e2e/support/fakeCamera';
import { chromiumPath } from '../e2e/support/suiteEnv';
import { benchIngredients, ingredientsLines, type IngredientsFigures } from './ingredients';
import { SUITE_WEB_ROOT, ensureSuiteWebBuild } from '../e2e/support/webBuild';
import { buildServer } from '../server/app';
import { compressedSize, MAX_COMPRESSED_SIDE } from '../src/platform/compressor';
import { fixtureBarcodes } from '../server/fixtures';
import { temporarySettings } from '../server/test/helpers';
import { benchLookupsUnderAttack, type LookupFigures } from './attacks';
import type { DecodeTiming, FrameInfo } from './browser/decode';
import { buildEmptyExpoApp } from './emptyApp';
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
  scans: Number(process.env.BENCH_SCANS ?? 7),
  smoothness: Number(process.env.BENCH_SMOOTHNESS_RUNS ?? 3),
  starts: Number(process.env.BENCH_STARTS ?? 5),
};

// BENCH_ONLY=scan,start runs some sections alone, for quick comparisons while working.
type Section = 'decoding' | 'scan' | 'smoothness' | 'start' | 'photo' | 'attacks' | 'ingredients';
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
    args: cameraFile
      ? [
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ]
      : [],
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

// --- 2. Scan to verdict ------------------------------------------------------------------------

// Recorded in the page: the camera's first frame, the frames after it, and the verdict.
const SCAN_PROBE = `
  (() => {
    const bench = (window.__bench = { frames: [] });
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = String(input && input.url ? input.url : input);
      const lookup = url.includes('/app/products/') && bench.lookupSent === undefined;
      if (lookup) bench.lookupSent = performance.now();
      const answer = fetchOf(input, init);
      if (lookup) answer.finally(() => { bench.lookupAnswered = performance.now(); });
      return answer;
    };
    const watch = () => {
      const video = document.querySelector('video');
      if (video && !video.__benchWatched) {
        video.__benchWatched = true;
        const onFrame = (now) => {
          if (bench.firstFrame === undefined) bench.firstFrame = now;
          if (bench.frames.length < 60) bench.frames.push(now);
          video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      }
      if (bench.verdict === undefined && location.pathname === ${JSON.stringify(VERDICT_PATH)}) {
        bench.verdict = performance.now();
      }
      const camera = document.querySelector('[data-testid="camera_authorised_camera"]');
      if (camera && bench.cameraShown === undefined) {
        bench.cameraInDom = performance.now();
        // The screen is on show once the frame after it was laid out has been painted.
        requestAnimationFrame(() => setTimeout(() => { bench.cameraShown = performance.now(); }, 0));
        bench.cameraShown = null;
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
  cameraShown?: number | null;
  frames: number[];
};

const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function lookupRoundTrip(page: Page, barcode: string, count = 10): Promise<number> {
  const times = await page.evaluate(
    async ([value, n]) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        const response = await fetch(`/app/products/${value}`, {
          headers: { 'X-App': 'Orlevo', 'X-App-Version': '1.0.0', 'X-App-Platform': 'ios' },
        });
        await response.json();
        out.push(performance.now() - start);
      }
      return out;
    },
    [barcode, count] as const,
  );
  return median(times);
}

type ScanFigures = {
  rate: number;
  scanMs: Spread;
  /** The scan in three steps: to the lookup's request, the lookup, its answer to the verdict. */
  toLookupMs: Spread;
  inLookupMs: Spread;
  toVerdictMs: Spread;
  floorMs: number;
  frameMs: number;
  lookupMs: number;
};

async function benchScanToVerdict(url: string): Promise<ScanFigures[]> {
  const code = SYMBOLOGIES[0];
  // A camera-like picture of the fixture's sugar-free product: a few frames of fresh noise.
  const frames = await Promise.all(
    [1, 2, 3, 4, 5, 6].map((seed) =>
      benchFrame(
        VIEWPORT.width,
        VIEWPORT.height,
        'clean',
        { ...code, value: fixtureBarcodes.sugarFree },
        seed,
      ),
    ),
  );
  const browser = await launch(cameraVideo('sugar-free', frames));
  const figures: ScanFigures[] = [];
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.grantPermissions(['camera'], { origin: url });
    await context.addInitScript(SCAN_PROBE);
    for (const rate of [1, THROTTLE]) {
      const scans: number[] = [];
      const steps: [number[], number[], number[]] = [[], [], []];
      const intervals: number[] = [];
      const lookups: number[] = [];
      for (let run = 0; run < RUNS.scans; run++) {
        const page = await context.newPage();
        await throttled(page, rate);
        await page.goto(url);
        await page.waitForFunction(
          () => (window as unknown as { __bench: Probe }).__bench.verdict !== undefined,
          undefined,
          { timeout: 30_000 },
        );
        const probe = await readProbe(page);
        if (probe.firstFrame !== undefined && probe.verdict !== undefined) {
          scans.push(probe.verdict - probe.firstFrame);
          if (probe.lookupSent !== undefined && probe.lookupAnswered !== undefined) {
            steps[0].push(probe.lookupSent - probe.firstFrame);
            steps[1].push(probe.lookupAnswered - probe.lookupSent);
            steps[2].push(probe.verdict - probe.lookupAnswered);
          }
        }
        const deltas = probe.frames.slice(1).map((now, i) => now - (probe.frames[i] ?? now));
        if (deltas.length > 0) intervals.push(median(deltas));
        lookups.push(await lookupRoundTrip(page, fixtureBarcodes.sugarFree));
        await page.close();
      }
      const frameMs = median(intervals);
      const lookupMs = median(lookups);
      figures.push({
        rate,
        scanMs: spread(scans),
        toLookupMs: spread(steps[0]),
        inLookupMs: spread(steps[1]),
        toVerdictMs: spread(steps[2]),
        frameMs,
        lookupMs,
        // The double read needs two frames after the first, then the lookup, then a frame.
        floorMs: 2 * frameMs + lookupMs + frameMs,
      });
      log(`scan to verdict at ${rate}x: median ${median(scans).toFixed(0)} ms`);
    }
    await context.close();
  } finally {
    await browser.close();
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

type StartFigures = {
  app: string;
  rate: number;
  /** JavaScript the page ran before its first screen showed, gzipped. */
  jsGzipBytes: Spread;
  /** The same, counting the decoder worker's script too. */
  jsWithWorkerGzipBytes: Spread;
  firstScreenMs: Spread;
  firstContentfulPaintMs: Spread;
  wireBytes: Spread;
  decodedBytes: Spread;
};

const START_PROBE = `
  (() => {
    const bench = (window.__start = {});
    new MutationObserver(() => {
      if (bench.screen !== undefined) return;
      if (document.querySelector('[data-testid="camera_authorised_camera"]') || document.querySelector('[data-testid="bench_first_screen"]')) {
        bench.screen = null;
        requestAnimationFrame(() => setTimeout(() => { bench.screen = performance.now(); }, 0));
      }
    }).observe(document, { subtree: true, childList: true });
  })();
`;

const gzipSize = (body: Buffer) => zlib.gzipSync(body).length;

async function oneStart(context: BrowserContext, url: string, rate: number) {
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
  await page.goto(url);
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __start: { screen?: number | null } }).__start.screen ===
      'number',
    undefined,
    { timeout: 30_000 },
  );
  // The rest of the first load (the decoder and its WebAssembly) settles in the meantime.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const { screen, fcp, origin } = await page.evaluate(() => ({
    screen: (window as unknown as { __start: { screen: number } }).__start.screen,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    origin: performance.timeOrigin,
  }));
  await page.close();
  const beforeScreen = requests.filter(
    (request) => request.type === 'script' && request.end <= origin + screen,
  );
  const isWorker = (request: { url: string }) => /\/decoder-[0-9a-f]+\.js$/.test(request.url);
  const scripts = requests.filter((request) => request.type === 'script' || isWorker(request));
  const gz = (list: typeof requests) =>
    list.reduce((sum, request) => sum + (request.body ? gzipSize(request.body) : 0), 0);
  return {
    js: gz(beforeScreen.filter((request) => !isWorker(request))),
    jsWithWorker: gz([
      ...beforeScreen.filter((request) => !isWorker(request)),
      ...scripts.filter(isWorker),
    ]),
    screen,
    fcp,
    wire: requests.reduce((sum, request) => sum + request.wire, 0),
    decoded: requests.reduce((sum, request) => sum + request.decoded, 0),
  };
}

async function benchStart(
  apps: { name: string; url: string; camera: boolean }[],
  cameraFile: string,
) {
  const figures: StartFigures[] = [];
  const browser = await launch(cameraFile);
  try {
    for (const rate of [1, THROTTLE]) {
      for (const app of apps) {
        const runs = [];
        for (let run = 0; run < RUNS.starts; run++) {
          // A fresh context each time: an empty cache, as on a first visit.
          const context = await browser.newContext({ viewport: VIEWPORT });
          if (app.camera) await context.grantPermissions(['camera'], { origin: app.url });
          await context.addInitScript(START_PROBE);
          runs.push(await oneStart(context, app.url, rate));
          await context.close();
        }
        figures.push({
          app: app.name,
          rate,
          jsGzipBytes: spread(runs.map((r) => r.js)),
          jsWithWorkerGzipBytes: spread(runs.map((r) => r.jsWithWorker)),
          firstScreenMs: spread(runs.map((r) => r.screen)),
          firstContentfulPaintMs: spread(runs.map((r) => r.fcp)),
          wireBytes: spread(runs.map((r) => r.wire)),
          decodedBytes: spread(runs.map((r) => r.decoded)),
        });
        log(
          `start, ${app.name} at ${rate}x: first screen ${median(runs.map((r) => r.screen)).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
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

function printTable(results: Results) {
  const lines: string[] = [];
  lines.push('', `Orlevo bench, ${results.date}, ${results.machine}`, '');
  lines.push(
    '1. Decoding (per frame: median / p95; reads of 30 frames with a code; frames without one)',
  );
  for (const s of results.decoding) {
    lines.push(
      `   ${s.decoder.padEnd(30)} ${s.size.padEnd(9)} ${ms(s.medianMs).padStart(7)} / ${ms(s.p95Ms).padStart(7)}   reads ${String(s.reads).padStart(2)}/${s.codes} (${(s.readRate * 100).toFixed(0)}%), UPC-E ${s.upcEReads}/${s.upcECodes}, false ${s.falseReads}   no code ${ms(s.noCodeMedianMs)}`,
    );
  }
  lines.push(
    '',
    "2. Scan to verdict (camera's first frame to the verdict's address; median, min–max)",
  );
  for (const s of results.scanToVerdict) {
    lines.push(
      `   CPU ${s.rate}x: ${range(s.scanMs, ms)}   floor ${ms(s.floorMs)} (frame ${ms(s.frameMs)}, lookup ${ms(s.lookupMs)}), ${(s.scanMs.median / s.floorMs).toFixed(2)}x the floor`,
      `            to the lookup ${ms(s.toLookupMs.median)}, lookup ${ms(s.inLookupMs.median)}, answer to verdict ${ms(s.toVerdictMs.median)}`,
    );
  }
  lines.push('', `3. Smoothness (CPU ${THROTTLE}x, 10 s of scanning; median, min–max)`);
  for (const s of results.smoothness) {
    lines.push(
      `   ${s.view.padEnd(10)} longest task ${range(s.longestTaskMs, ms)}, tasks over 50 ms ${range(s.tasksOver50, String)}, main thread busy ${(s.busyShare.median * 100).toFixed(0)}%`,
    );
  }
  lines.push('', '4. Start (fresh cache; median, min–max)');
  for (const s of results.start) {
    lines.push(
      `   ${s.app.padEnd(16)} CPU ${s.rate}x: JS before the first screen ${range(s.jsGzipBytes, kb)} gz (with the decoder worker ${kb(s.jsWithWorkerGzipBytes.median)}), first screen ${range(s.firstScreenMs, ms)}, first paint ${ms(s.firstContentfulPaintMs.median)}, on the wire ${kb(s.wireBytes.median)} (${kb(s.decodedBytes.median)} decoded)`,
    );
  }
  for (const rate of [1, THROTTLE]) {
    const app = results.start.find((s) => s.app === 'Orlevo' && s.rate === rate);
    const empty = results.start.find((s) => s.app !== 'Orlevo' && s.rate === rate);
    if (app && empty) {
      lines.push(
        `   CPU ${rate}x: JS ${(app.jsGzipBytes.median / empty.jsGzipBytes.median).toFixed(2)}x the empty app's; camera screen ${(app.firstScreenMs.median / empty.firstContentfulPaintMs.median).toFixed(2)}x its first paint`,
      );
    }
  }
  lines.push(
    `   12-megapixel photo as JPEG at quality 0.9: ${range(results.photoBytes, kb)}; as the app sends it (longest side ${MAX_COMPRESSED_SIDE} px): ${range(results.sentPhotoBytes, kb)}`,
    '',
  );
  if (results.attacks.length > 0) {
    lines.push('5. Lookups while the back end is attacked (target: p99 under 50 ms)');
    for (const s of results.attacks) {
      lines.push(
        `   ${s.situation.padEnd(20)} ${String(s.lookups).padStart(5)} lookups: p50 ${ms(s.p50Ms)}, p99 ${ms(s.p99Ms)}, slowest ${ms(s.maxMs)}`,
      );
    }
    lines.push('');
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

type Results = {
  date: string;
  machine: string;
  runs: typeof RUNS;
  only: string[];
  decoding: DecoderSummary[];
  decodingFrames: DecodeTiming[];
  scanToVerdict: ScanFigures[];
  smoothness: SmoothFigures[];
  start: StartFigures[];
  photoBytes: Spread;
  sentPhotoBytes: Spread;
  attacks: LookupFigures[];
  ingredients: IngredientsFigures | undefined;
};

async function main() {
  const started = Date.now();
  log(`work folder ${WORK_DIR}`);
  ensureSuiteWebBuild((line) => log(line));
  let emptyRoot = SUITE_WEB_ROOT;
  if (runs('start')) {
    log('building an empty Expo web app to compare with');
    emptyRoot = buildEmptyExpoApp(REPO_ROOT, path.join(WORK_DIR, 'empty-app'));
  }

  const decoding = runs('decoding') ? await benchDecoding() : { summaries: [], frames: [] };

  const appServer = await startBackEnd(SUITE_WEB_ROOT);
  const emptyServer = await startBackEnd(emptyRoot);
  try {
    const scanToVerdict = runs('scan') ? await benchScanToVerdict(appServer.url) : [];
    const smoothness = runs('smoothness') ? await benchSmoothness(appServer.url) : [];
    const still = await benchFrame(VIEWPORT.width, VIEWPORT.height, 'none', undefined, 9);
    const start = runs('start')
      ? await benchStart(
          [
            { name: 'Orlevo', url: appServer.url, camera: true },
            { name: 'empty Expo app', url: emptyServer.url, camera: false },
          ],
          cameraVideo('start', [still]),
        )
      : [];
    const photo = runs('photo') ? await benchPhoto() : { full: spread([]), sent: spread([]) };
    const attacks = runs('attacks') ? await benchLookupsUnderAttack(SUITE_WEB_ROOT, log) : [];
    const ingredients = runs('ingredients')
      ? await benchIngredients(() => launch(), throttled, THROTTLE, log)
      : undefined;

    const results: Results = {
      date: new Date().toISOString(),
      machine: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, load ${os.loadavg()[0]?.toFixed(1)}`,
      runs: RUNS,
      only: ONLY,
      decoding: decoding.summaries,
      decodingFrames: decoding.frames,
      scanToVerdict,
      smoothness,
      start,
      photoBytes: photo.full,
      sentPhotoBytes: photo.sent,
      attacks,
      ingredients,
    };
    fs.mkdirSync(RESULTS_DIR, { recursive: true });
    const file = path.join(RESULTS_DIR, `${results.date.replace(/[:.]/g, '-')}.json`);
    fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
    printTable(results);
    if (ingredients) process.stdout.write(`${ingredientsLines(ingredients).join('\n')}\n`);
    log(
      `written to ${path.relative(REPO_ROOT, file)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  } finally {
    await appServer.stop();
    await emptyServer.stop();
    fs.rmSync(WORK_DIR, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});

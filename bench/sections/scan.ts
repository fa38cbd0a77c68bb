import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { DecoderReplies } from '../browser/decoderReplies';
import type { ScanProbe } from '../browser/scanProbe';
import { slowDecoderWorker } from '../decoderWorker';
import { benchFrame, SYMBOLOGIES } from '../frames';
import { WARM_UP_ID, fixtureBarcodes } from '../fromApp';
import {
  addToPages,
  DECODER_REPLIES,
  LOOKUP_AND_DISPLAY,
  runInPage,
  SCAN_PROBE,
} from '../pageScripts';
import { APP, THROTTLE, VIEWPORT, type Bench, type BenchSection } from '../section';
import { median, spread, type Spread } from '../stats';
import { ms, range, times } from '../table';

// The sugar-free verdict's address: the screen a scan of the bench's barcode opens.
const VERDICT_PATH = '/verdict/sugar-free';

// The settled runs show nothing for three seconds (at 30 frames a second), then the barcode
// for one.
const SETTLE_FRAMES = 90;
const BARCODE_FRAMES = 30;

// The title of the verdict that the bench's barcode opens, as the English catalogue words it.
const VERDICT_TEXT = 'is sugar-free';

type Kind = 'first' | 'settled';

/** What one kind of scan needs at the least, from that kind's own runs. */
type Floor = {
  floorMs: number;
  /** The floor as earlier rounds counted it: frame, two reads and the lookup in a row. */
  serialFloorMs: number;
  frameMs: number;
  decodeMs: number;
  lookupMs: number;
  displayMs: number;
};

type ScanFigures = {
  app: string;
  rate: number;
  /** A visit's first scan, in a fresh browser: the barcode in view from the camera's first frame. */
  firstMs: Spread;
  /** A scan once the page has settled: the barcode comes into view 3 s after the camera. */
  settledMs: Spread;
  /** The first scan in three steps: to the lookup's request, the lookup, its answer to the verdict painted. */
  toLookupMs: Spread;
  inLookupMs: Spread;
  toVerdictMs: Spread;
  /** From the moment the verdict is known (its answer and its confirming read both in) to its paint. */
  readyToVerdictMs: Spread;
  /** The same steps of the settled scan. */
  settledToLookupMs: Spread;
  settledInLookupMs: Spread;
  settledToVerdictMs: Spread;
  settledReadyToVerdictMs: Spread;
  /** The verdict's address to its first paint, in both kinds. */
  addressToPaintMs: Spread;
  /** A visit's first scan from the page's opening: what the shopper waits in all. */
  firstFromOpeningMs: Spread;
  /** The camera's first frame to the barcode's, in the settled runs. */
  settledAfterMs: Spread;
  /** Settled runs whose lookup came only on a later pass of the video, left out. */
  settledMissed: number;
  /** Each kind's floor, from its own reads, lookups and frames. */
  first: Floor;
  settled: Floor;
};

/** The steps and spreads of one kind of scan of one app at one rate. */
function kindCollector() {
  return {
    totals: [] as number[],
    steps: [[], [], [], []] as number[][],
    intervals: [] as number[],
    decodes: [] as number[],
    lookups: [] as number[],
    displays: [] as number[],
  };
}

function scanCollector() {
  return {
    first: kindCollector(),
    settled: kindCollector(),
    toPaint: [] as number[],
    fromOpening: [] as number[],
    after: [] as number[],
    missed: 0,
  };
}

type Collector = ReturnType<typeof scanCollector>;

const readProbe = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __bench: ScanProbe }).__bench,
    decodes: (window as unknown as { __decoder: DecoderReplies }).__decoder.decodes,
  }));

/** The browser context a kind of scan runs in, with the bench's probes and the slowed worker. */
async function scanContext(browser: Browser, url: string, kind: Kind, rate: number) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(['camera'], { origin: url });
  await addToPages(context, DECODER_REPLIES, WARM_UP_ID);
  await addToPages(context, SCAN_PROBE, {
    verdictPath: VERDICT_PATH,
    verdictText: VERDICT_TEXT,
    settleFrames: kind === 'settled' ? SETTLE_FRAMES : undefined,
  });
  await slowDecoderWorker(context, rate);
  return context;
}

/** An unmeasured visit, after which the service worker (where the app has one) keeps the app. */
async function visitOnce(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    if ('serviceWorker' in navigator && (await navigator.serviceWorker.getRegistration())) {
      await navigator.serviceWorker.ready;
    }
  });
  await page.close();
}

/** One scan on a fresh page of `context` at CPU `rate`, added to `c`. */
async function oneScan(
  { throttled }: Bench,
  context: BrowserContext,
  { url, kind, rate }: { url: string; kind: Kind; rate: number },
  c: Collector,
) {
  const page = await context.newPage();
  await throttled(page, rate);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __bench: ScanProbe }).__bench.verdict !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const probe = await readProbe(page);
  const late =
    kind === 'settled' && (probe.lookupIndex ?? Infinity) > SETTLE_FRAMES + BARCODE_FRAMES + 2;
  if (late) c.missed++;
  const shown = late ? undefined : kind === 'first' ? probe.firstFrame : probe.barcodeShown;
  const k = c[kind];
  if (shown !== undefined && probe.verdict !== undefined) {
    k.totals.push(probe.verdict - shown);
    if (probe.lookupSent !== undefined && probe.lookupAnswered !== undefined) {
      k.steps[0]!.push(probe.lookupSent - shown);
      k.steps[1]!.push(probe.lookupAnswered - probe.lookupSent);
      k.steps[2]!.push(probe.verdict - probe.lookupAnswered);
      // The lookup leaves at the barcode's first read: the next read is the one that confirms it.
      const confirming = probe.decodes.find((read) => read.at > probe.lookupSent!);
      if (confirming) {
        k.steps[3]!.push(probe.verdict - Math.max(confirming.at, probe.lookupAnswered));
      }
    }
    if (probe.verdictAddress !== undefined) c.toPaint.push(probe.verdict - probe.verdictAddress);
    // The page's clock starts as it is asked for.
    if (kind === 'first') c.fromOpening.push(probe.verdict);
    // The reads this scan made of the barcode, from the frame it came into view.
    k.decodes.push(...probe.decodes.filter((read) => read.at >= shown).map((read) => read.ms));
  }
  if (kind === 'settled' && shown !== undefined && probe.firstFrame !== undefined) {
    c.after.push(shown - probe.firstFrame);
  }
  const deltas = probe.frames.slice(1).map((now, i) => now - (probe.frames[i] ?? now));
  if (deltas.length > 0) k.intervals.push(median(deltas));
  // The lookup and a display frame, measured on the page as this kind of scan left it.
  const measured = await runInPage(page, LOOKUP_AND_DISPLAY, {
    barcode: fixtureBarcodes.sugarFree,
    count: 10,
  });
  k.lookups.push(measured.lookupMs);
  k.displays.push(measured.displayMs);
  await page.close();
}

function floorOf(k: ReturnType<typeof kindCollector>): Floor {
  const frameMs = median(k.intervals);
  const decodeMs = median(k.decodes);
  const lookupMs = median(k.lookups);
  const displayMs = median(k.displays);
  // Two reads by the one decoder at this speed, the second of a later frame than the first
  // (the next frame comes after one frame interval, the decoder is free after one read); the
  // lookup leaves at the first read and runs beside the second; then one display frame. Nothing
  // less lies between a barcode in view and its verdict on screen.
  const secondReadMs = Math.max(frameMs, decodeMs) + decodeMs;
  return {
    frameMs,
    decodeMs,
    lookupMs,
    displayMs,
    floorMs: Math.max(secondReadMs, decodeMs + lookupMs) + displayMs,
    serialFloorMs: frameMs + 2 * decodeMs + lookupMs + displayMs,
  };
}

function figuresOf(app: string, rate: number, c: Collector): ScanFigures {
  return {
    app,
    rate,
    firstMs: spread(c.first.totals),
    settledMs: spread(c.settled.totals),
    toLookupMs: spread(c.first.steps[0]!),
    inLookupMs: spread(c.first.steps[1]!),
    toVerdictMs: spread(c.first.steps[2]!),
    readyToVerdictMs: spread(c.first.steps[3]!),
    settledToLookupMs: spread(c.settled.steps[0]!),
    settledInLookupMs: spread(c.settled.steps[1]!),
    settledToVerdictMs: spread(c.settled.steps[2]!),
    settledReadyToVerdictMs: spread(c.settled.steps[3]!),
    addressToPaintMs: spread(c.toPaint),
    firstFromOpeningMs: spread(c.fromOpening),
    settledAfterMs: spread(c.after),
    settledMissed: c.missed,
    first: floorOf(c.first),
    settled: floorOf(c.settled),
  };
}

/** The two camera videos: the barcode from the first frame, and after three seconds of none. */
async function scanVideos(bench: Bench): Promise<Record<Kind, string>> {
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
  return {
    first: bench.cameraVideo('sugar-free', withCode),
    settled: bench.cameraVideo('settled', [
      ...Array.from({ length: SETTLE_FRAMES }, (_, i) => empty[i % empty.length]!),
      ...Array.from({ length: BARCODE_FRAMES }, (_, i) => withCode[i % withCode.length]!),
    ]),
  };
}

async function benchScanToVerdict(bench: Bench): Promise<ScanFigures[]> {
  const servers = await bench.web().servers();
  const apps = [{ name: APP, url: servers.app.url }, ...servers.compared];
  const videos = await scanVideos(bench);
  const browsers = {
    first: await bench.launch(videos.first),
    settled: await bench.launch(videos.settled),
  };
  const figures: ScanFigures[] = [];
  try {
    for (const rate of [1, THROTTLE]) {
      // A settled scan is a returning shopper's: one browser per app keeps its cache, its
      // service worker and its compiled code from run to run.
      const settled = new Map<string, BrowserContext>();
      for (const app of apps) {
        const context = await scanContext(browsers.settled, app.url, 'settled', rate);
        await visitOnce(context, app.url);
        settled.set(app.name, context);
      }
      const collected = new Map(apps.map((app) => [app.name, scanCollector()]));
      // The kinds and the apps take turns, so that a change in the machine's load falls on all.
      for (let run = 0; run < bench.runs.scans; run++) {
        for (const app of apps) {
          const c = collected.get(app.name)!;
          // A visit's first scan is a first visit's: a fresh browser context every time.
          const first = await scanContext(browsers.first, app.url, 'first', rate);
          try {
            await oneScan(bench, first, { url: app.url, kind: 'first', rate }, c);
          } finally {
            await first.close();
          }
          await oneScan(bench, settled.get(app.name)!, { url: app.url, kind: 'settled', rate }, c);
        }
      }
      for (const context of settled.values()) await context.close();
      for (const app of apps) {
        const c = collected.get(app.name)!;
        figures.push(figuresOf(app.name, rate, c));
        bench.log(
          `scan to verdict, ${app.name} at ${rate}x: first ${median(c.first.totals).toFixed(0)} ms, settled ${median(c.settled.totals).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browsers.first.close();
    await browsers.settled.close();
  }
  return figures;
}

const floorLine = (name: string, f: Floor) =>
  `${name} floor ${ms(f.floorMs)} = two reads of ${ms(f.decodeMs)}, the second of a later frame (every ${ms(f.frameMs)}), with the lookup of ${ms(f.lookupMs)} from the first beside it + display frame ${ms(f.displayMs)} (counted in a row, as before: ${ms(f.serialFloorMs)})`;

const rowsOf = (s: ScanFigures) => [
  `   ${s.app}, CPU ${s.rate}x (verdict's address to its first paint ${ms(s.addressToPaintMs.median)}):`,
  `     first of a visit ${range(s.firstMs, ms)}, ${times(s.firstMs.median, s.first.floorMs)} its floor (worst ${times(s.firstMs.max, s.first.floorMs)}): to the lookup ${ms(s.toLookupMs.median)}, lookup ${ms(s.inLookupMs.median)}, answer to verdict painted ${ms(s.toVerdictMs.median)} (known, with its confirming read, to painted ${ms(s.readyToVerdictMs.median)})`,
  `       ${floorLine('its', s.first)}; from the page's opening ${range(s.firstFromOpeningMs, ms)}`,
  `     settled (barcode ${ms(s.settledAfterMs.median)} after the camera) ${range(s.settledMs, ms)}, ${times(s.settledMs.median, s.settled.floorMs)} its floor: to the lookup ${ms(s.settledToLookupMs.median)}, lookup ${ms(s.settledInLookupMs.median)}, answer to verdict painted ${ms(s.settledToVerdictMs.median)} (known to painted ${ms(s.settledReadyToVerdictMs.median)})${s.settledMissed ? `; ${s.settledMissed} missed the barcode's first pass` : ''}`,
  `       ${floorLine('its', s.settled)}`,
];

export const scan: BenchSection<ScanFigures[]> = {
  name: 'scan',
  label: 'scan',
  run: benchScanToVerdict,
  skipped: [],
  rows: (figures) =>
    figures.length === 0
      ? []
      : [
          '',
          "2. Scan to verdict (barcode in view to the verdict's first paint, the decoder worker slowed as the page; a visit's first in a fresh browser each run; median, min–max)",
          ...figures.flatMap(rowsOf),
        ],
  results: (figures) => ({ scanToVerdict: figures }),
};

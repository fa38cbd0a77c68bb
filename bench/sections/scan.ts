import type { BrowserContext, Page } from '@playwright/test';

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

type Kind = 'first' | 'settled';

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

type Collector = ReturnType<typeof scanCollector>;

const readProbe = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __bench: ScanProbe }).__bench,
    decodes: (window as unknown as { __decoder: DecoderReplies }).__decoder.decodes,
  }));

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
    const measured = await runInPage(page, LOOKUP_AND_DISPLAY, {
      barcode: fixtureBarcodes.sugarFree,
      count: 10,
    });
    c.lookups.push(measured.lookupMs);
    c.displays.push(measured.displayMs);
  }
  await page.close();
}

function figuresOf(app: string, rate: number, c: Collector): ScanFigures {
  const frameMs = median(c.intervals);
  const decodeMs = median(c.decodes);
  const lookupMs = median(c.lookups);
  const displayMs = median(c.displays);
  return {
    app,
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
      const contexts = new Map<string, BrowserContext>();
      const collected = new Map(apps.map((app) => [app.name, scanCollector()]));
      for (const app of apps) {
        for (const kind of ['first', 'settled'] as const) {
          const context = await browsers[kind].newContext({ viewport: VIEWPORT });
          await context.grantPermissions(['camera'], { origin: app.url });
          await addToPages(context, DECODER_REPLIES, WARM_UP_ID);
          await addToPages(context, SCAN_PROBE, {
            verdictPath: VERDICT_PATH,
            settleFrames: kind === 'settled' ? SETTLE_FRAMES : undefined,
          });
          await slowDecoderWorker(context, rate);
          contexts.set(`${app.name} ${kind}`, context);
        }
      }
      // The kinds and the apps take turns, so that a change in the machine's load falls on all.
      for (let run = 0; run < bench.runs.scans; run++) {
        for (const app of apps) {
          for (const kind of ['first', 'settled'] as const) {
            const context = contexts.get(`${app.name} ${kind}`)!;
            await oneScan(bench, context, { url: app.url, kind, rate }, collected.get(app.name)!);
          }
        }
      }
      for (const context of contexts.values()) await context.close();
      for (const app of apps) {
        const c = collected.get(app.name)!;
        figures.push(figuresOf(app.name, rate, c));
        bench.log(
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

const rowsOf = (s: ScanFigures) => [
  `   ${s.app}, CPU ${s.rate}x: floor ${ms(s.floorMs)} = second frame ${ms(s.frameMs)} + two decodes of ${ms(s.decodeMs)} + lookup ${ms(s.lookupMs)} + display frame ${ms(s.displayMs)}`,
  `     first of a visit ${range(s.firstMs, ms)}, ${times(s.firstMs.median, s.floorMs)} the floor (worst ${times(s.firstMs.max, s.floorMs)}): to the lookup ${ms(s.toLookupMs.median)}, lookup ${ms(s.inLookupMs.median)}, answer to verdict ${ms(s.toVerdictMs.median)}`,
  `     settled (barcode ${ms(s.settledAfterMs.median)} after the camera) ${range(s.settledMs, ms)}, ${times(s.settledMs.median, s.floorMs)} the floor: to the lookup ${ms(s.settledToLookupMs.median)}, lookup ${ms(s.settledInLookupMs.median)}, answer to verdict ${ms(s.settledToVerdictMs.median)}${s.settledMissed ? `; ${s.settledMissed} missed the barcode's first pass` : ''}`,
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
          "2. Scan to verdict (barcode in view to the verdict's address, the decoder worker slowed as the page; median, min–max)",
          ...figures.flatMap(rowsOf),
        ],
  results: (figures) => ({ scanToVerdict: figures }),
};

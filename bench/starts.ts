/** Starting apps from a fresh cache, for the start section and the slow camera's. */
import zlib from 'node:zlib';

import type { Browser } from '@playwright/test';

import type { DecoderReplies } from './browser/decoderReplies';
import type { StartProbe } from './browser/startProbe';
import { slowDecoderWorker, WORKER_SCRIPT } from './decoderWorker';
import { WARM_UP_ID } from './fromApp';
import {
  addToPages,
  CAMERA_NOT_ALLOWED,
  DECODER_REPLIES,
  SLOW_CAMERA,
  START_PROBE,
} from './pageScripts';
import { VIEWPORT, type Bench } from './section';
import { median, spread, type Spread } from './stats';

export type StartApp = {
  name: string;
  url: string;
  /** The camera already allowed, as for a returning shopper. */
  camera: boolean;
  /** The first screen is the one showing this text (else the bench's marker, or the camera). */
  screenText?: string;
};

export type StartFigures = {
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

type Request = {
  url: string;
  type: string;
  end: number;
  body?: Buffer;
  wire: number;
  decoded: number;
};

const gzipSize = (body: Buffer) => zlib.gzipSync(body).length;

async function oneStart(
  { throttled }: Bench,
  browser: Browser,
  app: StartApp,
  rate: number,
  cameraDelayMs: number,
) {
  // A fresh context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (app.camera) await context.grantPermissions(['camera'], { origin: app.url });
  else await addToPages(context, CAMERA_NOT_ALLOWED, undefined);
  await addToPages(context, START_PROBE, app.screenText);
  await addToPages(context, DECODER_REPLIES, WARM_UP_ID);
  if (cameraDelayMs > 0) await addToPages(context, SLOW_CAMERA, cameraDelayMs);
  // Every app's requests pass the same interception, so its cost falls on all alike.
  const preludeLength = await slowDecoderWorker(context, rate);
  const page = await context.newPage();
  await throttled(page, rate);
  const requests: Request[] = [];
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
    () => typeof (window as unknown as { __start: StartProbe }).__start.screen === 'number',
    undefined,
    { timeout: 30_000 },
  );
  if (app.camera) {
    await page.waitForFunction(
      () =>
        (window as unknown as { __decoder: DecoderReplies }).__decoder.firstDecoded !== undefined,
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
      (window as unknown as { __decoder: DecoderReplies }).__decoder.firstDecoded ?? NaN,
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
  const gz = (list: Request[]) =>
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
 * Starts each app `runs.starts` times at each rate, the apps taking turns run by run so that a
 * change in the machine's load falls on all of them.
 */
export async function benchStart(
  bench: Bench,
  apps: StartApp[],
  rates: number[],
  cameraDelayMs = 0,
): Promise<StartFigures[]> {
  const figures: StartFigures[] = [];
  const browser = await bench.launch(await bench.startCamera());
  try {
    for (const rate of rates) {
      const runs = new Map<string, Awaited<ReturnType<typeof oneStart>>[]>(
        apps.map((app) => [app.name, []]),
      );
      for (let run = 0; run < bench.runs.starts; run++) {
        for (const app of apps) {
          runs.get(app.name)!.push(await oneStart(bench, browser, app, rate, cameraDelayMs));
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
        bench.log(
          `start, ${app.name} at ${rate}x${cameraDelayMs ? `, camera ${cameraDelayMs} ms` : ''}: first screen ${median(of.map((r) => r.screen)).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/*
 * Measures how soon each app shows its first screen, and how many bytes it fetches, when its
 * traffic goes through one simulated slow link. `run` puts the servers behind the link, calls
 * `visits` for the apps in turn over several rounds, then reduces the samples to one record per
 * app and kind of visit. Within a visit, `firstScreen` must come before `settled`, and the timings
 * and byte count are read after both. The link's byte counter and quiet clock are shared by all
 * the apps, so visits have to run one at a time.
 */
import type { Browser, Page } from '@playwright/test';

import type { StartProbe } from '../browser/startProbe';
import { addToPages, START_PROBE } from '../pageScripts';
import {
  APP,
  BARE,
  REFERENCE,
  THROTTLE,
  VIEWPORT,
  type Bench,
  type BenchSection,
} from '../section';
import { createLink, SLOW_LINK, type Link } from '../shapingProxy';
import { spread, type Spread } from '../stats';
import { kb, ms, range, times } from '../table';

// The first visit is over once the link has been quiet this long after the first screen (and,
// where the page has one, its service worker is active).
const QUIET_MS = 2_000;

type Visit = 'first' | 'repeat';

type SlowApp = { name: string; url: string };

type SlowFigures = {
  app: string;
  visit: Visit;
  /** Live video where the page has a camera, else its first paint. */
  firstScreenMs: Spread;
  firstContentfulPaintMs: Spread;
  /** Everything the visit brought over the link, the service worker's downloads included. */
  bytes: Spread;
};

/**
 * Polls for the number that the start probe leaves in `window.__start.screen`, so the probe must
 * be added to the context before the page opens. The two-minute limits leave room for a load that
 * is slowed by both the link and the CPU throttle.
 */
async function firstScreen(page: Page, url: string) {
  await page.goto(url, { timeout: 120_000 });
  await page.waitForFunction(
    () => typeof (window as unknown as { __start: StartProbe }).__start.screen === 'number',
    undefined,
    { timeout: 120_000 },
  );
}

/** Waits until the visit has finished its downloads: its service worker active, the link quiet. */
async function settled(page: Page, link: Link) {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    // The page registers its worker once it has loaded.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // `ready` stays pending forever when nothing is registered, so a page without a service worker
    // must skip it or the visit would hang.
    if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
  });
  // `quietForMs` is negative while scheduled bytes have yet to arrive: with the last one due in
  // 300 ms it returns -300, so the loop goes on for at least another 2,300 ms.
  while (link.quietForMs() < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const readTimes = (page: Page) =>
  page.evaluate(() => ({
    screen: (window as unknown as { __start: { screen: number } }).__start.screen,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));

/** A first visit in a fresh browser context, then a repeat visit in the same one. */
async function visits(bench: Bench, browser: Browser, link: Link, app: SlowApp) {
  // Both visits share this context, so the HTTP cache and any service worker left by the first are
  // there for the repeat. A new context for each call makes the next first visit start empty.
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(['camera'], { origin: app.url });
  await addToPages(context, START_PROBE, undefined);
  const result: Record<Visit, { screen: number; fcp: number; bytes: number }> = {
    first: { screen: NaN, fcp: NaN, bytes: NaN },
    repeat: { screen: NaN, fcp: NaN, bytes: NaN },
  };
  try {
    for (const visit of ['first', 'repeat'] as const) {
      const page = await context.newPage();
      await bench.throttled(page, THROTTLE);
      // `bytesDown` is a running total for the whole link, so a visit's share is a difference:
      // 900,000 before and 1,400,000 after give 500,000.
      const before = link.bytesDown();
      await firstScreen(page, app.url);
      await settled(page, link);
      // Read once the visit is over: a first paint's entry can come after the probe's mark.
      const { screen, fcp } = await readTimes(page);
      result[visit] = { screen, fcp, bytes: link.bytesDown() - before };
      // A page left open could go on fetching and add its bytes to the next visit's count.
      await page.close();
    }
  } finally {
    await context.close();
  }
  return result;
}

async function run(bench: Bench): Promise<SlowFigures[]> {
  const servers = await bench.web().servers();
  const link = createLink(SLOW_LINK);
  const browser = await bench.launch(await bench.startCamera());
  try {
    const apps: SlowApp[] = [
      { name: APP, url: await link.forward(servers.app.url) },
      ...(await Promise.all(
        servers.compared.map(async ({ name, url }) => ({ name, url: await link.forward(url) })),
      )),
      { name: REFERENCE, url: await link.forward(servers.reference.url) },
      { name: BARE, url: await link.forward(servers.bare.url) },
    ];
    // Samples are grouped by name, so two apps with the same name would have their runs merged.
    const runs = new Map(apps.map((app) => [app.name, [] as Awaited<ReturnType<typeof visits>>[]]));
    for (let round = 0; round < bench.runs.starts; round++) {
      // The apps take turns within a round, so a slow spell of the machine is spread over them
      // instead of falling on one app's samples.
      for (const app of apps) {
        const result = await visits(bench, browser, link, app);
        runs.get(app.name)!.push(result);
        bench.log(
          `slow link, ${app.name}: first visit ${result.first.screen.toFixed(0)} ms (${kb(result.first.bytes)}), repeat ${result.repeat.screen.toFixed(0)} ms`,
        );
      }
    }
    return apps.flatMap((app) =>
      (['first', 'repeat'] as const).map((visit) => {
        const of = runs.get(app.name)!.map((r) => r[visit]);
        return {
          app: app.name,
          visit,
          firstScreenMs: spread(of.map((r) => r.screen)),
          firstContentfulPaintMs: spread(of.map((r) => r.fcp)),
          bytes: spread(of.map((r) => r.bytes)),
        };
      }),
    );
  } finally {
    // The browser closes first, so it opens no new connections while the link destroys its sockets
    // and waits for its servers to close.
    await browser.close();
    await link.stop();
  }
}

function rows(figures: SlowFigures[]): string[] {
  if (figures.length === 0) return [];
  const of = (app: string, visit: Visit) =>
    figures.find((s) => s.app === app && s.visit === visit);
  const lines = [
    '',
    `6. A slow link (${SLOW_LINK.downBitsPerSecond / 1e6} Mbps down, ${SLOW_LINK.upBitsPerSecond / 1e3} kbps up, ${SLOW_LINK.roundTripMs} ms round trip, shared by the page, its workers and its service worker; CPU ${THROTTLE}x; a fresh browser each first visit; median, min–max)`,
    ...figures.map(
      (s) =>
        `   ${s.app.padEnd(16)} ${s.visit} visit: first screen ${range(s.firstScreenMs, ms)}, first paint ${ms(s.firstContentfulPaintMs.median)}, ${kb(s.bytes.median)} over the link`,
    ),
  ];
  const first = of(APP, 'first');
  const repeat = of(APP, 'repeat');
  const reference = of(REFERENCE, 'first');
  const bare = of(BARE, 'repeat');
  // Compares medians over all rounds, not paired runs. The line is left out when either record is
  // absent.
  if (first && reference) {
    lines.push(
      `   first visit: live video ${times(first.firstScreenMs.median, reference.firstContentfulPaintMs.median)} the reference's first paint, bytes ${times(first.bytes.median, reference.bytes.median)} the reference's`,
    );
  }
  if (repeat && bare) {
    lines.push(
      `   repeat visit: live video ${times(repeat.firstScreenMs.median, bare.firstScreenMs.median)} the bare camera page's repeat visit (${ms(bare.firstScreenMs.median)})`,
    );
  }
  return lines;
}

export const slowLink: BenchSection<SlowFigures[]> = {
  name: 'slowLink',
  label: 'slow link',
  comparisonApps: true,
  run,
  skipped: [],
  rows,
  results: (figures) => ({ slowLink: figures }),
};

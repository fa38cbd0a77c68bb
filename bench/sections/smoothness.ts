/*
 * Measures how busy the page's main thread is while the scanner watches a camera video, once with
 * nothing in view and once with clutter. Each view gets its own browser, and each run opens a new
 * page in that browser's one context. A run waits until video is playing and start-up has passed,
 * then reads the browser's counters on both sides of a ten-second window and collects the long
 * tasks that began after the window opened.
 */
import type { LongTask } from '../browser/longTasks';
import { slowDecoderWorker } from '../decoderWorker';
import { benchFrame, type BenchFrame } from '../frames';
import { addToPages, LONG_TASKS } from '../pageScripts';
import { THROTTLE, VIEWPORT, type Bench, type BenchSection } from '../section';
import { median, spread, type Spread } from '../stats';
import { ms, range } from '../table';

type SmoothFigures = {
  view: string;
  longestTaskMs: Spread;
  tasksOver50: Spread;
  busyShare: Spread;
};

const frames = (variant: 'none' | 'cluttered') =>
  Promise.all(
    [1, 2, 3].map((seed) => benchFrame(VIEWPORT.width, VIEWPORT.height, variant, undefined, seed)),
  );

async function benchSmoothness(bench: Bench): Promise<SmoothFigures[]> {
  const { url } = (await bench.web().servers()).app;
  const views: [string, BenchFrame[]][] = [
    ['nothing', await frames('none')],
    ['cluttered', await frames('cluttered')],
  ];
  const figures: SmoothFigures[] = [];
  for (const [view, videoFrames] of views) {
    // The camera's video is given at launch, so each view needs a browser of its own.
    const browser = await bench.launch(bench.cameraVideo(view, videoFrames));
    const longest: number[] = [];
    const over50: number[] = [];
    const busy: number[] = [];
    try {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.grantPermissions(['camera'], { origin: url });
      await addToPages(context, LONG_TASKS, undefined);
      await slowDecoderWorker(context, THROTTLE);
      for (let run = 0; run < bench.runs.smoothness; run++) {
        const page = await context.newPage();
        const session = await bench.throttled(page, THROTTLE);
        // `Performance.getMetrics` reports its counters only once this domain is enabled on the
        // session.
        await session.send('Performance.enable');
        await page.goto(url);
        const video = page.getByTestId('camera_authorised_camera').locator('video');
        await video.waitFor();
        // A visible video element may not be playing yet. A `readyState` of 2 or more means that
        // data for the current frame is there.
        await page.waitForFunction(() => {
          const element = document.querySelector('video');
          return !!element && element.readyState >= 2 && !element.paused;
        });
        // Start-up is over; from here on the scanner only watches.
        await page.waitForTimeout(3000);
        // Taken from the page's own clock, to be compared with each task's `start`. A task already
        // running at this moment is left out, even if it ends inside the window.
        const startedAt = await page.evaluate(() => performance.now());
        const before = await session.send('Performance.getMetrics');
        await page.waitForTimeout(10_000);
        const after = await session.send('Performance.getMetrics');
        const tasks = await page.evaluate(
          (from) =>
            (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter(
              (task) => task.start >= from,
            ),
          startedAt,
        );
        const metric = (metrics: typeof before, name: string) =>
          metrics.metrics.find((entry) => entry.name === name)?.value ?? 0;
        // Both counters are cumulative and in seconds, so only their differences describe the
        // window: 2.5 s more task time over 10 s of wall time gives a share of 0.25, printed as
        // 25%.
        const busySeconds = metric(after, 'TaskDuration') - metric(before, 'TaskDuration');
        const wallSeconds = metric(after, 'Timestamp') - metric(before, 'Timestamp');
        // The leading 0 covers a run without long tasks, where `Math.max` with no arguments would
        // give -Infinity.
        longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
        // The limit is exclusive: a task of exactly 50 ms is not counted.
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
    bench.log(`smoothness, ${view}: longest task ${median(longest).toFixed(0)} ms`);
  }
  return figures;
}

export const smoothness: BenchSection<SmoothFigures[]> = {
  name: 'smoothness',
  label: 'smoothness',
  run: benchSmoothness,
  skipped: [],
  rows: (figures) =>
    figures.length === 0
      ? []
      : [
          '',
          `3. Smoothness (CPU ${THROTTLE}x, worker too, 10 s of scanning; median, min–max)`,
          ...figures.map(
            (s) =>
              `   ${s.view.padEnd(10)} longest task ${range(s.longestTaskMs, ms)}, tasks over 50 ms ${range(s.tasksOver50, String)}, main thread busy ${(s.busyShare.median * 100).toFixed(0)}%`,
          ),
        ],
  results: (figures) => ({ smoothness: figures }),
};

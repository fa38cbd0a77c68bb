/*
 * Times the app, any compared exports and the bare camera page with a camera made slow to start,
 * at the throttled CPU rate alone. The start bench does the measuring; `rows` then sets each app's
 * first decoded frame against the bare page's first frame, which stands as the floor a slow camera
 * imposes.
 */
import { APP, BARE, THROTTLE, type Bench, type BenchSection } from '../section';
import { benchStart, type StartFigures } from '../starts';
import { ms, range, times } from '../table';

const SLOW_CAMERA_MS = 500;

async function run(bench: Bench): Promise<StartFigures[]> {
  const servers = await bench.web().servers();
  return benchStart(
    bench,
    [
      { name: APP, url: servers.app.url, camera: true },
      ...servers.compared.map(({ name, url }) => ({ name, url, camera: true })),
      { name: BARE, url: servers.bare.url, camera: false },
    ],
    [THROTTLE],
    SLOW_CAMERA_MS,
  );
}

function rows(figures: StartFigures[]): string[] {
  if (figures.length === 0) return [];
  const lines = [
    '',
    `5. A camera that takes ${SLOW_CAMERA_MS} ms to start (CPU ${THROTTLE}x; median, min–max)`,
  ];
  const bare = figures.find((s) => s.app === BARE);
  // Without the bare page's figures there is nothing to compare with, so the heading stands alone.
  if (!bare) return lines;
  for (const app of figures.filter((s) => s.app !== BARE)) {
    lines.push(
      `   ${app.app}: first decoded frame ${range(app.firstDecodedMs, ms)} (live video ${ms(app.firstScreenMs.median)}); the bare camera page's first frame ${range(bare.firstScreenMs, ms)}: ${times(app.firstDecodedMs.median, bare.firstScreenMs.median)}`,
    );
  }
  return lines;
}

export const cameraStart: BenchSection<StartFigures[]> = {
  name: 'cameraStart',
  label: 'camera start',
  run,
  skipped: [],
  rows,
  results: (figures) => ({ cameraStart: figures }),
};

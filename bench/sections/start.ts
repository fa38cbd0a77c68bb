/*
 * Compares how quickly the apps start, at full CPU speed and throttled. `run` lists the apps and
 * leaves the measuring to `benchStart`, which returns one record per app and rate. `rows` prints
 * those records and then adds the ratios from `comparisons`, which finds its records again by name
 * and rate.
 */
import {
  APP,
  BARE,
  EMPTY,
  FIRST_TIME,
  REFERENCE,
  THROTTLE,
  type Bench,
  type BenchSection,
} from '../section';
import { benchStart, type StartFigures } from '../starts';
import { kb, ms, range, times } from '../table';

// The explanation screen's title, as the English catalogue words it.
const CAMERA_EXPLAINED = 'We need to access your camera';

/**
 * The names must differ because `benchStart` groups runs by name: APP and FIRST_TIME load the same
 * URL and are told apart by name, camera permission and awaited text. An entry with `camera: true`
 * also waits for the decoder's first answer; the others finish without it.
 */
async function run(bench: Bench): Promise<StartFigures[]> {
  const servers = await bench.web().servers();
  return benchStart(
    bench,
    [
      { name: APP, url: servers.app.url, camera: true },
      ...servers.compared.map(({ name, url }) => ({ name, url, camera: true })),
      // Not yet allowed: the first screen is the one that explains why the camera is needed.
      { name: FIRST_TIME, url: servers.app.url, camera: false, screenText: CAMERA_EXPLAINED },
      { name: REFERENCE, url: servers.reference.url, camera: false },
      { name: EMPTY, url: servers.empty.url, camera: false },
      { name: BARE, url: servers.bare.url, camera: false },
    ],
    [1, THROTTLE],
  );
}

/** Orlevo against each app it is compared with, at each rate. */
function comparisons(figures: StartFigures[]): string[] {
  const lines: string[] = [];
  for (const rate of [1, THROTTLE]) {
    // Name and rate must both match, as each app has one record per rate.
    const of = (name: string) => figures.find((s) => s.app === name && s.rate === rate);
    const app = of(APP);
    const firstTime = of(FIRST_TIME);
    const bare = of(BARE);
    if (app && bare) {
      lines.push(
        `   CPU ${rate}x against the ${BARE}: live video ${times(app.firstScreenMs.median, bare.firstScreenMs.median)} its live video`,
      );
    }
    // A baseline without a record is skipped, while a missing first-time record drops only the
    // last part of the line.
    for (const other of [REFERENCE, EMPTY]) {
      const base = of(other);
      if (!app || !base) continue;
      lines.push(
        `   CPU ${rate}x against the ${other}: JS ${times(app.jsGzipBytes.median, base.jsGzipBytes.median)}, live video ${times(app.firstScreenMs.median, base.firstContentfulPaintMs.median)} its first paint${firstTime ? `, a first-time visitor's explanation ${times(firstTime.firstScreenMs.median, base.firstContentfulPaintMs.median)}` : ''}`,
      );
    }
  }
  return lines;
}

export const start: BenchSection<StartFigures[]> = {
  name: 'start',
  label: 'start',
  comparisonApps: true,
  run,
  skipped: [],
  // With no figures the result is an empty list, since `comparisons` finds no records to set
  // against each other either.
  rows: (figures) => [
    ...(figures.length === 0
      ? []
      : [
          '',
          '4. Start (a fresh browser each run; the apps take turns; first screen: live video for Orlevo, the explanation screen for its first-time visitor; median, min–max)',
        ]),
    ...figures.map(
      (s) =>
        `   ${s.app.padEnd(24)} CPU ${s.rate}x: JS before the first screen ${range(s.jsGzipBytes, kb)} gz (with the decoder worker ${kb(s.jsWithWorkerGzipBytes.median)}), first screen ${range(s.firstScreenMs, ms)}, first paint ${ms(s.firstContentfulPaintMs.median)}, on the wire ${kb(s.wireBytes.median)} (${kb(s.decodedBytes.median)} decoded)`,
    ),
    ...comparisons(figures),
  ],
  results: (figures) => ({ start: figures }),
};

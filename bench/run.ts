/**
 * `npm run bench`: how fast a barcode in view becomes a verdict, and what the web app costs to
 * start, each figure beside its comparison measured in the same run. Prints a table and writes
 * it to bench/results/ as JSON. `npm run bench -- start decoding` (or BENCH_ONLY=start,decoding)
 * runs some sections alone, in their usual order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cameraVideo, launch, throttled } from './browsers';
import { benchFrame } from './frames';
import { SECTIONS, TABLE } from './sections';
import { RUNS, VIEWPORT, type Bench, type BenchSection, type WebApps } from './section';
import { selectedSections } from './selection';
import { headLines } from './table';
import { prepareWebApps } from './webApps';

const REPO_ROOT = path.resolve(__dirname, '..');
const RESULTS_DIR = path.join(__dirname, 'results');

const log = (line: string) => process.stdout.write(`[bench] ${line}\n`);

type Figures = Map<BenchSection<unknown>, unknown>;

/**
 * Figures are looked up by section, so the JSON follows SECTIONS and the table follows TABLE,
 * whatever order they were filled in. A section that did not run gives its `skipped` figures
 * instead, which keeps its keys in the JSON unless their value is undefined.
 */
function writeResults(
  figures: Figures,
  load: Record<string, number>,
  only: string[],
  started: number,
): void {
  const date = new Date().toISOString();
  const machine = `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}`;
  const of = (section: BenchSection<unknown>) =>
    figures.has(section) ? figures.get(section) : section.skipped;
  const results = {
    date,
    machine,
    load,
    runs: RUNS,
    only,
    ...Object.fromEntries(
      SECTIONS.flatMap((section) => Object.entries(section.results(of(section)))),
    ),
  };
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // Windows allows no colons in file names, so 03:04:05.678Z becomes 03-04-05-678Z; the names
  // still sort by time.
  const file = path.join(RESULTS_DIR, `${date.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  const lines = [
    ...headLines(date, machine, load),
    ...TABLE.flatMap((section) => (section ? section.rows(of(section)) : [''])),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  log(
    `written to ${path.relative(REPO_ROOT, file)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

async function main() {
  const started = Date.now();
  const environment = process.env as Record<string, string | undefined>;
  const { names, sections: chosen } = selectedSections(
    process.argv.slice(2),
    environment.BENCH_ONLY,
  );
  // Filtering SECTIONS, not the names asked for, keeps the run order: `start decoding` still runs
  // decoding first.
  const selected = SECTIONS.filter((section) => chosen.has(section.name));
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-bench-'));
  let web: WebApps | undefined;
  let startCamera: Promise<string> | undefined;
  const bench: Bench = {
    log,
    runs: RUNS,
    // Reads `web` when called, not when `bench` is built, as it is set only once the web apps are
    // prepared below.
    web: () => {
      if (!web) throw new Error('This run set up no web build.');
      return web;
    },
    launch,
    throttled,
    cameraVideo: (name, frames) => cameraVideo(workDir, name, frames),
    // Keeps the promise, not the path, so that sections asking at the same time or later share one
    // drawing and one video file.
    startCamera: () =>
      (startCamera ??= benchFrame(VIEWPORT.width, VIEWPORT.height, 'none', undefined, 9).then(
        (still) => cameraVideo(workDir, 'start', [still]),
      )),
  };
  const load: Record<string, number> = {};
  // The one-minute load average, taken before the work it is labelled with: it shows what the
  // machine still carries from earlier work.
  const noteLoad = (label: string) => {
    load[label] = os.loadavg()[0] ?? NaN;
  };
  const figures: Figures = new Map();
  let stopWeb: (() => Promise<void>) | undefined;
  try {
    // One section that is not standalone is enough to bring in the web build; standalone ones
    // chosen beside it then run in the other branch, in their usual place.
    if (selected.every((section) => section.standalone)) {
      for (const section of selected) {
        noteLoad(section.label);
        figures.set(section, await section.run(bench));
      }
    } else {
      log(`work folder ${workDir}`);
      noteLoad('build');
      const prepared = await prepareWebApps(
        REPO_ROOT,
        workDir,
        selected.some((section) => section.comparisonApps),
        log,
      );
      web = prepared.web;
      stopWeb = prepared.stop;
      // Every section's load is noted, run or not, so that runs of some sections line up.
      for (const section of SECTIONS) {
        noteLoad(section.label);
        if (chosen.has(section.name)) figures.set(section, await section.run(bench));
      }
      noteLoad('end');
    }
    // Reached only if every chosen section finished: one that throws leaves no results file and no
    // table.
    writeResults(figures, load, names, started);
  } finally {
    // Still undefined when only standalone sections ran. The stop is awaited first, so that the
    // work folder goes only after the web apps have ended.
    await stopWeb?.();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Setting the code, rather than calling process.exit, lets the message finish writing before
  // Node leaves.
  process.exitCode = 1;
});

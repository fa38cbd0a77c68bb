/**
 * The bench's code that runs in the browser: each a typed module of bench/browser, bundled by
 * esbuild, and given its arguments through Playwright rather than written into its text.
 */
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'esbuild';

import type * as CameraNotAllowed from './browser/cameraNotAllowed';
import type * as DecoderReplies from './browser/decoderReplies';
import type * as LongTasks from './browser/longTasks';
import type * as LookupAndDisplay from './browser/lookupAndDisplay';
import type * as Photo from './browser/photo';
import type * as ScanProbe from './browser/scanProbe';
import type * as SlowCamera from './browser/slowCamera';
import type * as StartProbe from './browser/startProbe';
import type * as WorkerSlowdown from './browser/workerSlowdown';

type Run = (arg: never) => unknown;

/** A module of bench/browser whose `run` is called in the page with one argument. */
export interface PageScript<R extends Run> {
  file: string;
  /** Where the module puts its `run` (see bench/browser/expose.ts). */
  global: string;
  /** Only carries the type of `run`. */
  run?: R;
}

// The global is the one the module's `expose` call names.
const pageScript = <R extends Run>(file: string): PageScript<R> => ({
  file,
  global: `__bench_${file}`,
});

export const CAMERA_NOT_ALLOWED = pageScript<typeof CameraNotAllowed.run>('cameraNotAllowed');
export const DECODER_REPLIES = pageScript<typeof DecoderReplies.run>('decoderReplies');
export const LONG_TASKS = pageScript<typeof LongTasks.run>('longTasks');
export const LOOKUP_AND_DISPLAY = pageScript<typeof LookupAndDisplay.run>('lookupAndDisplay');
export const PHOTO = pageScript<typeof Photo.run>('photo');
export const SCAN_PROBE = pageScript<typeof ScanProbe.run>('scanProbe');
export const SLOW_CAMERA = pageScript<typeof SlowCamera.run>('slowCamera');
export const START_PROBE = pageScript<typeof StartProbe.run>('startProbe');
const WORKER_SLOWDOWN = pageScript<typeof WorkerSlowdown.run>('workerSlowdown');

const bundles = new Map<string, Promise<string>>();

function bundle(file: string, pageScript: boolean): Promise<string> {
  const key = `${file} ${pageScript}`;
  let text = bundles.get(key);
  if (!text) {
    text = build({
      entryPoints: [path.join(__dirname, 'browser', `${file}.ts`)],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      write: false,
      logLevel: 'silent',
      // Minified, as the worker's prelude adds its bytes to the worker's on the wire; and out
      // of strict mode, as a "use strict" before the worker's own script would turn all of it
      // strict.
      ...(pageScript
        ? { minify: true, tsconfigRaw: { compilerOptions: { alwaysStrict: false } } }
        : {}),
    }).then((result) => {
      const output = result.outputFiles[0]?.text;
      if (!output) throw new Error(`bench/browser/${file}.ts did not bundle.`);
      return output;
    });
    bundles.set(key, text);
  }
  return text;
}

/** bench/browser/`file`.ts as one script, for a page of the bench's own to load. */
export const bundleForBrowser = (file: string) => bundle(file, false);

const source = (script: PageScript<Run>) => bundle(script.file, true);

type Globals = Record<string, { run: (arg: unknown) => unknown }>;

/** Every page of `context` runs `script` with `arg` before its own scripts. */
export async function addToPages<R extends Run>(
  context: BrowserContext,
  script: PageScript<R>,
  arg: Parameters<R>[0],
): Promise<void> {
  await context.addInitScript({ content: await source(script) });
  await context.addInitScript(
    ({ name, value }) => {
      (window as unknown as Globals)[name]!.run(value);
    },
    { name: script.global, value: arg },
  );
}

/** Runs `script` with `arg` in `page` as it is now, and resolves with what it returns. */
export async function runInPage<R extends Run>(
  page: Page,
  script: PageScript<R>,
  arg: Parameters<R>[0],
): Promise<Awaited<ReturnType<R>>> {
  await page.evaluate(await source(script));
  const result: unknown = await page.evaluate(
    ({ name, value }) => (window as unknown as Globals)[name]!.run(value),
    { name: script.global, value: arg },
  );
  return result as Awaited<ReturnType<R>>;
}

/**
 * The script put before the decoder worker's own. A worker's script has no evaluate to pass
 * arguments through: the factor goes in as the JSON argument of the call.
 */
export async function workerSlowdown(factor: number): Promise<string> {
  const call = `${WORKER_SLOWDOWN.global}.run(${JSON.stringify(factor)});\n`;
  return `${await source(WORKER_SLOWDOWN)}${call}`;
}

/**
 * The bench's code that runs in the browser: each a typed module of bench/browser, bundled by
 * esbuild, and given its arguments through Playwright rather than written into its text.
 */
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'esbuild';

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
  /** The global the bundle puts the module's exports in. */
  global: string;
  /** Only carries the type of `run`. */
  run?: R;
}

const pageScript = <R extends Run>(file: string): PageScript<R> => ({
  file,
  global: `__bench_${file}`,
});

export const DECODER_REPLIES = pageScript<typeof DecoderReplies.run>('decoderReplies');
export const LONG_TASKS = pageScript<typeof LongTasks.run>('longTasks');
export const LOOKUP_AND_DISPLAY = pageScript<typeof LookupAndDisplay.run>('lookupAndDisplay');
export const PHOTO = pageScript<typeof Photo.run>('photo');
export const SCAN_PROBE = pageScript<typeof ScanProbe.run>('scanProbe');
export const SLOW_CAMERA = pageScript<typeof SlowCamera.run>('slowCamera');
export const START_PROBE = pageScript<typeof StartProbe.run>('startProbe');
const WORKER_SLOWDOWN = pageScript<typeof WorkerSlowdown.run>('workerSlowdown');

const bundles = new Map<string, Promise<string>>();

/** bench/browser/`file`.ts as one script for the browser; its exports in `globalName` if given. */
export function bundleForBrowser(file: string, globalName?: string): Promise<string> {
  const key = `${file} ${globalName ?? ''}`;
  let bundle = bundles.get(key);
  if (!bundle) {
    bundle = build({
      entryPoints: [path.join(__dirname, 'browser', `${file}.ts`)],
      bundle: true,
      format: 'iife',
      globalName,
      platform: 'browser',
      // The page scripts, like the decoder worker's prelude, stay out of strict mode: a
      // "use strict" before the worker's own script would turn all of it strict.
      // Minified, as the prelude adds its bytes to the worker's on the wire.
      ...(globalName
        ? { minify: true, tsconfigRaw: { compilerOptions: { alwaysStrict: false } } }
        : {}),
      write: false,
      logLevel: 'silent',
    }).then((result) => {
      const text = result.outputFiles[0]?.text;
      if (!text) throw new Error(`bench/browser/${file}.ts did not bundle.`);
      return text;
    });
    bundles.set(key, bundle);
  }
  return bundle;
}

const source = (script: PageScript<Run>) => bundleForBrowser(script.file, script.global);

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
  // Run as a script of the page's own, so that its global is the page's; a script element
  // could be refused by the page's policy, and evaluate would keep the global to itself.
  const session = await page.context().newCDPSession(page);
  const { exceptionDetails } = await session.send('Runtime.evaluate', {
    expression: await source(script),
  });
  await session.detach();
  if (exceptionDetails) throw new Error(`${script.file}: ${exceptionDetails.text}`);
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

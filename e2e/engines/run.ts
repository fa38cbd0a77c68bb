/*
 * Runs the shopper's session in the chosen engines in turn, against one suite server and one
 * injecting proxy that they share. A failure in one engine is recorded with the step it happened
 * in, and the next engine still gets its turn. Because the proxy outlives each session, its
 * settings are reset and its lookups counted from a mark every time. The exit code is 0 only if
 * every session passed.
 */
import { startSuiteServer } from '../support/server';
import { SUITE_WEB_ROOT, ensureSuiteWebBuild } from '../support/webBuild';
import { launchEngine, type EngineName } from './drivers';
import { startInjectingProxy } from './injectingProxy';
import { DEFAULT_PAGE_SETTINGS, pageScriptFor } from './pageScript';
import { SHOPPER_BARCODES, shopper } from './shopper';

const ENGINES: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];
// A whole run takes well under a minute; anything longer is stuck.
const ENGINE_TIMEOUT_MS = 180_000;

function chosenEngines(args: readonly string[]): EngineName[] {
  const unknown = args.filter((arg) => !ENGINES.includes(arg as EngineName));
  if (unknown.length > 0) throw new Error(`Unknown engine: ${unknown.join(', ')}`);
  return args.length > 0 ? (args as EngineName[]) : [...ENGINES];
}

/** The shopper's session in each browser engine, one after the other, each timed. */
async function main(): Promise<number> {
  // Read first, so that a mistyped engine name fails before anything is built or started.
  const engines = chosenEngines(process.argv.slice(2));
  ensureSuiteWebBuild();
  const server = await startSuiteServer(SUITE_WEB_ROOT);
  const proxy = await startInjectingProxy(server.url, await pageScriptFor(SHOPPER_BARCODES));
  const results: { engine: EngineName; seconds: number; error?: string }[] = [];
  try {
    for (const engine of engines) {
      const started = Date.now();
      // The proxy's list keeps growing across engines: with 4 lookups before this session and 6
      // now, the shopper is told 2.
      const lookupsBefore = proxy.lookups().length;
      proxy.set({ ...DEFAULT_PAGE_SETTINGS });
      let current = 'starts the browser';
      let timer: NodeJS.Timeout | undefined;
      // A failed launch becomes a value and is thrown inside the try, so it is recorded like any
      // other failure, under the step "starts the browser".
      const driver = await launchEngine(engine).catch((error: Error) => error);
      try {
        if (driver instanceof Error) throw driver;
        // The time limit starts after the launch. Losing the race does not cancel the session;
        // closing the browser in the finally block cuts it off.
        await Promise.race([
          shopper(
            driver,
            proxy,
            () => proxy.lookups().length - lookupsBefore,
            (name) => {
              current = name;
              console.log(`  ${engine}: ${name}`);
            },
          ),
          new Promise<never>((_resolve, reject) => {
            timer = setTimeout(() => reject(new Error('timed out')), ENGINE_TIMEOUT_MS);
          }),
        ]);
        results.push({ engine, seconds: (Date.now() - started) / 1000 });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        results.push({
          engine,
          seconds: (Date.now() - started) / 1000,
          error: `${current}: ${message}`,
        });
      } finally {
        clearTimeout(timer);
        if (!(driver instanceof Error)) await driver.quit().catch(() => undefined);
      }
    }
  } finally {
    await proxy.stop();
    await server.stop();
  }
  for (const { engine, seconds, error } of results) {
    console.log(
      `${error ? 'FAIL' : 'ok  '} ${engine} in ${seconds.toFixed(1)} s${error ? `\n     ${error}` : ''}`,
    );
  }
  return results.some((result) => result.error) ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

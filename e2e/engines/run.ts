/*
 * Runs the shopper's steps in one browser engine after another and exits with 0 only if every step
 * passed in each of them. A page server and the injecting proxy in front of it are started once
 * and shared by the engines, so each engine's run first resets the proxy's settings and notes how
 * many lookups it has already logged. Results are printed as they come, then gathered per engine
 * for the summary and the exit code. An engine that fails to launch still yields a full list of
 * steps, so the engines after it run as usual.
 */
import { startSuiteServer } from '../support/server';
import { SUITE_WEB_ROOT, ensureSuiteWebBuild } from '../support/webBuild';
import { launchEngine, type EngineDriver, type EngineName } from './drivers';
import { startInjectingProxy, type InjectingProxy } from './injectingProxy';
import { DEFAULT_PAGE_SETTINGS } from './pageProtocol';
import { pageScriptFor } from './pageScript';
import { Session } from './session';
import { SHOPPER_BARCODES, SHOPPER_STEPS } from './shopper';

const ENGINES: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];
// A whole run takes well under a minute; anything longer is stuck.
const ENGINE_TIMEOUT_MS = 180_000;
const LAUNCH_STEP = 'starts the browser';

type Outcome = 'ok' | 'FAIL' | 'not run';
type StepResult = { name: string; outcome: Outcome; seconds: number; problems: string[] };
type EngineResult = { engine: EngineName; seconds: number; steps: StepResult[] };

/**
 * Engines run in the order given, and one named twice runs twice; no arguments means all of them.
 */
function chosenEngines(args: readonly string[]): EngineName[] {
  const unknown = args.filter((arg) => !ENGINES.includes(arg as EngineName));
  if (unknown.length > 0) throw new Error(`Unknown engine: ${unknown.join(', ')}`);
  return args.length > 0 ? (args as EngineName[]) : [...ENGINES];
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Told as soon as it is known, so that a long run shows where it is. */
function printStep({ name, outcome, seconds, problems }: StepResult): void {
  const time = outcome === 'not run' ? '' : `${seconds.toFixed(1)} s`;
  console.log(`  ${outcome.padEnd(7)} ${time.padStart(7)}  ${name}`);
  // The indent of 19 is the width of what precedes the name above (2 + 7 + 1 + 7 + 2), so problems
  // line up under it.
  for (const problem of problems)
    console.log(`${' '.repeat(19)}${problem.replace(/\n/g, '\n' + ' '.repeat(19))}`);
}

/** Each step in turn, timed; after one that throws, the page is in no known state. */
async function runSteps(session: Session, deadline: number): Promise<StepResult[]> {
  const results: StepResult[] = [];
  let stopped = false;
  for (const step of SHOPPER_STEPS) {
    if (stopped) {
      results.push({ name: step.name, outcome: 'not run', seconds: 0, problems: [] });
      printStep(results[results.length - 1]!);
      continue;
    }
    // Failed checks add to this list without throwing, so a step can be a FAIL while the steps
    // after it still run.
    session.problems = [];
    const started = Date.now();
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        step.run(session),
        new Promise<never>((_resolve, reject) => {
          // The deadline is shared by all steps: if earlier ones took 170 of the 180 seconds, this
          // one gets 10. Losing the race does not cancel the step, which is why nothing may run
          // after it.
          timer = setTimeout(() => reject(new Error('timed out')), deadline - Date.now());
        }),
      ]);
    } catch (error) {
      session.problems.push(messageOf(error));
      stopped = true;
    } finally {
      clearTimeout(timer);
    }
    const problems = [...session.problems];
    const outcome = problems.length > 0 ? 'FAIL' : 'ok';
    results.push({ name: step.name, outcome, seconds: (Date.now() - started) / 1000, problems });
    printStep(results[results.length - 1]!);
  }
  return results;
}

async function runEngine(engine: EngineName, proxy: InjectingProxy): Promise<EngineResult> {
  console.log(engine);
  const started = Date.now();
  // The proxy's log keeps growing across engines: with 4 lookups before this run and 7 now, the
  // session counts 3.
  const lookupsBefore = proxy.lookups().length;
  proxy.set({ ...DEFAULT_PAGE_SETTINGS });
  let driver: EngineDriver;
  try {
    driver = await launchEngine(engine);
  } catch (error) {
    const seconds = (Date.now() - started) / 1000;
    const launch: StepResult = {
      name: LAUNCH_STEP,
      outcome: 'FAIL',
      seconds,
      problems: [messageOf(error)],
    };
    printStep(launch);
    // Listed as not run, so that the summary counts the same number of steps for every engine.
    const rest = SHOPPER_STEPS.map(({ name }): StepResult => ({
      name,
      outcome: 'not run',
      seconds: 0,
      problems: [],
    }));
    rest.forEach(printStep);
    return { engine, seconds, steps: [launch, ...rest] };
  }
  const launch: StepResult = {
    name: LAUNCH_STEP,
    outcome: 'ok',
    seconds: (Date.now() - started) / 1000,
    problems: [],
  };
  printStep(launch);
  try {
    const session = new Session(driver, proxy, () => proxy.lookups().length - lookupsBefore);
    // The time limit starts here, so a slow launch takes nothing from the steps.
    const steps = await runSteps(session, Date.now() + ENGINE_TIMEOUT_MS);
    return { engine, seconds: (Date.now() - started) / 1000, steps: [launch, ...steps] };
  } finally {
    // A browser that fails to quit must not replace the step results being returned.
    await driver.quit().catch(() => undefined);
  }
}

function printSummary(results: readonly EngineResult[]): void {
  console.log('\nSummary');
  for (const { engine, seconds, steps } of results) {
    const count = (outcome: Outcome) => steps.filter((step) => step.outcome === outcome).length;
    const failed = count('FAIL');
    const notRun = count('not run');
    const tally = [`${count('ok')} of ${steps.length} steps passed`];
    if (failed > 0) tally.push(`${failed} failed`);
    if (notRun > 0) tally.push(`${notRun} not run`);
    console.log(
      `${failed > 0 ? 'FAIL' : 'ok  '} ${engine.padEnd(8)} ${tally.join(', ')} in ${seconds.toFixed(1)} s`,
    );
    for (const step of steps.filter(({ outcome }) => outcome === 'FAIL')) {
      console.log(`     ${step.name}: ${step.problems.join('\n       ')}`);
    }
  }
}

/** The shopper's session in each browser engine, one after the other, each step timed. */
async function main(): Promise<number> {
  const engines = chosenEngines(process.argv.slice(2));
  ensureSuiteWebBuild();
  const server = await startSuiteServer(SUITE_WEB_ROOT);
  const results: EngineResult[] = [];
  try {
    const proxy = await startInjectingProxy(server.url, await pageScriptFor(SHOPPER_BARCODES));
    try {
      // One at a time, because the engines share the proxy's one set of settings and its one last
      // report.
      for (const engine of engines) results.push(await runEngine(engine, proxy));
    } finally {
      await proxy.stop();
    }
  } finally {
    await server.stop();
  }
  printSummary(results);
  // A step that was not run counts against the run just as a failed one does.
  const passed = results.every(({ steps }) => steps.every(({ outcome }) => outcome === 'ok'));
  return passed ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

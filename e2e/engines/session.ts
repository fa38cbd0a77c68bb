import type { EngineDriver } from './drivers';
import type { InjectingProxy } from './injectingProxy';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the steps of one engine's session share: the driver, the page as it last reported, and
 * the checks, each saying what the user sees or what the server received.
 */
export class Session {
  /** What the user would see go wrong in the current step; a step goes on past them. */
  problems: string[] = [];
  /** What one step leaves for another. */
  entriesAtLoad: number | undefined;

  constructor(
    readonly driver: EngineDriver,
    private readonly proxy: Pick<InjectingProxy, 'url' | 'set' | 'report' | 'forgetReport'>,
    /** Product lookups the app has sent in this session. */
    readonly lookups: () => number,
  ) {}

  get origin(): string {
    return this.proxy.url;
  }

  set: InjectingProxy['set'] = (settings) => this.proxy.set(settings);
  report: InjectingProxy['report'] = () => this.proxy.report();
  forgetReport: InjectingProxy['forgetReport'] = () => this.proxy.forgetReport();
  sleep = sleep;

  evaluate<T>(expression: string): Promise<T> {
    return this.driver.evaluate<T>(expression);
  }

  /** A problem the user would see; the step goes on to find the others. */
  check(ok: boolean, message: string): void {
    if (!ok) this.problems.push(message);
  }

  /** A problem after which the step cannot go on, nor the steps after it. */
  fail(message: string): never {
    throw new Error(message);
  }

  async waitUntil(what: string, check: () => boolean | Promise<boolean>, timeout = 20_000) {
    const end = Date.now() + timeout;
    while (
      !(await Promise.resolve()
        .then(check)
        .catch(() => false))
    ) {
      if (Date.now() > end)
        this.fail(`Waited in vain for ${what}; the page shows: ${this.shown()}`);
      await sleep(100);
    }
  }

  /** The page as it last reported, for a failure's message. */
  shown(): string {
    const report = this.proxy.report();
    if (!report) return '(no page)';
    const faults = report.faults.length > 0 ? `; it reported: ${report.faults.join(' | ')}` : '';
    const camera = `camera ${report.video.join(', ') || 'none'} showing ${report.shown ?? 'nothing'}`;
    return `${report.text.replace(/\s+/g, ' ').slice(0, 300)} (${camera})${faults}`;
  }

  // What the page reported, never asked of it: a driver's script in the page counts as a touch.
  onScreen(name: string): boolean {
    const report = this.proxy.report();
    return Boolean(
      report &&
      (report.labels.includes(name) ||
        report.text.split('\n').some((line) => line.trim() === name)),
    );
  }

  sees(name: string) {
    return this.waitUntil(`"${name}"`, () => this.onScreen(name));
  }

  seesNoMore(name: string) {
    return this.waitUntil(`"${name}" to go`, () => !this.onScreen(name));
  }

  // As the page reported it: Firefox ESR 140's driver does not hear of replaceState.
  async path(): Promise<string> {
    return this.proxy.report()?.path ?? new URL(await this.driver.url()).pathname;
  }

  /** The barcode in front of the camera, or none. */
  show(barcode: string | null): void {
    this.proxy.set({ shown: barcode });
  }

  checkLookups(count: number, when: string): void {
    const lookups = this.lookups();
    this.check(lookups === count, `${when}: ${lookups} lookups, expected ${count}`);
  }

  async checkNoFaults(): Promise<void> {
    await sleep(300); // the latest report
    const faults = this.proxy.report()?.faults ?? [];
    if (faults.length > 0) this.fail(`The page reported:\n${faults.join('\n')}`);
  }

  /** Takes the barcode out of view for long enough, then shows it until its verdict opens. */
  async scanAgain(barcode: string, verdict: string, outOfView: number): Promise<void> {
    this.show(null);
    await sleep(outOfView);
    this.show(barcode);
    await this.sees(verdict);
  }
}

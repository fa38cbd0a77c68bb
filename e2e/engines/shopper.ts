/*
 * Drives one page through a fixed chain of steps: the driver clicks and navigates, the proxy sets
 * what the camera sees, and the reports the proxy holds tell what is on screen. The steps can't be
 * reordered freely, because each starts on the screen the last one left and the expected lookup
 * totals add up from step to step. Two kinds of failure exist: `expect` notes a problem and lets
 * the run go on, while `fail` ends it at once. Either way the thrown error lists the problems
 * gathered so far.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import type { EngineDriver } from './drivers';
import type { InjectingProxy } from './injectingProxy';

/**
 * Each barcode the steps below hold up to the camera is one of these three.
 */
export const SHOPPER_BARCODES = [
  fixtureBarcodes.sugarFree,
  fixtureBarcodes.containsSugar,
  fixtureBarcodes.unknown,
];

const SUGAR_FREE = 'Crisp Rye Crackers is sugar-free';
const CONTAINS_SUGAR = 'Golden Honey Biscuits contains sugar';
// Longer than the time a barcode must be out of view before it is looked up again.
const OUT_OF_VIEW = 1300;
// Time enough for a verdict to open again, if it were going to.
const SETTLE = 1500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What a shopper does, in one page session: scan, go back, share, photograph, change the
 * settings. Each step says what the user sees or what the server received.
 */
export async function shopper(
  driver: EngineDriver,
  proxy: Pick<InjectingProxy, 'url' | 'set' | 'report' | 'forgetReport'>,
  lookups: () => number,
  onStep: (name: string) => void,
): Promise<void> {
  const origin = proxy.url;
  // What the user would see go wrong; a run goes on past them, to find every one.
  const problems: string[] = [];
  let current = '';
  // Used where the later steps would make no sense. The problems noted earlier come first in the
  // message, so stopping here doesn't lose them.
  const fail = (message: string): never => {
    throw new Error([...problems, `${current}: ${message}`].join('\n'));
  };
  const expect = (ok: boolean, message: string) => {
    if (!ok) problems.push(`${current}: ${message}`);
  };
  const step = (name: string) => {
    current = name;
    onStep(name);
  };
  const page = `window.orlevoEngines`;
  const evaluate = <T>(expression: string) => driver.evaluate<T>(expression);
  // Polls about every 100 ms. A check that throws or rejects, as when an element isn't there yet,
  // counts as "not yet" rather than ending the run. The deadline is looked at only after a failed
  // check, so `check` runs at least once.
  const waitUntil = async (
    what: string,
    check: () => boolean | Promise<boolean>,
    timeout = 20_000,
  ) => {
    const end = Date.now() + timeout;
    while (
      !(await Promise.resolve()
        .then(check)
        .catch(() => false))
    ) {
      if (Date.now() > end) fail(`Waited in vain for ${what}; the page shows: ${shownText()}`);
      await sleep(100);
    }
  };
  const shownText = () => {
    const report = proxy.report();
    if (!report) return '(no page)';
    const faults = report.faults.length > 0 ? `; it reported: ${report.faults.join(' | ')}` : '';
    const camera = `camera ${report.video.join(', ') || 'none'} showing ${report.shown ?? 'nothing'}`;
    return `${report.text.replace(/\s+/g, ' ').slice(0, 300)} (${camera})${faults}`;
  };
  // What the page reported, never asked of it: a driver's script in the page counts as a touch.
  const onScreen = (name: string) => {
    // A name must equal a whole label or a whole trimmed line: "Settings" inside a longer sentence
    // doesn't match. With no report nothing is on screen, so `sees` keeps waiting while
    // `seesNoMore` is satisfied at once.
    const report = proxy.report();
    return Boolean(
      report &&
      (report.labels.includes(name) ||
        report.text.split('\n').some((line) => line.trim() === name)),
    );
  };
  const sees = (name: string) => waitUntil(`"${name}"`, () => onScreen(name));
  const seesNoMore = (name: string) => waitUntil(`"${name}" to go`, () => !onScreen(name));
  // As the page reported it: Firefox ESR 140's driver does not hear of replaceState.
  const path = async () => proxy.report()?.path ?? new URL(await driver.url()).pathname;
  const show = (barcode: string | null) => {
    proxy.set({ shown: barcode });
  };
  // `count` is the total since the run began, not since the last step, so the counter must stand
  // at 0 when `shopper` is called.
  const expectLookups = (count: number, when: string) =>
    expect(lookups() === count, `${when}: ${lookups()} lookups, expected ${count}`);
  // Unlike `expect`, this ends the run on a fault the page reported.
  const expectNoFaults = async () => {
    await sleep(300); // the latest report
    const faults = proxy.report()?.faults ?? [];
    if (faults.length > 0) fail(`The page reported:\n${faults.join('\n')}`);
  };
  // The gap without a barcode is what makes the next showing a new scan; with a shorter one the
  // same barcode would still count as in view and no verdict would open.
  const scanAgain = async (barcode: string, verdict: string) => {
    show(null);
    await sleep(OUT_OF_VIEW);
    show(barcode);
    await sees(verdict);
  };

  step('loads, and scans to the verdict with one lookup');
  proxy.forgetReport();
  await driver.goto(`${origin}/`);
  await sees('Settings');
  // Read before the barcode is shown, so that the next step can tell whether opening the verdict
  // added an entry.
  const entriesAtLoad = proxy.report()?.historyLength;
  show(fixtureBarcodes.sugarFree);
  await sees(SUGAR_FREE);
  expect((await path()) === '/verdict/sugar-free', `The verdict's address is ${await path()}`);
  expectLookups(1, 'After the scan');

  step('adds no history entry that Back would skip before the page is touched');
  await sleep(300);
  const entries = proxy.report()?.historyLength;
  expect(entries === entriesAtLoad, `history grew from ${entriesAtLoad} to ${entries} entries`);

  step("Back, after a touch, closes the verdict; frames from before it don't reopen it");
  show(null);
  // This click is the touch: browsers may skip, on Back, history entries added without a user
  // gesture.
  await driver.click(SUGAR_FREE);
  await driver.back();
  await sleep(500);
  // A wrong address is noted, then the start page is loaded afresh so that the later steps still
  // begin at the scanner.
  if ((await path()) !== '/') {
    expect(false, `Back led to ${await driver.url()}`);
    proxy.forgetReport();
    await driver.goto(`${origin}/`);
  }
  await seesNoMore(SUGAR_FREE);
  await sleep(SETTLE);
  expectLookups(1, 'After Back');

  step('the same barcode, once out of view for a second, is looked up again');
  // No `scanAgain` needed: the barcode has been away since before Back, at least 500 + 1500 = 2000
  // ms, which is more than the 1300 required.
  show(fixtureBarcodes.sugarFree);
  await sees(SUGAR_FREE);
  expectLookups(2, 'After the barcode came back');

  step('SHARE RESULT shares, and the verdict comes back without an error');
  await driver.click('SHARE RESULT');
  await sleep(500);
  await sees('SHARE RESULT');
  await sees('BACK TO SCANNER');
  await expectNoFaults();

  step('BACK TO SCANNER with the product still in view: no second lookup');
  await driver.click('BACK TO SCANNER');
  await seesNoMore(SUGAR_FREE);
  // The total is read only after this pause; read at once, it would still be 2 even if a second
  // lookup were about to start.
  await sleep(SETTLE);
  expectLookups(2, 'After BACK TO SCANNER');

  step("the verdict's close button, with the product still in view: no second lookup");
  await scanAgain(fixtureBarcodes.sugarFree, SUGAR_FREE);
  // Once the verdict has come to rest: a WebDriver click lands where the button was a moment ago.
  await sleep(300);
  await driver.click('Go back');
  await seesNoMore(SUGAR_FREE);
  await sleep(SETTLE);
  expectLookups(3, 'After the close button');

  step('a return to the tab keeps the camera, whatever the Permissions API answers');
  for (const permission of ['rejects', 'prompt'] as const) {
    proxy.set({ permission });
    await sleep(300);
    await evaluate(`${page}.leaveAndReturn()`);
    await sleep(800);
    expect(
      !onScreen('CONTINUE') &&
        (await evaluate<boolean>(`document.querySelector('video') !== null`)),
      `After a return with the Permissions API answering "${permission}", the camera is gone`,
    );
    // If the camera was lost, this brings it back for the next round; if the button isn't there,
    // the failed click is ignored.
    await driver.click('CONTINUE').catch(() => undefined);
    await sees('Settings');
  }
  proxy.set({ permission: 'granted' });

  step('a photo, cropped with the keyboard, comes back to its card');
  show(fixtureBarcodes.unknown);
  await sees('Product not found');
  await driver.click('Add new product');
  await sees('We just need a few photos');
  await driver.click('Add photo');
  // A `readyState` of 2 or more means the video has a current frame to take; a missing element
  // counts as 0.
  await waitUntil('the photo camera', () =>
    evaluate<boolean>(
      `(document.querySelector('[data-testid="take_photo_camera"] video')?.readyState ?? 0) >= 2`,
    ),
  );
  await driver.click('Take photo');
  await sees('Crop to show the barcode only');
  const frameHeight = `document.querySelector('.ReactCrop__crop-selection').getBoundingClientRect().height`;
  await waitUntil('the crop frame', () => evaluate<boolean>(`${frameHeight} > 0`));
  const before = await evaluate<number>(frameHeight);
  // This is the handle on the bottom edge, so ArrowUp moves that edge up and the frame must get
  // lower.
  await evaluate(`document.querySelector('.ReactCrop__drag-handle.ord-s').focus()`);
  for (let press = 0; press < 3; press++) await driver.press('ArrowUp', true);
  const after = await evaluate<number>(frameHeight);
  if (!(after < before)) fail(`The keyboard left the crop frame ${after} px high (was ${before})`);
  await driver.click('Done');
  await sees('Change photo');
  // Takes the unknown barcode away before the next page load, which would otherwise scan it and
  // upset the count read there.
  show(null);
  await expectNoFaults();

  step('the service worker keeps the app, and a scan reads without the newer frame APIs');
  await waitUntil('the service worker', () =>
    evaluate<boolean>(
      `navigator.serviceWorker.ready.then((registration) => Boolean(registration.active))`,
    ),
  );
  proxy.set({ withoutFrameApis: true });
  proxy.forgetReport();
  await driver.goto(`${origin}/`);
  await sees('Settings');
  // An active worker doesn't yet control the page that registered it, hence the new load above and
  // this separate wait.
  await waitUntil('the page under the service worker', () =>
    evaluate<boolean>('navigator.serviceWorker.controller !== null'),
  );
  // Without this check the scan below could pass by using the very APIs it is meant to do without.
  if (!(await evaluate<boolean>(`typeof VideoFrame === 'undefined'`)))
    fail('VideoFrame is still there');
  // Counted from here, since the photo step scanned too and its lookups weren't checked. With 4
  // before, 5 are expected after.
  const before2 = lookups();
  show(fixtureBarcodes.containsSugar);
  await sees(CONTAINS_SUGAR);
  expectLookups(before2 + 1, 'After the scan without the frame APIs');
  await driver.click('BACK TO SCANNER');
  await seesNoMore(CONTAINS_SUGAR);
  show(null);

  step('settings: dark mode and another language');
  await driver.click('Settings');
  await sees('Dark Mode');
  await driver.click('Turn on dark mode');
  await sees('Turn off dark mode');
  await driver.click('Language');
  await sees('Select language');
  await driver.click('German · Deutsch');
  await driver.click('Update language');
  await sees('Einstellungen');
  await expectNoFaults();
  // Reached when no step called `fail`; the problems that were only noted make the run fail here.
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/*
 * Holds an ordered list of browser steps that play through the web app in one shared session. The
 * steps depend on each other: one begins with the page, the barcode in view and the number of
 * lookups that the step before left behind. The lookup checks run 1, 1, 2, 2, 3 through the
 * scanning steps, so moving or dropping one of those breaks the checks after it. The steps from
 * the service worker on are less tied, as two of them load the page anew and one counts lookups
 * from a fresh baseline.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import type { Session } from './session';

/**
 * The steps below put these barcodes in view and no others.
 */
export const SHOPPER_BARCODES = [
  fixtureBarcodes.sugarFree,
  fixtureBarcodes.containsSugar,
  fixtureBarcodes.unknown,
];

/**
 * Doubles as the click target in the Back step, so it must match the text on the verdict exactly.
 */
const SUGAR_FREE = 'Crisp Rye Crackers is sugar-free';
const CONTAINS_SUGAR = 'Golden Honey Biscuits contains sugar';
// Where the web app keeps its language (its key-value store's name for "settings.lang").
const STORED_LANGUAGE = 'mmkv.default\\settings.lang';
// Longer than the time a barcode must be out of view before it is looked up again.
const OUT_OF_VIEW = 1300;
// Time enough for a verdict to open again, if it were going to.
const SETTLE = 1500;

/**
 * A step has no setup or cleanup of its own: what it changes on the session stays changed for the
 * steps after it.
 */
export interface ShopperStep {
  name: string;
  /** Goes on from where the step before left the page. */
  run: (session: Session) => Promise<void>;
}

/**
 * What a shopper does, in one page session: scan, go back, share, photograph, change the
 * settings. Each step says what the user sees or what the server received.
 */
export const SHOPPER_STEPS: readonly ShopperStep[] = [
  {
    name: 'loads, and scans to the verdict with one lookup',
    async run(session) {
      session.forgetReport();
      await session.driver.goto(`${session.origin}/`);
      await session.sees('Settings');
      // Read after the page has drawn and before a barcode is in view, so the number covers
      // loading alone. The next step compares against it.
      session.entriesAtLoad = session.report()?.historyLength;
      session.show(fixtureBarcodes.sugarFree);
      await session.sees(SUGAR_FREE);
      const path = await session.path();
      session.check(path === '/verdict/sugar-free', `The verdict's address is ${path}`);
      session.checkLookups(1, 'After the scan');
    },
  },
  {
    name: 'adds no history entry that Back would skip before the page is touched',
    async run(session) {
      // Leaves time for an entry added late, after the verdict is already on screen. Browsers may
      // skip, on Back, entries that a page added without a user gesture.
      await session.sleep(300);
      const entries = session.report()?.historyLength;
      session.check(
        entries === session.entriesAtLoad,
        `history grew from ${session.entriesAtLoad} to ${entries} entries`,
      );
    },
  },
  {
    name: "Back, after a touch, closes the verdict; frames from before it don't reopen it",
    async run(session) {
      // The barcode leaves the view first, so a lookup after Back could come only from frames read
      // earlier.
      session.show(null);
      // The click lands on the verdict's own text: it counts as a touch of the page without
      // setting off one of the verdict's buttons.
      await session.driver.click(SUGAR_FREE);
      await session.driver.back();
      await session.sleep(500);
      // If Back went elsewhere, the start page is loaded again to give the remaining steps a
      // scanner to work with.
      if ((await session.path()) !== '/') {
        session.check(false, `Back led to ${await session.driver.url()}`);
        session.forgetReport();
        await session.driver.goto(`${session.origin}/`);
      }
      await session.seesNoMore(SUGAR_FREE);
      // A verdict that reopens would do so with a delay, so its absence means something only after
      // this wait. The count must still be 1, from the first scan.
      await session.sleep(SETTLE);
      session.checkLookups(1, 'After Back');
    },
  },
  {
    name: 'the same barcode, once out of view for a second, is looked up again',
    async run(session) {
      // No barcode has been in view since the step before, which slept 500 + 1500 = 2000 ms. That
      // is longer than the 1300 ms of OUT_OF_VIEW, so this counts as a new scan and brings the
      // lookups from 1 to 2.
      session.show(fixtureBarcodes.sugarFree);
      await session.sees(SUGAR_FREE);
      session.checkLookups(2, 'After the barcode came back');
    },
  },
  {
    name: 'SHARE RESULT shares, and the verdict comes back without an error',
    async run(session) {
      await session.driver.click('SHARE RESULT');
      // Gives the share time to finish or fail before the buttons are looked for; both must be
      // there again, because the next step clicks one of them.
      await session.sleep(500);
      await session.sees('SHARE RESULT');
      await session.sees('BACK TO SCANNER');
      await session.checkNoFaults();
    },
  },
  {
    name: 'BACK TO SCANNER with the product still in view: no second lookup',
    async run(session) {
      await session.driver.click('BACK TO SCANNER');
      await session.seesNoMore(SUGAR_FREE);
      // The barcode has stayed in view since the second lookup. The 1500 ms wait is longer than
      // OUT_OF_VIEW, so a scanner that wrongly took the product for gone would have asked again by
      // now.
      await session.sleep(SETTLE);
      session.checkLookups(2, 'After BACK TO SCANNER');
    },
  },
  {
    name: "the verdict's close button, with the product still in view: no second lookup",
    async run(session) {
      // Opens the verdict once more, which accounts for the third lookup. Closing it must add
      // none, so the check below still expects 3.
      await session.scanAgain(fixtureBarcodes.sugarFree, SUGAR_FREE, OUT_OF_VIEW);
      // Once the verdict has come to rest: a WebDriver click lands where the button was a moment ago.
      await session.sleep(300);
      await session.driver.click('Go back');
      await session.seesNoMore(SUGAR_FREE);
      await session.sleep(SETTLE);
      session.checkLookups(3, 'After the close button');
    },
  },
  {
    name: 'a return to the tab keeps the camera, whatever the Permissions API answers',
    async run(session) {
      // Two unhelpful answers are tried in turn; neither may cost the user a camera that is
      // already running.
      for (const permission of ['rejects', 'prompt'] as const) {
        session.set({ permission });
        await session.sleep(300);
        await session.evaluate(`window.orlevoEngines.leaveAndReturn()`);
        await session.sleep(800);
        // Both halves are needed: the button that asks for the camera must be absent and a video
        // element must exist. The page is asked about the video only when the button is absent.
        session.check(
          !session.onScreen('CONTINUE') &&
            (await session.evaluate<boolean>(`document.querySelector('video') !== null`)),
          `After a return with the Permissions API answering "${permission}", the camera is gone`,
        );
        // With the camera kept there is no such button and the click fails, which is ignored. If
        // the camera was lost, the click brings it back so that the next round can start.
        await session.driver.click('CONTINUE').catch(() => undefined);
        await session.sees('Settings');
      }
      // The session is shared, so the altered answer would otherwise reach the steps that follow.
      session.set({ permission: 'granted' });
    },
  },
  {
    name: 'a photo, cropped with the keyboard, comes back to its card',
    async run(session) {
      session.show(fixtureBarcodes.unknown);
      await session.sees('Product not found');
      await session.driver.click('Add new product');
      await session.sees('We just need a few photos');
      await session.driver.click('Add photo');
      // A video's readyState of 2 or more means it has a frame to show, so there is something to
      // photograph. While the element does not exist yet, the expression yields 0 and the wait
      // goes on.
      await session.waitUntil('the photo camera', () =>
        session.evaluate<boolean>(
          `(document.querySelector('[data-testid="take_photo_camera"] video')?.readyState ?? 0) >= 2`,
        ),
      );
      await session.driver.click('Take photo');
      await session.sees('Crop to show the barcode only');
      // Source text, not a value: each evaluation in the page measures the frame afresh, which is
      // how before and after can differ.
      const frameHeight = `document.querySelector('.ReactCrop__crop-selection').getBoundingClientRect().height`;
      await session.waitUntil('the crop frame', () =>
        session.evaluate<boolean>(`${frameHeight} > 0`),
      );
      const before = await session.evaluate<number>(frameHeight);
      // This is the handle on the bottom edge, so ArrowUp moves that edge upwards and makes the
      // frame lower. The handle needs the focus, or the key presses go elsewhere.
      await session.evaluate(`document.querySelector('.ReactCrop__drag-handle.ord-s').focus()`);
      for (let press = 0; press < 3; press++) await session.driver.press('ArrowUp', true);
      const after = await session.evaluate<number>(frameHeight);
      if (!(after < before)) {
        session.fail(`The keyboard left the crop frame ${after} px high (was ${before})`);
      }
      await session.driver.click('Done');
      await session.sees('Change photo');
      // With the barcode out of view, the page loaded in the next step does not scan it straight
      // away.
      session.show(null);
      await session.checkNoFaults();
    },
  },
  {
    name: 'the service worker keeps the app, and a scan reads without the newer frame APIs',
    async run(session) {
      // The worker must be active before the reload below, since a page that was loaded without a
      // worker may stay uncontrolled.
      await session.waitUntil('the service worker', () =>
        session.evaluate<boolean>(
          `navigator.serviceWorker.ready.then((registration) => Boolean(registration.active))`,
        ),
      );
      // Set before the page is loaded, so that the app starts without these APIs; the check on
      // VideoFrame further down confirms it.
      session.set({ withoutFrameApis: true });
      session.forgetReport();
      await session.driver.goto(`${session.origin}/`);
      await session.sees('Settings');
      await session.waitUntil('the page under the service worker', () =>
        session.evaluate<boolean>('navigator.serviceWorker.controller !== null'),
      );
      if (!(await session.evaluate<boolean>(`typeof VideoFrame === 'undefined'`))) {
        session.fail('VideoFrame is still there');
      }
      // Counted from here because the photo step scanned another barcode without checking the
      // total. Whatever the number is now, this scan must add exactly one.
      const before = session.lookups();
      session.show(fixtureBarcodes.containsSugar);
      await session.sees(CONTAINS_SUGAR);
      session.checkLookups(before + 1, 'After the scan without the frame APIs');
      await session.driver.click('BACK TO SCANNER');
      await session.seesNoMore(CONTAINS_SUGAR);
      session.show(null);
    },
  },
  {
    name: 'settings: dark mode and another language',
    async run(session) {
      await session.driver.click('Settings');
      await session.sees('Dark Mode');
      // The button's label names what a click would do, so its change to "Turn off" shows that
      // dark mode is on.
      await session.driver.click('Turn on dark mode');
      await session.sees('Turn off dark mode');
      await session.driver.click('Language');
      await session.sees('Select language');
      await session.driver.click('German · Deutsch');
      await session.driver.click('Update language');
      // The German heading shows that the new language took effect without a reload. The app stays
      // in German; the next step overwrites the stored language.
      await session.sees('Einstellungen');
      await session.checkNoFaults();
    },
  },
  {
    // WebKitGTK under the C locale names "C" as the user's language; an earlier version stored it.
    name: 'a browser whose language is no language tag starts in English, dates and all',
    async run(session) {
      session.set({ languages: ['C'] });
      // JSON.stringify turns the key into a quoted literal for the page's source. The key holds
      // one backslash, which would be lost as an escape if the text were pasted in plainly.
      await session.evaluate(`localStorage.setItem(${JSON.stringify(STORED_LANGUAGE)}, 'c')`);
      session.forgetReport();
      await session.driver.goto(`${session.origin}/`);
      await session.sees('Settings');
      session.show(fixtureBarcodes.sugarFree);
      await session.sees(SUGAR_FREE);
      await session.driver.click('BACK TO SCANNER');
      await session.seesNoMore(SUGAR_FREE);
      session.show(null);
      await session.driver.click('History');
      // The day and the time of each remembered scan are formatted for the app's language.
      await session.sees('Today');
      session.check(
        (await session.evaluate<string>('document.documentElement.lang')) === 'en',
        'The page does not say it is in English',
      );
      // The unusable "c" must be replaced in storage too, not just passed over for this visit.
      session.check(
        (await session.evaluate<string | null>(
          `localStorage.getItem(${JSON.stringify(STORED_LANGUAGE)})`,
        )) === 'en',
        'The language stored is not English',
      );
      session.set({ languages: null });
      await session.checkNoFaults();
    },
  },
];

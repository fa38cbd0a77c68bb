import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { fakeCameraFile, fakeCameraSwitches, type FakeCameraCode } from './fakeCamera';

export { expect };

type SuiteWorkerFixtures = {
  /**
   * The code the browser's camera shows, from a generated video; with it the camera permission
   * is granted. Set per file or group with `test.use({ fakeCamera: { value, symbology } })`:
   * each different code gets a browser of its own.
   */
  fakeCamera: FakeCameraCode | undefined;
};

type SuiteFixtures = {
  /**
   * A code for this test alone, shown by a browser started for it: a file's tests can then each
   * show a different code, which a worker's camera (one a file) cannot.
   */
  fakeCameraForTest: FakeCameraCode | undefined;
  /** Console errors that a test provokes on purpose (a refused upload's failed request). */
  expectedConsoleErrors: RegExp[];
  /**
   * Runs axe on the page as it is now, in the light and in the dark scheme (then back to the one
   * it was in); serious and critical violations fail the test.
   */
  expectAccessible: (page: Page, screenName: string) => Promise<void>;
};

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

export const test = base.extend<SuiteFixtures, SuiteWorkerFixtures>({
  fakeCamera: [undefined, { scope: 'worker', option: true }],
  fakeCameraForTest: [undefined, { option: true }],
  expectedConsoleErrors: [[], { option: true }],

  launchOptions: [
    async ({ launchOptions, fakeCamera }, provide) => {
      if (!fakeCamera) {
        await provide(launchOptions);
        return;
      }
      const file = await fakeCameraFile(fakeCamera);
      await provide({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...fakeCameraSwitches(file)],
      });
    },
    { scope: 'worker' },
  ],

  // Every page of the test: console errors, uncaught errors and any request to a host other than
  // the local back end (which is refused) fail the test when it ends.
  context: async (
    {
      context: workerContext,
      playwright,
      launchOptions,
      baseURL,
      fakeCamera,
      fakeCameraForTest,
      expectedConsoleErrors,
    },
    provide,
  ) => {
    if (!baseURL)
      throw new Error('No baseURL: the global set-up did not start the local back end.');
    if (fakeCamera && fakeCameraForTest)
      throw new Error("A test shows either its worker's code or one of its own, not both.");
    // Playwright gives a context made here the test's options, as it does its own.
    const ownBrowser = fakeCameraForTest
      ? await playwright.chromium.launch({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            ...fakeCameraSwitches(await fakeCameraFile(fakeCameraForTest)),
          ],
        })
      : undefined;
    const context = ownBrowser ? await ownBrowser.newContext() : workerContext;
    const { host, origin } = new URL(baseURL);
    const faults: string[] = [];
    const isForeign = (url: URL) => /^(https?|wss?):$/.test(url.protocol) && url.host !== host;

    await context.route(isForeign, async (route) => {
      const request = route.request();
      faults.push(`request to another host: ${request.method()} ${request.url()}`);
      await route.abort('blockedbyclient');
    });
    await context.routeWebSocket(isForeign, async (socket) => {
      faults.push(`web socket to another host: ${socket.url()}`);
      await socket.close();
    });
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
      const { url, lineNumber } = message.location();
      faults.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    });
    context.on('weberror', (error) => {
      const cause = error.error();
      faults.push(`page error: ${cause.stack ?? cause.message}`);
    });
    if (fakeCamera || fakeCameraForTest) await context.grantPermissions(['camera'], { origin });

    try {
      await provide(context);
    } finally {
      await ownBrowser?.close();
    }

    expect(faults, 'console errors, page errors and requests to other hosts').toEqual([]);
  },

  expectAccessible: async ({}, provide, testInfo) => {
    await provide(async (page, screenName) => {
      const wasDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
      const blocking: string[] = [];
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        // The scheme's colours are drawn on the next frame.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        const results = await new AxeBuilder({ page }).analyze();
        await testInfo.attach(`axe ${screenName}, ${colorScheme}`, {
          body: JSON.stringify(results.violations, null, 2),
          contentType: 'application/json',
        });
        blocking.push(
          ...results.violations
            .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
            .map(
              (violation) =>
                `${colorScheme}: ${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
                  .map((node) => node.target.join(' '))
                  .join(', ')}`,
            ),
        );
      }
      await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
      expect(blocking, `serious or critical accessibility violations on ${screenName}`).toEqual([]);
    });
  },
});

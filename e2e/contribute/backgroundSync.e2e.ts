/*
 * Checks that a submission made offline leaves the device through the service worker while no page
 * of the app is open. The page stores the submission and is closed, then the test fires the sync
 * event through the browser's devtools protocol. What was sent is checked at the request, in the
 * server's pending list and in the history of a new page.
 */
import path from 'node:path';

import { fixtureBarcodes } from '../../server/fixtures';
import { expectScreen } from '../support/addresses';
import { pendingSubmissions, takePhotoFor } from '../support/contribute';
import { GENERATED_DIR } from '../support/fakeCamera';
import { expect, test as base } from '../support/fixtures';
import { type SuiteServer, startSuiteServer } from '../support/server';
import { SUITE_WEB_ROOT } from '../support/webBuild';

/**
 * A server for this file's worker alone, so submissions of other tests don't reach its pending
 * list. `baseURL` is overridden to match, so relative addresses such as `/` lead to it.
 */
const test = base.extend<object, { ownServer: SuiteServer }>({
  ownServer: [
    async ({}, provide) => {
      const server = await startSuiteServer(SUITE_WEB_ROOT, {
        logFile: path.join(GENERATED_DIR, 'server-background-sync.log'),
      });
      await provide(server);
      // Runs once the worker is done with its tests, as `provide` resolves only then.
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownServer }, provide) => provide(ownServer.url),
});

// The test needs a real service worker, and going offline makes the browser log failed requests,
// which are expected here.
test.use({
  fakeCamera: { value: fixtureBarcodes.withoutName, symbology: 'upce' },
  serviceWorkers: 'allow',
  expectedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|^Failed to load resource/],
});

type Registration = { registrationId: string; scopeURL: string };

test('with every page closed, Background Sync sends what waits, and the next page marks it sent', async ({
  page,
  context,
  request,
  ownServer,
}) => {
  await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  // The worker must be active before the network goes, or nothing could answer the sync event
  // later.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Add product name' }).click();
  await takePhotoFor(page, 'Product Name', 'AddNameCamera', 'AddName');
  await page.getByRole('button', { name: 'Add product name' }).click();
  await expect(page.getByText(/kept on this device and will be sent by itself/)).toBeVisible();
  // Closed before the network returns, so the page has no chance to send the submission itself.
  await page.close();
  await context.setOffline(false);

  // What the service worker sends, as the server receives it.
  const sentBySync: Record<string, string>[] = [];
  // Listens on the context, not on a page, because a service worker's requests belong to no page.
  // It must be in place before the event is dispatched.
  context.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.startsWith('/vrn/products')) {
      sentBySync.push(sent.headers());
    }
  });
  // A page of no origin, only to reach the browser's service workers as the browser would.
  const blank = await context.newPage();
  const devtools = await context.newCDPSession(blank);
  const registrations: Registration[] = [];
  // Attached before `enable`, which makes the browser report its registrations. Updates may repeat
  // one, so the list can hold duplicates; the first match by scope will do.
  devtools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) =>
    registrations.push(...(updated as Registration[])),
  );
  await devtools.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  const origin = new URL(ownServer.url).origin;
  const registration = registrations.find((one) => one.scopeURL.startsWith(origin));
  await devtools.send('ServiceWorker.dispatchSyncEvent', {
    origin,
    registrationId: registration!.registrationId,
    tag: 'orlevo-outbox',
    lastChance: false,
  });

  // One POST, carrying the language the page was used in.
  await expect.poll(() => sentBySync.map((headers) => headers['x-app-language'])).toEqual(['en']);
  await expect
    .poll(
      async () =>
        (await pendingSubmissions(request, ownServer.reviewerToken, ownServer.url)).filter(
          (item) => item.vrnid === 'VRN-0004',
        ).length,
      { timeout: 30_000 },
    )
    .toBe(1);

  // This page sent nothing itself, so it can show the sent state only from what the worker left
  // behind.
  const next = await context.newPage();
  await next.goto('/history');
  await expect(next.getByText(/^Sent for review on/)).toBeVisible();
  await expect(next.getByText('Waiting to send')).toHaveCount(0);
});

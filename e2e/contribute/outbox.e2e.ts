import { createHash } from 'node:crypto';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { fixtureBarcodes } from '../../server/fixtures';
import { expectScreen } from '../support/addresses';
import { pendingSubmissions, screenshots, takePhotoFor } from '../support/contribute';
import { GENERATED_DIR } from '../support/fakeCamera';
import { expect, test as base } from '../support/fixtures';
import { type SuiteServer, startSuiteServer } from '../support/server';
import { SUITE_WEB_ROOT } from '../support/webBuild';

// A back end of its own, so that every submission it holds is one of this test's.
const test = base.extend<object, { ownServer: SuiteServer }>({
  ownServer: [
    async ({}, provide) => {
      const server = await startSuiteServer(SUITE_WEB_ROOT, {
        logFile: path.join(GENERATED_DIR, 'server-outbox.log'),
      });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownServer }, provide) => provide(ownServer.url),
});

// The product without a name (VRN-0004), in view of the fake camera.
test.use({
  // Twenty rounds take minutes; one step that hangs should fail in seconds.
  actionTimeout: 15_000,
  fakeCamera: { value: fixtureBarcodes.withoutName, symbology: 'upce' },
  // Requests the browser makes while offline, or that the test cuts off, fail on its console.
  // One pattern: a list of several would be read as a fixture's value and its options.
  expectedConsoleErrors: [
    /net::ERR_INTERNET_DISCONNECTED|net::ERR_CONNECTION_RESET|^Failed to load resource/,
  ],
});

const CONTRIBUTIONS = 20;
const BUSY = 4;
const isNameUpload = (url: URL) => url.pathname === '/vrn/products/VRN-0004';

const sha256 = (bytes: Buffer | Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The SHA-256 of every photo the page keeps in its outbox, read from IndexedDB itself. */
function keptPhotoDigests(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('orlevo-outbox');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB would not open'));
    });
    const blobs = await new Promise<Blob[]>((resolve, reject) => {
      const reading = db.transaction('photos').objectStore('photos').getAll();
      reading.onsuccess = () => resolve(reading.result as Blob[]);
      reading.onerror = () => reject(reading.error ?? new Error('The photos could not be read'));
    });
    db.close();
    const hex = (buffer: ArrayBuffer) =>
      Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
    return Promise.all(
      blobs.map(async (blob) =>
        hex(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())),
      ),
    );
  });
}

/** From the camera: the history's row, its verdict, the name form, a photo cropped `n` steps. */
async function contributeName(page: Page, n: number) {
  await expectScreen(page, 'Camera');
  await page.getByRole('button', { name: 'History' }).click();
  await expectScreen(page, 'History');
  await page
    .getByRole('button', { name: /^Unnamed product/ })
    .first()
    .click();
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await page.getByRole('button', { name: 'Add product name' }).click();
  await expectScreen(page, 'AddName');
  // Each crop a little narrower, so that every contribution's photo has bytes of its own.
  await takePhotoFor(page, 'Product Name', 'AddNameCamera', 'AddName', async (editor) => {
    await editor.locator('.ReactCrop__drag-handle.ord-e').focus();
    for (let press = 0; press < n; press++) await page.keyboard.press('ArrowLeft');
  });
  await page.getByRole('button', { name: 'Add product name' }).click();
  await expectScreen(page, 'Submitted');
  await expect(page.getByText(/kept on this device and will be sent by itself/)).toBeVisible();
}

test('twenty contributions made offline or to a busy server arrive once each, photos intact, after a reopen', async ({
  page,
  context,
  request,
  ownServer,
}) => {
  test.setTimeout(8 * 60_000);
  // Online once, so the verdict is in the history for the offline visits.
  await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await page.getByRole('button', { name: 'Back to scanner' }).click();

  // The server is busy for the first few, and says when to come back; the app tries again
  // meanwhile, after its back-off, and is turned away again.
  let busyAnswers = 0;
  const busy = async (route: Route) => {
    busyAnswers += 1;
    await route.fulfill({
      status: 503,
      headers: { 'retry-after': '2', 'content-type': 'application/json' },
      body: '{"error":"busy","message":"Try again later."}',
    });
  };
  await page.route(isNameUpload, busy);
  for (let n = 0; n < BUSY; n++) {
    await contributeName(page, n);
    await page.getByRole('button', { name: 'Back to scanner' }).click();
  }
  expect(busyAnswers).toBeGreaterThanOrEqual(BUSY);

  await context.setOffline(true);
  for (let n = BUSY; n < CONTRIBUTIONS; n++) {
    await contributeName(page, n);
    if (n === CONTRIBUTIONS - 1) await screenshots(page, 'Submitted-queued');
    await page.getByRole('button', { name: 'Back to scanner' }).click();
  }

  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByText('Waiting to send')).toBeVisible();
  await screenshots(page, 'History-waiting');
  const kept = await keptPhotoDigests(page);
  expect(kept).toHaveLength(CONTRIBUTIONS);
  expect(new Set(kept).size).toBe(CONTRIBUTIONS);
  await page.close();

  // Back online, in a new page.
  await context.setOffline(false);
  const reopened = await context.newPage();
  // One answer is lost on its way back, after the server has stored it: the tenth, one of
  // those made offline (the busy ones have backed off for longer).
  let tries = 0;
  let cut = 0;
  await reopened.route(isNameUpload, async (route) => {
    tries += 1;
    if (tries === 10) {
      cut += 1;
      await route.fetch();
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
  const sent: string[] = [];
  reopened.on('request', (request) => {
    if (request.method() === 'POST' && isNameUpload(new URL(request.url())))
      sent.push(request.url());
  });
  await reopened.goto('/history');
  await expect(reopened.getByText(/^Sent for review on/)).toBeVisible({ timeout: 60_000 });
  // The lost one waits out its back-off before it goes again.
  await expect(reopened.getByText('Waiting to send')).toHaveCount(0, { timeout: 60_000 });

  const items = (await pendingSubmissions(request, ownServer.reviewerToken, ownServer.url)).filter(
    (item) => item.vrnid === 'VRN-0004',
  );
  expect(items).toHaveLength(CONTRIBUTIONS);
  const stored = await Promise.all(
    items.flatMap((item) =>
      (item.photos ?? []).map(async (photo) => {
        const answer = await request.get(photo.address, {
          headers: { authorization: `Bearer ${ownServer.reviewerToken}` },
        });
        return sha256(await answer.body());
      }),
    ),
  );
  expect(stored.sort()).toEqual([...kept].sort());
  expect(cut).toBe(1);
  // One try each, and one more for the answer that was lost.
  expect(sent).toHaveLength(CONTRIBUTIONS + 1);
  await screenshots(reopened, 'History-sent');
  await reopened.goto('/settings');
  await expect(reopened.getByText(/Waiting to send since/)).toHaveCount(0);
});

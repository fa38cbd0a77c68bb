import { expectScreen } from './support/addresses';
import { expect, test } from './support/fixtures';
import { OFFLINE_AFTER_A_VISIT, visitOnce } from './support/offline';

test.use(OFFLINE_AFTER_A_VISIT);

test('after one visit the app opens without a connection, and a scan answers from the device', async ({
  page,
  context,
}) => {
  // The shell is kept once the worker has taken over the page.
  await visitOnce(page);

  await context.setOffline(true);
  await page.goto('/');

  // The barcode was looked up on the first visit, so its answer is on the device; an unknown
  // one would get the offline toast, as the scanner's own tests show.
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  await expect(page.getByText(/You are offline, so this may have changed\.$/)).toBeVisible();
});

test('a verdict seen online can be shared offline: its page renderer was kept as it showed', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // The renderer and the footer's badges come a moment after the verdict is on screen, and are
  // kept as they arrive.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
        const wanted = [
          loaded.find((address) => /\/html2canvas-[0-9a-f]+\.js$/.test(address)),
          loaded.find((address) => address.includes('/AppStore_en.')),
        ];
        const kept = await Promise.all(
          wanted.map((address) => (address ? caches.match(address) : Promise.resolve(undefined))),
        );
        return kept.every(Boolean);
      }),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share result' }).click();
  expect((await download).suggestedFilename()).toBe('Orlevo.png');
  await expect(page.getByText('Your picture was saved to your downloads')).toBeVisible();
});

test('offline, the legal and store pages are not answered with the app', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  for (const address of ['/legal/terms?language=en', '/store/android', '/review']) {
    await expect(page.goto(address), address).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});

test('once the worker controls the page, the page opens without asking the server', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);

  const pageAddress = new URL('/', baseURL).href;
  const askedByWorker: string[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() && request.url() === pageAddress) askedByWorker.push(request.url());
  });
  const opened = await page.goto('/');
  await expectScreen(page, 'ProductDoesNotContainIngredients');

  expect(opened?.fromServiceWorker()).toBe(true);
  expect(askedByWorker).toEqual([]);
});

test.describe('a first visit in German', () => {
  test.use({ locale: 'de-DE' });

  test('downloads the shell and the German texts, and the rest only once used', async ({
    page,
    context,
  }) => {
    const byWorker: string[] = [];
    const byPage: string[] = [];
    context.on('request', (request) => {
      (request.serviceWorker() ? byWorker : byPage).push(new URL(request.url()).pathname);
    });
    await visitOnce(page);
    await expect.poll(() => byWorker.includes('/barcode_reader.wasm')).toBe(true);

    const js = (name: string) =>
      byWorker.some((file) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(file));
    expect(js('index')).toBe(true);
    expect(js('de')).toBe(true);
    const onFirstUse = ['animation', 'scanning_de', 'text-contrast', 'tesseractLoader'];
    // (The page renderer of a share is fetched once a verdict has been on screen a moment.)
    for (const other of ['fr', 'es', 'it', 'pt', ...onFirstUse]) {
      expect(js(other), other).toBe(false);
    }
    // Of the pictures and the recogniser, the worker fetches only what the page has used.
    const onUse = (file: string) => /^\/(assets|ocr)\/|dotlottie/.test(file);
    expect(byWorker.filter(onUse).filter((file) => !byPage.includes(file))).toEqual([]);

    // The verdict's picture, shown on this visit, is kept as it was used: offline it is there.
    await context.setOffline(true);
    await page.goto('/');
    await expectScreen(page, 'ProductDoesNotContainIngredients');
    const picture = page.locator('img[src*="/DoesNotContainIngredients_de."]');
    await expect(picture).toHaveCount(1);
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test('the app can be installed: its manifest names it and its icons load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href ?? '')).json()) as {
    name: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };

  expect(manifest).toMatchObject({ name: 'Orlevo', display: 'standalone' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

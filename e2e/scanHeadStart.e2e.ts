import type { BrowserContext, Page } from '@playwright/test';

import { fixtureBarcodes } from '../server/fixtures';
import { recordLookups } from './scanning';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

const SUGAR_FREE = fixtureBarcodes.sugarFree;

/** Counts the page's requests for a camera stream, from its first script on. */
async function countCameraRequests(context: BrowserContext) {
  await context.addInitScript(() => {
    const counted = window as unknown as { cameraRequests: number };
    counted.cameraRequests = 0;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      counted.cameraRequests++;
      return open(constraints);
    };
  });
}

/**
 * Watches, frame by frame from the page's first script on, the video elements on the page and
 * whether one of them showed a picture: once one has, every later frame must show one.
 */
async function watchPicture(context: BrowserContext) {
  await context.addInitScript(() => {
    const watched = { videos: new Set<HTMLVideoElement>(), shown: 0, gaps: 0 };
    (window as unknown as { picture: typeof watched }).picture = watched;
    const frame = () => {
      const videos = Array.from(document.querySelectorAll('video'));
      videos.forEach((video) => watched.videos.add(video));
      const showing = videos.some(
        (video) =>
          video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
          video.getBoundingClientRect().width > 0,
      );
      if (showing) watched.shown++;
      // Only the scanner's own address: a verdict opened over it may hide it.
      else if (watched.shown > 0 && location.pathname === '/') watched.gaps++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const picture = (page: Page) =>
  page.evaluate(() => {
    const { videos, shown, gaps } = (
      window as unknown as {
        picture: { videos: Set<HTMLVideoElement>; shown: number; gaps: number };
      }
    ).picture;
    return { videoElements: videos.size, shown: shown > 0, gaps };
  });

const cameraRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraRequests: number }).cameraRequests);

test.use({ fakeCamera: { value: SUGAR_FREE, symbology: 'ean13' } });

test.describe('with the camera allowed', () => {
  test('the camera that the page starts before the app has loaded is the one the scanner uses', async ({
    page,
    context,
  }) => {
    await countCameraRequests(context);
    await watchPicture(context);
    const lookups = recordLookups(page);
    // The page and the app's script arrive late, as over a slow phone network. Meanwhile the
    // page has started the camera, which the scanner takes over once the app shows; the decoder
    // waits for the app's script, so as not to share the slow link with it.
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 300,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const decoderRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/decoder-[0-9a-f]+\.js$/.test(request.url())) decoderRequests.push(request.url());
    });
    let startedAhead: Promise<unknown> | undefined;
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      startedAhead ??= Promise.all([
        expect.poll(() => cameraRequests(page)).toBe(1),
        // The picture shows before the app's script has arrived.
        expect.poll(async () => (await picture(page)).shown).toBe(true),
        new Promise((resolve) => setTimeout(resolve, 1000)),
      ]).then(() => expect(decoderRequests).toEqual([]));
      await startedAhead;
      await route.fallback();
    });

    await page.goto('/');

    await expectScreen(page, 'ProductDoesNotContainIngredients');
    await page.waitForTimeout(500);
    expect(lookups).toEqual([SUGAR_FREE]);
    expect(await cameraRequests(page)).toBe(1);
    expect(decoderRequests).toHaveLength(1);
    // The scanner took over the page's element: one element all along, and no frame without
    // the picture between the page's and the app's.
    expect(await picture(page)).toEqual({ videoElements: 1, shown: true, gaps: 0 });
  });

  test('over a quick link the decoder starts before the app has loaded', async ({
    page,
    context,
  }) => {
    const lookups = recordLookups(page);
    const decoderRequested = page.waitForRequest(/\/decoder-[0-9a-f]+\.js$/);
    let decoderFirst = false;
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      decoderFirst = await Promise.race([
        decoderRequested.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000)),
      ]);
      await route.fallback();
    });

    await page.goto('/');

    await expectScreen(page, 'ProductDoesNotContainIngredients');
    expect(decoderFirst).toBe(true);
    expect(lookups).toEqual([SUGAR_FREE]);
  });

  test('on a slow phone the picture shows before the app starts drawing', async ({
    page,
    context,
  }) => {
    // In the order the shopper sees them: the picture's first frame, the app's first drawing.
    await context.addInitScript(() => {
      const seen: string[] = [];
      const page = window as unknown as { seen: string[]; cameraAnswered?: boolean };
      page.seen = seen;
      const media = navigator.mediaDevices;
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) => {
        const stream = open(constraints);
        void stream.then(() => {
          page.cameraAnswered = true;
        });
        return stream;
      };
      new MutationObserver(() => {
        const video = document.querySelector('video');
        if (video && !seen.includes('video')) {
          seen.push('video');
          video.requestVideoFrameCallback(() => seen.push('picture'));
        }
        if (document.getElementById('root')?.firstElementChild && !seen.includes('app')) {
          seen.push('app');
        }
      }).observe(document, { subtree: true, childList: true });
    });
    // A phone's CPU, where the app's start holds the page's thread long enough to keep the
    // picture from coming, were the app not to wait for it.
    const cpu = await context.newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The app's script arrives just after the camera has answered, before its first frame.
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await page.waitForFunction(
        () => (window as unknown as { cameraAnswered?: boolean }).cameraAnswered === true,
      );
      await route.fallback();
    });
    const lookups = recordLookups(page);

    await page.goto('/');

    await expectScreen(page, 'ProductDoesNotContainIngredients');
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.filter((step) => step !== 'video')).toEqual(['picture', 'app']);
    expect(lookups).toEqual([SUGAR_FREE]);
  });

  test('a camera that does not answer does not keep the app from starting', async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
    });

    await page.goto('/');

    await expect(page.getByTestId('camera_authorised_camera')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Type the barcode' })).toBeVisible();
  });

  test('another address starts no camera', async ({ page, context }) => {
    await countCameraRequests(context);

    await page.goto('/settings');

    await expectScreen(page, 'Settings');
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    expect(await cameraRequests(page)).toBe(0);
  });
});

test.describe('with the camera not yet allowed', () => {
  test('the page asks nothing before the app has explained why it needs the camera', async ({
    page,
    context,
  }) => {
    // As a browser answers before the user has been asked.
    await context.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'camera'
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
    });
    await countCameraRequests(context);

    await page.goto('/');

    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    expect(await cameraRequests(page)).toBe(0);
    await expect(page.getByTestId('camera_authorised_camera')).toHaveCount(0);
  });
});

import { fixtureBarcodes } from '../server/fixtures';
import { expect, test } from './support/fixtures';
import { expectScreen } from './support/addresses';

// A QR code: the app never looks one up, so the camera screen stays while the test looks at it.
test.use({ fakeCamera: { value: fixtureBarcodes.sugarFree, symbology: 'qrcode' } });

test('the app opens on the camera route with camera access granted', async ({
  page,
  baseURL,
  expectAccessible,
}) => {
  await page.goto('/');

  // The navigator names the document after the focused route.
  await expectScreen(page, 'Camera');
  expect(page.url()).toBe(new URL('/', baseURL).href);
  await expect(page.locator('#root > *').first()).toBeVisible();

  const camera = await page.evaluate(async () => {
    const permission = await navigator.permissions.query({ name: 'camera' });
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(video, 0, 0);
      const middleRow = drawing.getImageData(0, canvas.height >> 1, canvas.width, 1).data;
      const greys = Array.from({ length: canvas.width }, (_, x) => middleRow[x * 4] ?? 0);
      return {
        permission: permission.state,
        width: canvas.width,
        height: canvas.height,
        darkest: Math.min(...greys),
        lightest: Math.max(...greys),
      };
    } finally {
      stream.getTracks().forEach((track) => track.stop());
    }
  });

  // The browser streams the generated video: black modules on white across the middle.
  expect(camera).toEqual(
    expect.objectContaining({ permission: 'granted', width: 640, height: 480 }),
  );
  expect(camera.darkest).toBeLessThan(60);
  expect(camera.lightest).toBeGreaterThan(230);

  await expectScreen(page, 'Camera');
  await expectAccessible(page, 'Camera');
});

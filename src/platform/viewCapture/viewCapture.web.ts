import type { ViewCapture } from './viewCaptureTypes';

export type { CaptureRegion } from './viewCaptureTypes';

// The renderer is large and only a share needs it, so a first visit does not bring it: it comes
// when a verdict is first shown, and the service worker keeps it from then on.
const loadRenderer = () => import('html2canvas');

// A blob: address is the browser's temporary file; addresses made here are the ones released.
const captured = new Set<string>();

function pictureOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob && blob.size > 0) resolve(blob);
      else reject(new Error('The capture gave no picture'));
    }, 'image/png');
  });
}

export const viewCapture: ViewCapture = {
  // The page renderer draws the region into a canvas, kept as a blob, which can be given back.
  // Called directly rather than through the phones' capture library, whose web side leaves the
  // renderer's own debug lines on: they would fill the console at every share.
  async captureRegion(region) {
    // In a browser a view is its page element.
    const element = region.current as unknown as HTMLElement | null;
    if (!element) throw new Error('Nothing to capture: the region is not on screen');
    const { default: html2canvas } = await loadRenderer();
    const canvas = await html2canvas(element, { useCORS: true, logging: false });
    const address = URL.createObjectURL(await pictureOf(canvas));
    captured.add(address);
    return address;
  },
  releaseCapturedFile(address) {
    if (!captured.delete(address)) return;
    URL.revokeObjectURL(address);
  },
  prepare() {
    // Offline, the share itself says that the picture could not be made.
    loadRenderer().catch(() => undefined);
  },
};

/*
 * Checks the frame where the window's width decides its size, and where a low window does.
 */
import { barcodeTargetSize, TARGET_CONTROLS_CLEARANCE } from './barcodeTarget';

describe('barcodeTargetSize', () => {
  it.each([
    // 390 × 0.55 = 214.5: a half goes up.
    [390, 844, 215],
    [375, 667, 206],
    [414, 896, 228],
    [768, 1024, 422],
    [1280, 800, 704],
  ])('a %i×%i window gives a frame %i wide and 0.66 of that high', (width, height, frameWidth) => {
    expect(barcodeTargetSize({ width, height })).toEqual({
      width: frameWidth,
      height: frameWidth * 0.66,
    });
  });

  // At 844×390, 55% gives 464 by 306.24, but only 390 − 168 = 222 is left in height, so the frame
  // becomes 336 by 222.
  it.each([
    [844, 390],
    [926, 428],
    [667, 375],
  ])(
    'in a %i×%i window, a phone on its side, leaves the controls above and below clear',
    (width, height) => {
      const frame = barcodeTargetSize({ width, height });

      expect((height - frame.height) / 2).toBeGreaterThanOrEqual(TARGET_CONTROLS_CLEARANCE);
      // The width is rounded, so the ratio is compared to one decimal.
      expect(frame.width / frame.height).toBeCloseTo(1 / 0.66, 1);
    },
  );
});

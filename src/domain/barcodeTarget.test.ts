import { getBarcodeTargetSize } from './BarcodeTarget';

describe('getBarcodeTargetSize', () => {
  it.each([
    // 390 × 0.55 = 214.5: a half goes up.
    [390, 215],
    [375, 206],
    [414, 228],
    [768, 422],
  ])('a %i-point window gives a frame %i wide and 0.66 of that high', (windowWidth, width) => {
    expect(getBarcodeTargetSize(windowWidth)).toEqual({ width, height: width * 0.66 });
  });
});

/*
 * Runs reportedCropSize over an unchanged and a real crop on each platform; only the unchanged
 * Android crop, 3000 by 4000, comes back swapped, as 4000 by 3000.
 */
import { reportedCropSize } from './reportedCropSize';

/**
 * The sides differ on purpose: with a square photo a swap would not show.
 */
const captured = { width: 3000, height: 4000 };

describe('reportedCropSize', () => {
  it.each([
    [
      'an unchanged crop on Android has its sides swapped back',
      true,
      captured,
      { width: 4000, height: 3000 },
    ],
    [
      'a real crop on Android stays as cropped',
      true,
      { width: 1200, height: 800 },
      { width: 1200, height: 800 },
    ],
    ['an unchanged crop on iOS stays as cropped', false, captured, captured],
    [
      'a real crop on iOS stays as cropped',
      false,
      { width: 1200, height: 800 },
      { width: 1200, height: 800 },
    ],
  ])('%s', (_case, isAndroid, cropped, reported) => {
    expect(reportedCropSize(captured, cropped, isAndroid)).toEqual(reported);
  });
});

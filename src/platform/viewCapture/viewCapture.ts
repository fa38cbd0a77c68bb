import { captureRef, releaseCapture } from 'react-native-view-shot';
import type { ViewCapture } from './viewCaptureTypes';

export type { CaptureRegion } from './viewCaptureTypes';

// The library's defaults: a PNG in the app's temporary folder, at the screen's pixel density.
export const viewCapture: ViewCapture = {
  captureRegion: (region) => captureRef(region),
  releaseCapturedFile: (address) => releaseCapture(address),
  prepare: () => undefined,
};

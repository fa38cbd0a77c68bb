import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './viewCaptureTypes';

export type { CaptureRegion } from './viewCaptureTypes';

// A blob: address is the browser's temporary file; addresses made here are the ones released.
const captured = new Set<string>();

export const viewCapture: ViewCapture = {
  // The library draws the page into a canvas and yields it as a data: address; a blob keeps the
  // picture out of the address and can be given back.
  async captureRegion(region) {
    const dataAddress = await captureRef(region, { format: 'png', result: 'data-uri' });
    const picture = await (await fetch(dataAddress)).blob();
    const address = URL.createObjectURL(picture);
    captured.add(address);
    return address;
  },
  releaseCapturedFile(address) {
    if (!captured.delete(address)) return;
    URL.revokeObjectURL(address);
  },
};

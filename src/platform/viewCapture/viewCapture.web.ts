import type { ViewCapture } from './viewCaptureTypes';

export type { CaptureRegion } from './viewCaptureTypes';

// A blob: address is the browser's temporary file; addresses made here are the ones released.
const captured = new Set<string>();

function pictureOf(dataAddress: string): Blob {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(dataAddress);
  if (!match?.[1] || match[2] === undefined) throw new Error('The capture gave no picture');
  const bytes = Uint8Array.from(atob(match[2]), (character) => character.charCodeAt(0));
  return new Blob([bytes], { type: match[1] });
}

export const viewCapture: ViewCapture = {
  // The library draws the page into a canvas and yields it as a data: address; a blob keeps the
  // picture out of the address and can be given back.
  async captureRegion(region) {
    // The page renderer behind it is large and only a share needs it.
    const { captureRef } = await import('react-native-view-shot');
    const dataAddress = await captureRef(region, { format: 'png', result: 'data-uri' });
    const address = URL.createObjectURL(pictureOf(dataAddress));
    captured.add(address);
    return address;
  },
  releaseCapturedFile(address) {
    if (!captured.delete(address)) return;
    URL.revokeObjectURL(address);
  },
};

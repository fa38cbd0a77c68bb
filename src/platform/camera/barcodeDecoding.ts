import { toPrintedUpcE } from '#/domain/barcodes';
import { barcodeTargetSize } from '#/domain/barcodeTarget';
import type { ReaderFormat, ReaderOptions } from './barcodeReader';
import type { Code, CodeType } from './cameraTypes';

/** The decoder's names for the symbologies the app reads. */
const DECODER_FORMATS = {
  'code-128': 'Code128',
  'code-39': 'Code39',
  'code-93': 'Code93',
  'ean-13': 'EAN13',
  'ean-8': 'EAN8',
  'upc-e': 'UPCE',
} as const satisfies Record<CodeType, ReaderFormat>;

/**
 * Reader settings for live frames. A camera sends many frames a second, so a frame gets no
 * rotated retry (the target frame is wide, so codes are held across it, and the next frame is
 * the retry). "Try harder" and one pass at half size stay: the half-size pass averages sensor
 * noise away, and together they read most of the codes the bench's noisy and blurred frames miss
 * otherwise, for a few milliseconds in the worker. A frame where nothing was found is read once
 * more at its own size with a fixed threshold, which reads blurred bars that each row's own
 * threshold splits wrongly; it costs a frame without a code about a quarter more.
 */
export function liveReaderOptions(codeTypes: readonly CodeType[]): ReaderOptions {
  return {
    formats: codeTypes.map((type) => DECODER_FORMATS[type]),
    tryHarder: true,
    tryRotate: false,
    tryDownscale: true,
    downscaleFactor: 2,
    maxNumberOfSymbols: 1,
    tryFixedThreshold: true,
  };
}

/** The decoder's results as the app's codes, only of the allowed symbologies. */
export function toDecodedCodes(
  results: readonly { format: string; text: string; isValid?: boolean }[],
  allowed: readonly CodeType[],
): Code[] {
  const codes: Code[] = [];
  for (const result of results) {
    if (result.isValid === false) continue;
    const type = codeTypeOf(result.format);
    if (!type || !allowed.includes(type)) continue;
    // The decoder expands UPC-E to 13 digits; the app looks products up by the printed eight.
    codes.push({ type, value: type === 'upc-e' ? toPrintedUpcE(result.text) : result.text });
  }
  return codes;
}

function codeTypeOf(format: string): CodeType | undefined {
  // Code 39 is reported as its standard or extended variant.
  if (format.startsWith('Code39')) return 'code-39';
  return (Object.keys(DECODER_FORMATS) as CodeType[]).find(
    (type) => DECODER_FORMATS[type] === format,
  );
}

export type Rect = Readonly<{ x: number; y: number; width: number; height: number }>;

/** Share of the target frame's size added around it on each side, for a code aimed loosely. */
export const TARGET_MARGIN = 0.3;

/**
 * The part of a video frame to decode: the band of the on-screen target frame (centred in the
 * window, sized by `barcodeTargetSize`) with a margin above and below, across the
 * frame's whole width, in the frame's own pixels. A barcode held close overflows the target, or
 * even the preview on an upright phone (which shows only the middle of a landscape camera), and
 * still has to be read whole, as a phone's own scanner reads the whole picture. The video fills
 * `view` (in window points) and is scaled to cover it, as a camera preview is.
 */
export function scanRegion(
  frame: Readonly<{ width: number; height: number }>,
  view: Rect,
  window: Readonly<{ width: number; height: number }>,
): Rect {
  const targetHeight = barcodeTargetSize(window).height;
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  // Where the frame's top edge lands in window points once it covers the view.
  const frameTop = view.y + (view.height - frame.height * scale) / 2;
  const top = (window.height - targetHeight) / 2 - targetHeight * TARGET_MARGIN;
  const height = targetHeight * (1 + 2 * TARGET_MARGIN);

  const y0 = clamp(Math.floor((top - frameTop) / scale), 0, frame.height);
  const y1 = clamp(Math.ceil((top + height - frameTop) / scale), 0, frame.height);
  return { x: 0, y: y0, width: frame.width, height: y1 - y0 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

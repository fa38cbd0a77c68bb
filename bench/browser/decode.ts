/**
 * Runs in the bench page: decodes each frame with the app's web decoder (its region of the
 * frame, its reader settings), with the zxing-wasm reader it replaced (the same region and
 * settings), and with @zxing/library, set up as a web page usually sets it up (the whole frame,
 * the six formats, "try harder").
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import {
  liveReaderOptions,
  scanRegion,
  toDecodedCodes,
} from '../../src/platform/camera/barcodeDecoding';
import { toPrintedUpcE } from '../../src/domain/barcodes';
import { loadBarcodeReader } from '../../src/platform/camera/barcodeReader';
import { SCANNABLE_CODE_TYPES } from '../../src/platform/camera/cameraTypes';

export interface FrameInfo {
  name: string;
  width: number;
  height: number;
  /**
   * Absent for a frame without a code to read.
   */
  expected?: string;
}

export interface DecodeTiming {
  name: string;
  decoder: string;
  /**
   * One entry per repeat, while `value` is what the last repeat returned.
   */
  ms: number[];
  value?: string;
  read: boolean;
}

// Has to come before the first `readBarcodes` call, which loads the module. The override takes the
// wasm file from the page's own server.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  },
});

const options = liveReaderOptions(SCANNABLE_CODE_TYPES);
// The settings the app gave zxing-wasm: the same, without the fixed-threshold pass (its
// builds have none) and without an inverted pass (which the app's reader has not).
const { tryFixedThreshold: _notInZxingWasm, ...shared } = options;
const zxingWasmOptions: ReaderOptions = {
  ...shared,
  formats: [...options.formats],
  tryInvert: false,
};
// The app's reader without its second, fixed-threshold pass: what that pass adds.
const oneThreshold = { ...options, tryFixedThreshold: false };
const appReader = loadBarcodeReader(fetch('/barcode_reader.wasm'));

/**
 * Copies the region row by row, at four bytes a pixel. In a frame 640 wide, a region at x 100, y
 * 50 starts at byte (50 * 640 + 100) * 4 = 128400. The region must lie inside the frame, or a row
 * would run on into the next one.
 */
function crop(
  rgba: Uint8ClampedArray,
  width: number,
  region: { x: number; y: number; width: number; height: number },
) {
  const out = new Uint8ClampedArray(region.width * region.height * 4);
  for (let y = 0; y < region.height; y++) {
    const start = ((region.y + y) * width + region.x) * 4;
    out.set(rgba.subarray(start, start + region.width * 4), y * region.width * 4);
  }
  return out;
}

// The frame fills a window of its own size, as the camera preview fills the page.
const regionOf = (frame: FrameInfo) =>
  scanRegion(frame, { x: 0, y: 0, width: frame.width, height: frame.height }, frame);

async function appDecoder(rgba: Uint8ClampedArray, frame: FrameInfo, settings = options) {
  const region = regionOf(frame);
  const data = crop(rgba, frame.width, region);
  const results = (await appReader).read(
    { data, width: region.width, height: region.height },
    settings,
  );
  return toDecodedCodes(results, SCANNABLE_CODE_TYPES)[0]?.value;
}

async function zxingWasmDecoder(rgba: Uint8ClampedArray, frame: FrameInfo) {
  const region = regionOf(frame);
  const data = crop(rgba, frame.width, region);
  const results = await readBarcodes(
    { data, width: region.width, height: region.height } as ImageData,
    zxingWasmOptions,
  );
  return toDecodedCodes(results, SCANNABLE_CODE_TYPES)[0]?.value;
}

/**
 * The region as a camera's Y plane, which the app's worker now reads (copied from the frame,
 * not converted here): BT.601 luma in the video range 16–235 that cameras send, lower in
 * contrast than the picture's own RGB.
 */
function cameraLuma(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const luma = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0, j = 0; j < luma.length; i += 4, j++) {
    luma[j] = 16 + ((0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!) * 219) / 255;
  }
  return luma;
}

/**
 * One reader serves all frames. Its hints are set once and `decodeWithState` keeps them, where a
 * plain `decode` would replace them on each call.
 */
const reader = new MultiFormatReader();
reader.setHints(
  new Map<DecodeHintType, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [
        BarcodeFormat.EAN_13,
        BarcodeFormat.EAN_8,
        BarcodeFormat.UPC_E,
        BarcodeFormat.CODE_128,
        BarcodeFormat.CODE_39,
        BarcodeFormat.CODE_93,
      ],
    ],
    [DecodeHintType.TRY_HARDER, true],
  ]),
);

/** Grey from RGBA as the library's canvas source makes it (its own helper is private). */
function toGrey(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0, j = 0; j < grey.length; i += 4, j++) {
    // The weights add up to 1024, so the shift by 10 divides them out again, and 0x200 rounds to
    // the nearest. White gives (255 * 1024 + 512) >> 10 = 255.
    grey[j] = (306 * rgba[i]! + 601 * rgba[i + 1]! + 117 * rgba[i + 2]! + 0x200) >> 10;
  }
  return grey;
}

function zxingLibrary(rgba: Uint8ClampedArray, width: number, height: number) {
  const luminance = toGrey(rgba, width, height);
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)),
  );
  try {
    // The library throws when it finds no code, so the catch turns that into undefined, the same
    // result the app's decoder gives.
    const text = reader.decodeWithState(bitmap).getText();
    return toPrintedUpcE(text);
  } catch {
    return undefined; // nothing found
  } finally {
    reader.reset();
  }
}

/**
 * Runs one repeat at a time and awaits each, so a synchronous decoder and an asynchronous one are
 * timed alike.
 */
async function time(run: () => Promise<string | undefined> | string | undefined, repeats: number) {
  const ms: number[] = [];
  let value: string | undefined;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    value = await run();
    ms.push(performance.now() - start);
  }
  return { ms, value };
}

async function decodeAll(frames: FrameInfo[], repeats: number): Promise<DecodeTiming[]> {
  const timings: DecodeTiming[] = [];
  // Loads the decoders before any timing starts.
  const blank = { data: new Uint8ClampedArray(16 * 16 * 4), width: 16, height: 16 };
  (await appReader).read(blank, options);
  await readBarcodes(blank as ImageData, zxingWasmOptions);
  for (const [index, frame] of frames.entries()) {
    const rgba = new Uint8ClampedArray(await (await fetch(`/frames/${index}`)).arrayBuffer());
    const region = regionOf(frame);
    const regionRgba = crop(rgba, frame.width, region);
    const regionLuma = cameraLuma(regionRgba);
    const lumaRead = async () => {
      const results = (await appReader).read(
        { data: regionLuma, width: region.width, height: region.height },
        options,
      );
      return toDecodedCodes(results, SCANNABLE_CODE_TYPES)[0]?.value;
    };
    const runs: [string, () => Promise<string | undefined> | string | undefined][] = [
      ['app', () => appDecoder(rgba, frame)],
      ["app, the camera's Y plane", lumaRead],
      ['app, one threshold only', () => appDecoder(rgba, frame, oneThreshold)],
      ['zxing-wasm reader (before)', () => zxingWasmDecoder(rgba, frame)],
      ['@zxing/library', () => zxingLibrary(rgba, frame.width, frame.height)],
      ['@zxing/library, same region', () => zxingLibrary(regionRgba, region.width, region.height)],
    ];
    for (const [decoder, run] of runs) {
      const { ms, value } = await time(run, repeats);
      timings.push({
        name: frame.name,
        decoder,
        ms,
        value,
        read: frame.expected !== undefined && value === frame.expected,
      });
    }
  }
  return timings;
}

// Functions of a module are not global, so this makes the entry point callable from outside the
// bundle.
(window as unknown as { decodeAll: typeof decodeAll }).decodeAll = decodeAll;

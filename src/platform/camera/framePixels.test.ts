import fs from 'node:fs';
import path from 'node:path';

import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

import { liveReaderOptions, toDecodedCodes } from './barcodeDecoding';
import { loadBarcodeReader } from './barcodeReader';
import { SCANNABLE_CODE_TYPES } from './cameraTypes';
import { copiedPixels, type CopyableFrame } from './framePixels';

/**
 * A 4:2:0 camera picture: luma by BT.601's own weights (full range, as the fake camera's), and
 * flat chroma, which the reader never sees.
 */
function rgbaToI420(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 1.5).fill(128);
  for (let i = 0; i < width * height; i++) {
    out[i] = Math.round(0.299 * rgba[4 * i]! + 0.587 * rgba[4 * i + 1]! + 0.114 * rgba[4 * i + 2]!);
  }
  return out;
}

type Rect = { x: number; y: number; width: number; height: number };
type Picture = { rgba: Uint8Array; width: number; height: number };

/**
 * Jest has no `VideoFrame`: a stand-in holding a picture in one pixel format, which copies a
 * rect the way WebCodecs does (planes packed one after the other, each row tight) and refuses a
 * rect that does not start on a sample of every plane, as browsers do.
 */
function frameOf(format: string, { rgba, width, height }: Picture): CopyableFrame {
  const i420 = rgbaToI420(rgba, width, height);
  const chroma = (width / 2) * (height / 2);
  const [u, v] = [i420.subarray(width * height), i420.subarray(width * height + chroma)];
  // Each plane: its bytes, bytes a sample, and how many pixels a sample covers.
  type Plane = { bytes: Uint8Array; size: number; every: [number, number] };
  const luma: Plane = { bytes: i420.subarray(0, width * height), size: 1, every: [1, 1] };
  const half: [number, number] = [2, 2];
  const whole: [number, number] = [1, 1];
  const planes = (
    {
      I420: [luma, { bytes: u, size: 1, every: half }, { bytes: v, size: 1, every: half }],
      NV12: [luma, { bytes: interleave(u, v), size: 2, every: half }],
      RGBA: [{ bytes: rgba, size: 4, every: whole }],
      BGRA: [{ bytes: swapRedBlue(rgba), size: 4, every: whole }],
    } as Record<string, Plane[]>
  )[format]!;
  const rectOf = (options?: { rect?: Partial<Rect> }) => {
    const rect = { x: 0, y: 0, width, height, ...options?.rect };
    for (const { every } of planes) {
      if (rect.x % every[0] !== 0 || rect.y % every[1] !== 0) {
        throw new TypeError(`rect ${JSON.stringify(rect)} is not sample-aligned`);
      }
    }
    if (rect.x + rect.width > width || rect.y + rect.height > height) {
      throw new TypeError('rect is outside the coded size');
    }
    return rect;
  };
  const sizes = (rect: Rect) =>
    planes.map(({ size, every }) => {
      const stride = Math.ceil(rect.width / every[0]) * size;
      return { stride, bytes: stride * Math.ceil(rect.height / every[1]) };
    });
  return {
    format: format as VideoPixelFormat,
    codedWidth: width,
    codedHeight: height,
    visibleRect: { x: 0, y: 0, width, height } as DOMRectReadOnly,
    displayWidth: width,
    displayHeight: height,
    allocationSize: (options) => sizes(rectOf(options)).reduce((sum, p) => sum + p.bytes, 0),
    copyTo: (destination, options) => {
      const rect = rectOf(options);
      const out = destination as Uint8Array;
      let offset = 0;
      const layouts = planes.map(({ bytes, size, every }, index) => {
        const { stride } = sizes(rect)[index]!;
        const planeWidth = Math.ceil(width / every[0]) * size;
        const layout = { offset, stride };
        for (let row = 0; row < Math.ceil(rect.height / every[1]); row++) {
          const from = (rect.y / every[1] + row) * planeWidth + (rect.x / every[0]) * size;
          out.set(bytes.subarray(from, from + stride), offset);
          offset += stride;
        }
        return layout;
      });
      return Promise.resolve(layouts);
    },
  };
}

function interleave(u: Uint8Array, v: Uint8Array) {
  const out = new Uint8Array(u.length * 2);
  u.forEach((value, i) => {
    out[2 * i] = value;
    out[2 * i + 1] = v[i]!;
  });
  return out;
}

function swapRedBlue(rgba: Uint8Array) {
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) [out[i], out[i + 2]] = [rgba[i + 2]!, rgba[i]!];
  return out;
}

/** Coloured noise: a swap of red and blue, or a wrong plane, changes its grey. */
function colouredNoise(width: number, height: number): Picture {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    rgba[i] = i % 4 === 3 ? 255 : seed >> 23;
  }
  return { rgba, width, height };
}

/** An EAN-13 drawn by bwip-js, in red on yellow, centred on a camera-sized picture. */
async function barcodePicture(width: number, height: number): Promise<Picture> {
  const png = PNG.sync.read(
    await bwipjs.toBuffer({ bcid: 'ean13', text: '4006381333931', scale: 3, height: 15 }),
  );
  const rgba = new Uint8Array(width * height * 4);
  const left = Math.floor((width - png.width) / 2);
  const top = Math.floor((height - png.height) / 2);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [px, py] = [x - left, y - top];
      const inside = px >= 0 && py >= 0 && px < png.width && py < png.height;
      const source = (py * png.width + px) * 4;
      const dark = inside && png.data[source + 3] !== 0 && png.data[source]! < 128;
      rgba.set(dark ? [160, 0, 0, 255] : [255, 230, 40, 255], (y * width + x) * 4);
    }
  }
  return { rgba, width, height };
}

function rgbaIn({ rgba, width }: Picture, rect: Rect) {
  const out: number[] = [];
  for (let row = rect.y; row < rect.y + rect.height; row++) {
    const from = (row * width + rect.x) * 4;
    out.push(...rgba.subarray(from, from + rect.width * 4));
  }
  return out;
}

/** The picture's grey in `rect`, as the fake camera's Y plane has it. */
function lumaIn({ rgba, width, height }: Picture, rect: Rect) {
  const y = rgbaToI420(rgba, width, height);
  const out: number[] = [];
  for (let row = rect.y; row < rect.y + rect.height; row++) {
    for (let x = rect.x; x < rect.x + rect.width; x++) out.push(y[row * width + x]!);
  }
  return out;
}

const WASM = path.join(__dirname, '..', '..', '..', 'public', 'barcode_reader.wasm');

describe('copiedPixels', () => {
  // Odd on purpose: the 4:2:0 formats start their copy a pixel earlier and end it a pixel later.
  const region = { x: 3, y: 5, width: 21, height: 9 };

  it.each`
    format    | channels | rect
    ${'I420'} | ${1}     | ${{ x: 2, y: 4, width: 22, height: 10 }}
    ${'NV12'} | ${1}     | ${{ x: 2, y: 4, width: 22, height: 10 }}
    ${'RGBA'} | ${4}     | ${region}
    ${'BGRA'} | ${1}     | ${region}
  `(
    'copies $format as the reader takes it, of the right luminance',
    async ({ format, channels, rect }) => {
      const picture = colouredNoise(32, 24);
      const pixels = await copiedPixels(frameOf(format, picture), region);

      expect(pixels).toMatchObject({ width: rect.width, height: rect.height });
      const { data } = pixels!;
      expect(data.length).toBe(rect.width * rect.height * channels);
      if (channels === 4) {
        // RGBA goes to the reader as it is: the reader makes its grey.
        expect([...data]).toEqual(rgbaIn(picture, rect));
      } else {
        // The reader's integer weights and the camera's own differ by rounding only.
        const expected = lumaIn(picture, rect);
        expect([...data].map((value, i) => Math.abs(value - expected[i]!) <= 1)).not.toContain(
          false,
        );
      }
    },
  );

  it.each(['I420', 'NV12', 'RGBA', 'BGRA'])(
    'gives the reader a barcode it reads from %s',
    async (format) => {
      const reader = await loadBarcodeReader(new Uint8Array(fs.readFileSync(WASM)));
      const frame = frameOf(format, await barcodePicture(640, 360));
      const pixels = await copiedPixels(frame, { x: 1, y: 101, width: 639, height: 157 });

      const results = reader.read(pixels!, liveReaderOptions(SCANNABLE_CODE_TYPES));
      expect(toDecodedCodes(results, SCANNABLE_CODE_TYPES)).toEqual([
        { type: 'ean-13', value: '4006381333931' },
      ]);
    },
  );

  it.each<[string, Partial<CopyableFrame>]>([
    ['a 10-bit format', { format: 'I420P10' as VideoPixelFormat }],
    ['no format (a picture only the GPU holds)', { format: null }],
    ['a turned picture', { rotation: 90 }],
    ['a scaled picture', { displayWidth: 64 }],
    ['no copyTo', { copyTo: undefined }],
  ])('leaves %s to be drawn', async (_, change) => {
    const frame = { ...frameOf('I420', colouredNoise(32, 24)), ...change } as CopyableFrame;
    await expect(copiedPixels(frame, region)).resolves.toBeUndefined();
  });
});

import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

/** The six symbologies the app reads, with the value each bench frame carries. */
export const SYMBOLOGIES = [
  { bcid: 'ean13', format: 'ean-13', value: '2001234000017' },
  { bcid: 'ean8', format: 'ean-8', value: '20123406' },
  { bcid: 'upce', format: 'upc-e', value: '01234565' },
  { bcid: 'code128', format: 'code-128', value: 'ORLEVO-2001234' },
  { bcid: 'code39', format: 'code-39', value: 'ORLEVO39' },
  { bcid: 'code93', format: 'code-93', value: 'ORLEVO93' },
] as const;

export type Variant = 'clean' | 'rotated' | 'blurred' | 'noisy' | 'small' | 'none' | 'cluttered';

export interface BenchFrame {
  name: string;
  width: number;
  height: number;
  variant: Variant;
  /** The value a decoder should read; undefined for frames without a code of the six. */
  expected?: string;
  rgba: Uint8ClampedArray;
}

/** A small deterministic generator, so that every run decodes the very same frames. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Symbol1 {
  width: number;
  height: number;
  /** 0 for black, 1 for white, one entry a module column (linear) or a pixel (2-D). */
  grey: Float32Array;
}

async function drawSymbol(bcid: string, value: string): Promise<Symbol1> {
  const png = PNG.sync.read(
    await bwipjs.toBuffer({
      bcid,
      text: value,
      scale: 1,
      ...(bcid === 'qrcode' ? {} : { height: 10 }),
      // Code 93 always carries its two check characters; the drawing adds them only when asked.
      ...(bcid === 'code93' ? { includecheck: true } : {}),
      includetext: false,
      backgroundcolor: 'FFFFFF',
    }),
  );
  const grey = new Float32Array(png.width * png.height);
  for (let i = 0; i < grey.length; i++) {
    const alpha = (png.data[i * 4 + 3] ?? 255) / 255;
    grey[i] = ((png.data[i * 4] ?? 255) / 255) * alpha + (1 - alpha);
  }
  return { width: png.width, height: png.height, grey };
}

/** A package surface: a soft gradient with some low-frequency mottling, as a camera sees one. */
function paintBackground(grey: Float32Array, width: number, height: number, next: () => number) {
  const a = next() * 6;
  const b = next() * 6;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const v = y / height;
      grey[y * width + x] =
        0.55 + 0.2 * u - 0.1 * v + 0.04 * Math.sin(a + u * 9) * Math.cos(b + v * 7);
    }
  }
}

/** Draws `symbol` centred, `moduleSize` pixels a module, turned by `degrees`, on a white label. */
function paintSymbol(
  grey: Float32Array,
  width: number,
  height: number,
  symbol: Symbol1,
  moduleSize: number,
  degrees: number,
  centre = { x: width / 2, y: height / 2 },
) {
  const quiet = 10;
  const symbolWidth = symbol.width * moduleSize;
  const symbolHeight = symbol.height * moduleSize;
  const labelHalfWidth = symbolWidth / 2 + quiet * moduleSize;
  const labelHalfHeight = symbolHeight / 2 + 4 * moduleSize;
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.hypot(labelHalfWidth, labelHalfHeight) + 2;
  for (
    let y = Math.max(0, Math.floor(centre.y - reach));
    y < Math.min(height, centre.y + reach);
    y++
  ) {
    for (
      let x = Math.max(0, Math.floor(centre.x - reach));
      x < Math.min(width, centre.x + reach);
      x++
    ) {
      // Back into the label's own upright coordinates.
      const dx = x + 0.5 - centre.x;
      const dy = y + 0.5 - centre.y;
      const lx = dx * cos + dy * sin;
      const ly = -dx * sin + dy * cos;
      if (Math.abs(lx) > labelHalfWidth || Math.abs(ly) > labelHalfHeight) continue;
      const sx = (lx + symbolWidth / 2) / moduleSize;
      const sy = (ly + symbolHeight / 2) / moduleSize;
      let value = 1;
      if (sx >= 0 && sy >= 0 && sx < symbol.width && sy < symbol.height) {
        // Linear interpolation along x softens module edges as a lens does.
        const x0 = Math.min(symbol.width - 1, Math.max(0, Math.floor(sx - 0.5)));
        const x1 = Math.min(symbol.width - 1, x0 + 1);
        const t = Math.min(1, Math.max(0, sx - 0.5 - x0));
        const row = Math.floor(sy) * symbol.width;
        value = (symbol.grey[row + x0] ?? 1) * (1 - t) + (symbol.grey[row + x1] ?? 1) * t;
      }
      grey[y * width + x] = 0.08 + 0.84 * value;
    }
  }
}

function blur(grey: Float32Array, width: number, height: number, sigma: number) {
  const radius = Math.ceil(sigma * 2.5);
  const kernel = Array.from({ length: radius * 2 + 1 }, (_, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)),
  );
  const sum = kernel.reduce((a, b) => a + b, 0);
  const weights = kernel.map((k) => k / sum);
  const tmp = new Float32Array(grey.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = 0;
      for (let k = -radius; k <= radius; k++) {
        const xx = Math.min(width - 1, Math.max(0, x + k));
        acc += (grey[y * width + xx] ?? 0) * (weights[k + radius] ?? 0);
      }
      tmp[y * width + x] = acc;
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = 0;
      for (let k = -radius; k <= radius; k++) {
        const yy = Math.min(height - 1, Math.max(0, y + k));
        acc += (tmp[yy * width + x] ?? 0) * (weights[k + radius] ?? 0);
      }
      grey[y * width + x] = acc;
    }
  }
}

function addNoise(grey: Float32Array, sigma: number, next: () => number) {
  for (let i = 0; i < grey.length; i++) {
    // Box-Muller: sensor noise is close to normal.
    const n = Math.sqrt(-2 * Math.log(next() + 1e-12)) * Math.cos(2 * Math.PI * next());
    grey[i] = (grey[i] ?? 0) + n * sigma;
  }
}

/** Print, pictures and stripes around a QR code: busy, with nothing of the six to read. */
async function paintClutter(grey: Float32Array, width: number, height: number, next: () => number) {
  for (let i = 0; i < 60; i++) {
    const w = 20 + next() * width * 0.2;
    const h = 6 + next() * height * 0.15;
    const x0 = next() * (width - w);
    const y0 = next() * (height - h);
    const shade = next();
    for (let y = Math.floor(y0); y < y0 + h; y++) {
      for (let x = Math.floor(x0); x < x0 + w; x++) grey[y * width + x] = shade;
    }
  }
  // Lines of "text": short dark strokes in rows.
  for (let row = 0; row < 14; row++) {
    const y0 = Math.floor(next() * (height - 12));
    let x = Math.floor(next() * width * 0.5);
    const end = Math.min(width - 4, x + width * (0.2 + next() * 0.3));
    while (x < end) {
      const stroke = 1 + Math.floor(next() * 3);
      for (let y = y0; y < y0 + 9; y++) {
        for (let dx = 0; dx < stroke; dx++) grey[y * width + x + dx] = 0.12;
      }
      x += stroke + 1 + Math.floor(next() * 4);
    }
  }
  // Regular stripes, the pattern that looks most like bars.
  const stripeTop = Math.floor(height * 0.7);
  for (let y = stripeTop; y < stripeTop + height * 0.08; y++) {
    for (let x = Math.floor(width * 0.1); x < width * 0.45; x++) {
      grey[y * width + x] = Math.floor(x / 5) % 2 === 0 ? 0.1 : 0.9;
    }
  }
  const qr = await drawSymbol('qrcode', 'https://orlevo.app/2001234000017');
  paintSymbol(grey, width, height, qr, Math.max(3, Math.round(height / 160)), 0, {
    x: width * 0.7,
    y: height * 0.45,
  });
}

function toRgba(grey: Float32Array): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(grey.length * 4);
  for (let i = 0; i < grey.length; i++) {
    const v = Math.round((grey[i] ?? 0) * 255);
    rgba[i * 4] = v;
    rgba[i * 4 + 1] = v;
    rgba[i * 4 + 2] = v;
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

/** One frame: `variant` of `symbology` (or of none) at a camera size. */
export async function benchFrame(
  width: number,
  height: number,
  variant: Variant,
  symbology?: (typeof SYMBOLOGIES)[number],
  seed = 1,
): Promise<BenchFrame> {
  const next = random(seed * 7919 + width);
  const grey = new Float32Array(width * height);
  paintBackground(grey, width, height, next);
  if (variant === 'cluttered') await paintClutter(grey, width, height, next);
  if (symbology) {
    const symbol = await drawSymbol(symbology.bcid, symbology.value);
    // Aimed as the target frame asks: the code spans about 40% of the picture's width.
    const share = variant === 'small' ? 0.17 : 0.4;
    const moduleSize = (width * share) / symbol.width;
    paintSymbol(grey, width, height, symbol, moduleSize, variant === 'rotated' ? 5 : 0);
  }
  // Every camera picture is a little soft and a little noisy.
  blur(grey, width, height, variant === 'blurred' ? width / 640 + 0.4 : 0.6);
  addNoise(grey, variant === 'noisy' ? 0.06 : 0.015, next);
  return {
    name: `${width}x${height} ${symbology?.format ?? '-'} ${variant}`,
    width,
    height,
    variant,
    expected: symbology?.value,
    rgba: toRgba(grey),
  };
}

export const CAMERA_SIZES = [
  { width: 640, height: 480 },
  { width: 1280, height: 720 },
] as const;

const CODE_VARIANTS: Variant[] = ['clean', 'rotated', 'blurred', 'noisy', 'small'];

/** The decoding set: every symbology in every variant, and frames with nothing to read. */
export async function decodingFrames(): Promise<BenchFrame[]> {
  const frames: BenchFrame[] = [];
  for (const { width, height } of CAMERA_SIZES) {
    for (const symbology of SYMBOLOGIES) {
      for (const variant of CODE_VARIANTS) {
        frames.push(await benchFrame(width, height, variant, symbology));
      }
    }
    frames.push(await benchFrame(width, height, 'none', undefined, 1));
    frames.push(await benchFrame(width, height, 'none', undefined, 2));
    frames.push(await benchFrame(width, height, 'cluttered', undefined, 1));
    frames.push(await benchFrame(width, height, 'cluttered', undefined, 2));
  }
  return frames;
}

import jpeg from 'jpeg-js';

/**
 * Evens out a photo of print before text recognition: the grey level divided by a blurred copy
 * of itself (the paper under uneven light), then stretched so that ink is black and paper white.
 * Pure arithmetic on pixels, so the browser's worker and the back end run the same step.
 */

/** Longest side the recogniser is given; larger photos only cost time. */
export const MAX_RECOGNITION_SIDE = 2000;

/** Grey levels of an RGBA (or RGB) picture, by the usual luma weights. */
export function toGrey(pixels: ArrayLike<number>, width: number, height: number, channels = 4) {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < grey.length; i++, p += channels) {
    grey[i] = (pixels[p]! * 77 + pixels[p + 1]! * 150 + pixels[p + 2]! * 29) >> 8;
  }
  return grey;
}

/** Box blur through a summed-area table: the same cost whatever the radius. */
function boxBlur(grey: Uint8ClampedArray, width: number, height: number, radius: number) {
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += grey[y * width + x]!;
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1]! + row;
    }
  }
  const blurred = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x++) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const total =
        sums[bottom * stride + right]! -
        sums[top * stride + right]! -
        sums[bottom * stride + left]! +
        sums[top * stride + left]!;
      blurred[y * width + x] = total / ((bottom - top) * (right - left));
    }
  }
  return blurred;
}

/** Tiles over which the print's polarity is judged, in pixels a side. */
const POLARITY_TILE = 48;

/**
 * Light print on a darker panel (white on a can's colour) turned dark on light, tile by tile,
 * so that the stretch below sees ink darker than its ground everywhere. In a tile of print the
 * ground is the common level and the ink the outliers: outliers brighter than the ground mean
 * light print. A tile with no print takes the verdict of most of its neighbours, so that a
 * panel is turned as a whole.
 */
export function evenPolarity(grey: Uint8ClampedArray, width: number, height: number) {
  const columns = Math.ceil(width / POLARITY_TILE);
  const rows = Math.ceil(height / POLARITY_TILE);
  // +1 light print, -1 dark print, 0 no print to judge by.
  const verdicts = new Int8Array(columns * rows);
  const histogram = new Uint32Array(256);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      histogram.fill(0);
      const x0 = column * POLARITY_TILE;
      const y0 = row * POLARITY_TILE;
      const x1 = Math.min(width, x0 + POLARITY_TILE);
      const y1 = Math.min(height, y0 + POLARITY_TILE);
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) histogram[grey[y * width + x]!]! += 1;
      }
      const count = (x1 - x0) * (y1 - y0);
      let seen = 0;
      let ground = 0;
      while (ground < 255 && seen + histogram[ground]! < count / 2) seen += histogram[ground++]!;
      let darker = 0;
      let lighter = 0;
      for (let level = 0; level < 256; level++) {
        if (level < ground - 40) darker += histogram[level]!;
        else if (level > ground + 40) lighter += histogram[level]!;
      }
      const least = count * 0.02;
      if (lighter > least && lighter > 2 * darker) verdicts[row * columns + column] = 1;
      else if (darker > least && darker > 2 * lighter) verdicts[row * columns + column] = -1;
    }
  }
  const turned = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      let vote = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const r = row + dy;
          const c = column + dx;
          if (r >= 0 && r < rows && c >= 0 && c < columns) vote += verdicts[r * columns + c]!;
        }
      }
      const own = verdicts[row * columns + column]!;
      turned[row * columns + column] = own + vote > 0 ? 1 : 0;
    }
  }
  if (!turned.includes(1)) return grey;
  const out = new Uint8ClampedArray(grey.length);
  for (let y = 0; y < height; y++) {
    const rowOffset = Math.floor(y / POLARITY_TILE) * columns;
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      out[i] = turned[rowOffset + Math.floor(x / POLARITY_TILE)] ? 255 - grey[i]! : grey[i]!;
    }
  }
  return out;
}

/**
 * The evened-out grey picture, light print turned dark first. The blur is wide against the letters (a thirtieth of the longer
 * side) so that it follows the light, not the ink; the stretch takes its ends from the darkest
 * and the brightest percent, so a few specks do not decide it.
 */
export function enhanceContrast(input: Uint8ClampedArray, width: number, height: number) {
  const grey = evenPolarity(input, width, height);
  const radius = Math.max(4, Math.round(Math.max(width, height) / 30));
  const background = boxBlur(grey, width, height, radius);
  const ratio = new Float32Array(grey.length);
  for (let i = 0; i < grey.length; i++) ratio[i] = grey[i]! / Math.max(1, background[i]!);

  const histogram = new Uint32Array(256);
  const bin = (value: number) => Math.min(255, Math.round(value * 200));
  for (const value of ratio) histogram[bin(value)]! += 1;
  const percentile = (share: number) => {
    const target = share * ratio.length;
    let count = 0;
    for (let i = 0; i < 256; i++) {
      count += histogram[i]!;
      if (count >= target) return i / 200;
    }
    return 255 / 200;
  };
  const low = percentile(0.01);
  const high = Math.max(low + 0.05, Math.min(1, percentile(0.99)));

  const out = new Uint8ClampedArray(grey.length);
  const scale = 255 / (high - low);
  for (let i = 0; i < ratio.length; i++) out[i] = (ratio[i]! - low) * scale;
  return out;
}

/** A binary PGM file of a grey picture: the simplest format the recogniser reads. */
export function encodePgm(grey: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(header.length + grey.length);
  file.set(header);
  file.set(grey, header.length);
  return file;
}

/** The size a photo is brought to before recognition; never enlarged. */
export function recognitionSize(width: number, height: number) {
  const scale = Math.min(1, MAX_RECOGNITION_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A phone camera's full resolution with room to spare, and the memory its decoding takes. */
const MAX_MEGAPIXELS = 64;
const MAX_DECODE_MB = 512;

/** A photo's pixels, RGBA. */
export type PhotoPixels = { data: Uint8Array; width: number; height: number };

/**
 * Decodes a JPEG photo in plain JavaScript, within bounds: the browser, the server and the
 * bench then hand the recogniser the very same pixels, where each platform's own decoder
 * would round differently.
 */
export function decodeJpeg(file: Uint8Array): PhotoPixels {
  const { data, width, height } = jpeg.decode(file, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_MEGAPIXELS,
    maxMemoryUsageInMB: MAX_DECODE_MB,
  });
  return { data, width, height };
}

/** A grey picture brought down to the recogniser's size, each pixel the mean of those it covers. */
export function scaleForRecognition(grey: Uint8ClampedArray, width: number, height: number) {
  const size = recognitionSize(width, height);
  if (size.width === width && size.height === height) return { grey, ...size };
  const scaled = new Uint8ClampedArray(size.width * size.height);
  for (let y = 0; y < size.height; y++) {
    const top = Math.floor((y * height) / size.height);
    const bottom = Math.max(top + 1, Math.floor(((y + 1) * height) / size.height));
    for (let x = 0; x < size.width; x++) {
      const left = Math.floor((x * width) / size.width);
      const right = Math.max(left + 1, Math.floor(((x + 1) * width) / size.width));
      let total = 0;
      for (let sy = top; sy < bottom; sy++) {
        for (let sx = left; sx < right; sx++) total += grey[sy * width + sx]!;
      }
      scaled[y * size.width + x] = total / ((bottom - top) * (right - left));
    }
  }
  return { grey: scaled, ...size };
}

/**
 * The file the recogniser reads for a photo's pixels: grey, at the recogniser's size, evened
 * out (unless asked not to), as a PGM file.
 */
export function recognitionFile(photo: PhotoPixels, { evenOut = true } = {}): Uint8Array {
  const { grey, width, height } = scaleForRecognition(
    toGrey(photo.data, photo.width, photo.height),
    photo.width,
    photo.height,
  );
  return encodePgm(evenOut ? enhanceContrast(grey, width, height) : grey, width, height);
}

/**
 * The scan region of a camera frame, copied out of the frame itself (`VideoFrame.copyTo`)
 * rather than drawn into a canvas and read back: in Chromium that drawing waits for the page's
 * thread, and it converts the camera's YUV to RGB only for the reader to turn it back to grey.
 */
import type { ReaderPixels } from './barcodeReader';

type Region = Readonly<{ x: number; y: number; width: number; height: number }>;

/** What is read of a `VideoFrame` (the browser's has it; `rotation` and `flip` are newer). */
export type CopyableFrame = Pick<
  VideoFrame,
  | 'format'
  | 'codedWidth'
  | 'codedHeight'
  | 'visibleRect'
  | 'displayWidth'
  | 'displayHeight'
  | 'allocationSize'
  | 'copyTo'
> & { readonly rotation?: number; readonly flip?: boolean };

type Planes =
  /** The first plane is 1-byte luma: the grey picture itself; the others are subsampled so. */
  | { luma: true; every: readonly [x: number, y: number] }
  /** 4 bytes a pixel, red at byte `red`. */
  | { luma: false; red: 0 | 2 };

// 8-bit formats only: the 10- and 12-bit ones take 2 bytes a sample.
const PLANES: Readonly<Record<string, Planes>> = {
  I420: { luma: true, every: [2, 2] },
  I420A: { luma: true, every: [2, 2] },
  NV12: { luma: true, every: [2, 2] },
  I422: { luma: true, every: [2, 1] },
  I422A: { luma: true, every: [2, 1] },
  I444: { luma: true, every: [1, 1] },
  I444A: { luma: true, every: [1, 1] },
  RGBA: { luma: false, red: 0 },
  RGBX: { luma: false, red: 0 },
  BGRA: { luma: false, red: 2 },
  BGRX: { luma: false, red: 2 },
};

/**
 * The frame's pixels in `region` (in the frame's display pixels, as the video element's size
 * counts them), grey or RGBA as the reader takes them; undefined where the frame cannot be
 * copied so (no `copyTo`, a format not listed, a turned or scaled picture): the caller draws
 * it instead. Rejects where the browser refuses the copy.
 */
export async function copiedPixels(
  frame: CopyableFrame,
  region: Region,
): Promise<ReaderPixels | undefined> {
  const planes = PLANES[frame.format ?? ''];
  const visible = frame.visibleRect;
  if (typeof frame.copyTo !== 'function' || !planes || !visible) return undefined;
  if ((frame.rotation ?? 0) !== 0 || frame.flip) return undefined;
  if (frame.displayWidth !== visible.width || frame.displayHeight !== visible.height) {
    return undefined;
  }
  const [everyX, everyY] = planes.luma ? planes.every : [1, 1];
  const rect = alignedRect(
    [visible.x + region.x, visible.x + Math.min(region.x + region.width, visible.width)],
    [visible.y + region.y, visible.y + Math.min(region.y + region.height, visible.height)],
    [everyX, everyY],
    [frame.codedWidth, frame.codedHeight],
  );
  if (!rect) return undefined;
  const buffer = new Uint8Array(frame.allocationSize({ rect }));
  const [first] = await frame.copyTo(buffer, { rect });
  if (!first) throw new Error('The camera frame was copied without its planes');
  const { width, height } = rect;
  if (planes.luma) {
    return { data: rows(buffer, first, width, height), width, height };
  }
  if (planes.red === 0 && first.stride === width * 4) {
    return {
      data: buffer.subarray(first.offset, first.offset + width * height * 4),
      width,
      height,
    };
  }
  return { data: grey(buffer, first, width, height, planes.red), width, height };
}

/**
 * A subsampled plane's samples cover 2 pixels (or more): the browser copies only a rect that
 * starts on a sample, so its start goes back to one and its end on to the next (or back, at
 * the frame's edge).
 */
function alignedRect(
  [x0, x1]: readonly [number, number],
  [y0, y1]: readonly [number, number],
  [everyX, everyY]: readonly [number, number],
  [codedWidth, codedHeight]: readonly [number, number],
) {
  const start = (at: number, every: number) => Math.floor(Math.max(0, at) / every) * every;
  const end = (at: number, every: number, limit: number) => {
    const up = Math.ceil(at / every) * every;
    return up <= limit ? up : Math.floor(limit / every) * every;
  };
  const x = start(x0, everyX);
  const y = start(y0, everyY);
  const width = end(x1, everyX, codedWidth) - x;
  const height = end(y1, everyY, codedHeight) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

type PlaneLayout = Readonly<{ offset: number; stride: number }>;

/** The plane's rows one after the other, without the padding a stride may add. */
function rows(buffer: Uint8Array, plane: PlaneLayout, width: number, height: number) {
  if (plane.stride === width) return buffer.subarray(plane.offset, plane.offset + width * height);
  const out = new Uint8Array(width * height);
  for (let row = 0; row < height; row++) {
    const from = plane.offset + row * plane.stride;
    out.set(buffer.subarray(from, from + width), row * width);
  }
  return out;
}

/** Grey as the reader makes it of RGBA (its integer BT.601 weights), red at byte `red`. */
function grey(buffer: Uint8Array, plane: PlaneLayout, width: number, height: number, red: 0 | 2) {
  const blue = 2 - red;
  const out = new Uint8Array(width * height);
  for (let row = 0, j = 0; row < height; row++) {
    for (let i = plane.offset + row * plane.stride, end = i + width * 4; i < end; i += 4, j++) {
      out[j] =
        (306 * buffer[i + red]! + 601 * buffer[i + 1]! + 117 * buffer[i + blue]! + 0x200) >> 10;
    }
  }
  return out;
}

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

/** bwip-js symbology names the suite draws. */
export type FakeCameraSymbology = 'ean13' | 'ean8' | 'upce' | 'code128' | 'qrcode';

export interface FakeCameraCode {
  value: string;
  symbology: FakeCameraSymbology;
}

export interface Y4mFrame {
  width: number;
  height: number;
  /** The luma plane, one byte a pixel, row by row. */
  y: Uint8Array;
}

export const GENERATED_DIR = path.resolve(__dirname, '..', '.generated');

// 640 by 480 is a size every camera offers, so the page's constraints never force Chromium to
// rescale the picture; a few identical frames loop as a steady image.
const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;
const FRAME_COUNT = 5;
const BACKGROUND_GREY = 200;
// Part of the frame the code may cover, leaving the quiet zone and some background around it.
const CODE_SHARE = 0.7;
// White margin around the symbol, in modules: more than any of the symbologies asks for.
const QUIET_ZONE_MODULES = 12;
// Bumped whenever the drawing changes, so that cached files are redrawn.
const DRAWING_VERSION = 1;

/** Draws the code at one pixel a module; linear codes get bars tall enough to aim at. */
async function drawSymbol({ value, symbology }: FakeCameraCode): Promise<PNG> {
  const linear = symbology !== 'qrcode';
  const png = await bwipjs.toBuffer({
    bcid: symbology,
    text: value,
    scale: 1,
    ...(linear ? { height: 12 } : {}),
    includetext: false,
    backgroundcolor: 'FFFFFF',
  });
  return PNG.sync.read(png);
}

/** Lays the symbol, scaled by a whole number, on a white quiet zone in a grey frame (RGBA). */
function composeFrame(symbol: PNG): Uint8Array {
  const scale = Math.max(
    1,
    Math.floor(
      Math.min(
        (FRAME_WIDTH * CODE_SHARE) / (symbol.width + 2 * QUIET_ZONE_MODULES),
        (FRAME_HEIGHT * CODE_SHARE) / (symbol.height + 2 * QUIET_ZONE_MODULES),
      ),
    ),
  );
  const symbolWidth = symbol.width * scale;
  const symbolHeight = symbol.height * scale;
  const quiet = QUIET_ZONE_MODULES * scale;
  if (symbolWidth + 2 * quiet > FRAME_WIDTH || symbolHeight + 2 * quiet > FRAME_HEIGHT) {
    throw new Error(`The code is too large for a ${FRAME_WIDTH}x${FRAME_HEIGHT} frame.`);
  }
  const left = Math.floor((FRAME_WIDTH - symbolWidth) / 2);
  const top = Math.floor((FRAME_HEIGHT - symbolHeight) / 2);

  const rgba = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT * 4);
  for (let y = 0; y < FRAME_HEIGHT; y++) {
    for (let x = 0; x < FRAME_WIDTH; x++) {
      const inSymbol = x >= left && x < left + symbolWidth && y >= top && y < top + symbolHeight;
      const inQuietZone =
        x >= left - quiet &&
        x < left + symbolWidth + quiet &&
        y >= top - quiet &&
        y < top + symbolHeight + quiet;
      const offset = (y * FRAME_WIDTH + x) * 4;
      if (inSymbol) {
        const source =
          (Math.floor((y - top) / scale) * symbol.width + Math.floor((x - left) / scale)) * 4;
        // Transparent pixels of the drawing are background: blend them onto white.
        const alpha = (symbol.data[source + 3] ?? 255) / 255;
        for (let channel = 0; channel < 3; channel++) {
          rgba[offset + channel] = Math.round(
            (symbol.data[source + channel] ?? 255) * alpha + 255 * (1 - alpha),
          );
        }
      } else {
        rgba.fill(inQuietZone ? 255 : BACKGROUND_GREY, offset, offset + 3);
      }
      rgba[offset + 3] = 255;
    }
  }
  return rgba;
}

const clampByte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/**
 * RGBA to planar YUV 4:2:0 with full-range BT.601 (what "C420jpeg" means): the Y plane at full
 * size, then U and V with each 2x2 block averaged.
 */
export function rgbaToI420(rgba: Uint8Array, width: number, height: number): Buffer {
  if (width % 2 !== 0 || height % 2 !== 0) {
    throw new Error('4:2:0 frames need an even width and height.');
  }
  const lumaSize = width * height;
  const chromaWidth = width / 2;
  const chromaSize = chromaWidth * (height / 2);
  const out = Buffer.alloc(lumaSize + 2 * chromaSize);
  const red = (i: number) => rgba[i * 4] ?? 0;
  const green = (i: number) => rgba[i * 4 + 1] ?? 0;
  const blue = (i: number) => rgba[i * 4 + 2] ?? 0;

  for (let i = 0; i < lumaSize; i++) {
    out[i] = clampByte(0.299 * red(i) + 0.587 * green(i) + 0.114 * blue(i));
  }
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < chromaWidth; cx++) {
      const topLeft = cy * 2 * width + cx * 2;
      const block = [topLeft, topLeft + 1, topLeft + width, topLeft + width + 1];
      const mean = (channel: (i: number) => number) =>
        block.reduce((sum, i) => sum + channel(i), 0) / 4;
      const r = mean(red);
      const g = mean(green);
      const b = mean(blue);
      const chroma = cy * chromaWidth + cx;
      out[lumaSize + chroma] = clampByte(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[lumaSize + chromaSize + chroma] = clampByte(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return out;
}

export function encodeY4m(rgba: Uint8Array, width: number, height: number, frames: number): Buffer {
  return encodeY4mFrames(
    Array.from({ length: frames }, () => rgba),
    width,
    height,
    10,
  );
}

/** A video of the given RGBA frames, played in a loop at `framesPerSecond`. */
export function encodeY4mFrames(
  frames: readonly Uint8Array[],
  width: number,
  height: number,
  framesPerSecond: number,
): Buffer {
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const marker = Buffer.from('FRAME\n', 'ascii');
  return Buffer.concat([
    header,
    ...frames.flatMap((rgba) => [marker, rgbaToI420(rgba, width, height)]),
  ]);
}

/** Reads the size and the luma plane of the first frame of a 4:2:0 Y4M file. */
export function readFirstY4mFrame(file: string): Y4mFrame {
  const bytes = fs.readFileSync(file);
  const headerEnd = bytes.indexOf(0x0a);
  const header = bytes.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  if (!header.startsWith('YUV4MPEG2 ') || !width || !height || !/ C420/.test(header)) {
    throw new Error(`${file} is not a 4:2:0 Y4M file.`);
  }
  const frameStart = headerEnd + 1;
  if (bytes.subarray(frameStart, frameStart + 6).toString('ascii') !== 'FRAME\n') {
    throw new Error(`${file} has no frame.`);
  }
  const lumaStart = frameStart + 6;
  return { width, height, y: bytes.subarray(lumaStart, lumaStart + width * height) };
}

function fileNameFor({ value, symbology }: FakeCameraCode): string {
  const digest = createHash('sha256')
    .update(JSON.stringify([DRAWING_VERSION, symbology, value]))
    .digest('hex')
    .slice(0, 12);
  // The value is kept in the name only as far as it is safe and short; the digest tells files apart.
  const readable = value.replace(/[^A-Za-z0-9]/g, '').slice(0, 24);
  return `${symbology}-${readable}-${digest}.y4m`;
}

/**
 * The path of a Y4M video that shows the code, drawn on first use and kept in e2e/.generated.
 * Safe to call from several processes at once: each writes a private file and renames it.
 */
export async function fakeCameraFile(code: FakeCameraCode): Promise<string> {
  const file = path.join(GENERATED_DIR, fileNameFor(code));
  if (fs.existsSync(file)) return file;
  const rgba = composeFrame(await drawSymbol(code));
  fs.mkdirSync(GENERATED_DIR, { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, encodeY4m(rgba, FRAME_WIDTH, FRAME_HEIGHT, FRAME_COUNT));
  fs.renameSync(partial, file);
  return file;
}

/** Chromium's switches that make a video file its camera, granted without asking. */
export function fakeCameraSwitches(file: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}

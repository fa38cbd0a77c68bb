import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

/**
 * DejaVu Sans comes with Debian's fonts-dejavu-core, which every machine of this project has.
 * Text is shaped from these two files only (system fonts are never consulted), so the same
 * drawing gives the same pixels wherever it is rendered.
 */
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
export const FONT_FAMILY = 'DejaVu Sans';
const FONT_FILES: Record<string, string> = {
  'DejaVuSans.ttf': 'abdc775b21b1bc470d50c97e790d276f2054b7504e56e5bd3e64f48d68582322',
  'DejaVuSans-Bold.ttf': '0d977336a6d5fba34eab8e3199eb218327161b5143749f802982c2bc34df0c96',
};

let fontOptions: ResvgRenderOptions['font'] | undefined;

/** Font settings for resvg; fails when a font is missing, warns once when one has other bytes. */
function fonts(): ResvgRenderOptions['font'] {
  if (fontOptions) return fontOptions;
  const files = Object.entries(FONT_FILES).map(([name, sha256]) => {
    const file = path.join(FONT_DIR, name);
    if (!fs.existsSync(file)) {
      throw new Error(`Font ${file} is missing: install Debian's fonts-dejavu-core.`);
    }
    const actual = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    if (actual !== sha256) {
      console.warn(`${file} differs from the font the committed artwork was drawn with.`);
    }
    return file;
  });
  fontOptions = {
    loadSystemFonts: false,
    fontFiles: files,
    defaultFontFamily: FONT_FAMILY,
    sansSerifFamily: FONT_FAMILY,
  };
  return fontOptions;
}

/** Renders an SVG document to PNG bytes, scaled to the given pixel width. */
export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    font: fonts(),
    fitTo: { mode: 'width', value: width },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  });
  return resvg.render().asPng();
}

/** The SVG as resvg understands it, with every text turned into paths. */
export function outlineSvg(svg: string): string {
  return new Resvg(svg, { font: fonts(), logLevel: 'error' }).toString();
}

const widthCache = new Map<string, number>();

/** Advance of a single line of text, in the units of its font size. */
export function textWidth(text: string, size: number, weight: 400 | 700): number {
  const key = `${weight}|${size}|${text}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const probe =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * text.length * 2 + 10}" ` +
    `height="${size * 2}"><text x="0" y="${size * 1.5}" font-family="${FONT_FAMILY}" ` +
    `font-size="${size}" font-weight="${weight}" xml:space="preserve">${escaped}</text></svg>`;
  const box = new Resvg(probe, { font: fonts(), logLevel: 'error' }).getBBox();
  const width = box ? box.x + box.width : 0;
  widthCache.set(key, width);
  return width;
}

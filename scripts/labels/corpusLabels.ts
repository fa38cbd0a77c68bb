/**
 * The independent corpus of ingredient lists (fixtures/ingredientsCorpus) and pictures of each
 * as phones see packs: its own columns and line breaks, dark print or white print on a coloured
 * panel, and photographed clean, phone-like (turned, uneven light, a slightly curved pack, blur,
 * sensor noise, JPEG 70) and hard (small print, a strongly curved pack, glare, perspective).
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import type { ReadingLanguage } from '../../src/domain/ingredients/readIngredients';

export type CorpusLabel = {
  id: string;
  language: ReadingLanguage;
  product: string;
  text: string;
  layout: 'narrow' | 'wide' | 'twoColumns';
  print: 'darkOnLight' | 'lightOnColour';
  otherColumn: string | null;
  expected: 'containsSugar' | 'noneFound';
  terms: { term: string; kind: 'sugar' | 'sweetener' | 'mayContain' }[];
  reason: string | null;
};

export const CORPUS_FILE = path.join(__dirname, '../../fixtures/ingredientsCorpus/labels.jsonl');

export function corpusLabels(): CorpusLabel[] {
  return fs
    .readFileSync(CORPUS_FILE, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as CorpusLabel);
}

/** The label's print as a perfect recogniser gives it: a neighbouring column is a block. */
export const printedText = (label: CorpusLabel) =>
  label.otherColumn ? `${label.text}\n\n${label.otherColumn}` : label.text;

export type CorpusCondition = 'clean' | 'phone' | 'hard';
export const CORPUS_CONDITIONS: readonly CorpusCondition[] = ['clean', 'phone', 'hard'];

type Style = {
  fontSize: number;
  rotate: number;
  blur: number;
  shade: boolean;
  /** Half the arc of the pack in view, in radians: 0 is flat. */
  curve: number;
  glare: boolean;
  perspective: number;
  noise: number;
  quality: number;
};

const STYLES: Record<CorpusCondition, Style> = {
  clean: {
    fontSize: 28,
    rotate: 0,
    blur: 0,
    shade: false,
    curve: 0,
    glare: false,
    perspective: 0,
    noise: 0,
    quality: 92,
  },
  phone: {
    fontSize: 28,
    rotate: 2.5,
    blur: 0.9,
    shade: true,
    curve: 0.5,
    glare: false,
    perspective: 0,
    noise: 22,
    quality: 70,
  },
  hard: {
    fontSize: 16,
    rotate: 1.5,
    blur: 0.7,
    shade: true,
    curve: 0.9,
    glare: true,
    perspective: 0.05,
    noise: 22,
    quality: 70,
  },
};

/** Panel colours of cans and wrappers that print their ingredients in white. */
const PANELS = ['#b3202a', '#1d4f91', '#2f6b3a', '#6b2d7a', '#c45a10', '#7a1f3d'];

const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A seeded source of noise, so that every run draws the same pictures. */
function random(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

function labelSvg(label: CorpusLabel, style: Style, seed: number, scale: number) {
  const next = random(seed * 7919);
  const fontSize = style.fontSize * scale;
  const lineHeight = Math.round(fontSize * 1.3);
  const margin = Math.round(fontSize * 1.2);
  // DejaVu Sans averages a little over half its size a character.
  const columnWidth = (lines: string[]) =>
    Math.max(...lines.map((line) => line.length)) * fontSize * 0.56;
  const columns = [
    label.text.split('\n'),
    ...(label.otherColumn ? [label.otherColumn.split('\n')] : []),
  ];
  const gap = 2 * margin;
  const widths = columns.map(columnWidth);
  const width = Math.round(
    2 * margin + widths.reduce((a, b) => a + b, 0) + gap * (columns.length - 1),
  );
  const height = Math.round(2 * margin + Math.max(...columns.map((c) => c.length)) * lineHeight);
  const light = label.print === 'lightOnColour';
  const ground = light ? PANELS[seed % PANELS.length]! : '#f7f4ea';
  const ink = light ? '#fbfbf5' : '#1d1b18';
  let x = margin;
  const texts = columns.map((lines, c) => {
    const spans = lines
      .map(
        (line, i) =>
          `<tspan x="${x.toFixed(1)}" y="${(margin + (i + 0.8) * lineHeight).toFixed(1)}">${escapeXml(line)}</tspan>`,
      )
      .join('');
    const rule =
      c > 0
        ? `<rect x="${(x - gap / 2).toFixed(1)}" y="${margin}" width="${Math.max(1, scale * 1.5)}" height="${height - 2 * margin}" fill="${ink}"/>`
        : '';
    x += widths[c]! + gap;
    return `${rule}<text font-family="DejaVu Sans" font-size="${fontSize.toFixed(1)}" fill="${ink}" xml:space="preserve">${spans}</text>`;
  });
  const defs = [
    style.shade
      ? `<linearGradient id="light" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.4"/></linearGradient>`
      : '',
    style.blur
      ? `<filter id="blur"><feGaussianBlur stdDeviation="${style.blur * scale}"/></filter>`
      : '',
    style.glare
      ? `<radialGradient id="glare"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
      : '',
  ].join('');
  const glare = style.glare
    ? `<ellipse cx="${(width * (0.25 + 0.5 * next())).toFixed(0)}" cy="${(height * (0.25 + 0.5 * next())).toFixed(0)}" rx="${(width * 0.14).toFixed(0)}" ry="${(height * 0.22).toFixed(0)}" fill="url(#glare)"/>`
    : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${defs}</defs>
<rect width="100%" height="100%" fill="${ground}"/>
<g transform="rotate(${style.rotate} ${width / 2} ${height / 2})"${style.blur ? ' filter="url(#blur)"' : ''}>
<rect x="${-width}" y="${-height}" width="${3 * width}" height="${3 * height}" fill="${ground}"/>
${texts.join('\n')}
</g>
${glare}
${style.shade ? '<rect width="100%" height="100%" fill="url(#light)"/>' : ''}
</svg>`;
  return { svg, width, height };
}

/** The pack's curve: the print runs round a can, squeezed and darker towards its sides. */
function curved(data: Uint8Array, width: number, height: number, arc: number, tilt: number) {
  const out = new Uint8Array(data.length);
  const half = width / 2;
  for (let x = 0; x < width; x++) {
    const u = (x - half) / half;
    const angle = Math.asin(Math.max(-1, Math.min(1, u * Math.sin(arc))));
    const sourceX = Math.round(half + (angle / arc) * half);
    const light = 0.7 + 0.3 * Math.cos(angle);
    // Lines bow as the top of a can is seen from a little above.
    const bow = (1 - Math.cos(angle)) * height * 0.04;
    // Perspective: the top edge comes in.
    for (let y = 0; y < height; y++) {
      const t = y / height;
      const squeeze = 1 - tilt * (1 - t);
      const fromX = Math.round(half + (sourceX - half) / squeeze);
      const fromY = Math.round(y - bow);
      const to = (y * width + x) * 4;
      if (fromX < 0 || fromX >= width || fromY < 0 || fromY >= height) {
        out.set([70, 68, 64, 255], to);
        continue;
      }
      const from = (fromY * width + fromX) * 4;
      for (let c = 0; c < 3; c++) out[to + c] = data[from + c]! * light;
      out[to + 3] = 255;
    }
  }
  return out;
}

export type CorpusPicture = { jpeg: Buffer; width: number; height: number };

/**
 * One label photographed in one condition. `scale` enlarges the print, as a phone's full
 * 12-megapixel photo of the same pack holds it.
 */
export function corpusPicture(
  label: CorpusLabel,
  condition: CorpusCondition,
  seed: number,
  scale = 1,
): CorpusPicture {
  const style = STYLES[condition];
  const { svg, width, height } = labelSvg(label, style, seed, scale);
  const rendered = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  let data: Uint8Array = new Uint8Array(rendered.pixels);
  if (style.curve > 0 || style.perspective > 0) {
    data = curved(data, width, height, Math.max(style.curve, 0.001), style.perspective);
  }
  if (style.noise > 0) {
    const next = random(seed);
    for (let i = 0; i < data.length; i += 4) {
      // Roughly normal noise from the sum of uniforms, a sensor's grain.
      const grain = (next() + next() + next() - 1.5) * style.noise;
      for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c]! + grain));
    }
  }
  const encoded = jpeg.encode({ data, width, height }, style.quality).data;
  return { jpeg: Buffer.from(encoded), width, height };
}

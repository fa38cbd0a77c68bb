import { FONT_FAMILY, textWidth } from './render';

export type Box = { x: number; y: number; width: number; height: number };

/** Numbers written with at most two decimals keep the documents short and stable. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

type Attributes = Record<string, string | number | undefined>;

function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? n(value) : escapeXml(value)}"`)
    .join('');
}

export function el(tag: string, attrs: Attributes, children?: string): string {
  return children === undefined
    ? `<${tag}${attributes(attrs)}/>`
    : `<${tag}${attributes(attrs)}>${children}</${tag}>`;
}

export function group(children: string[], attrs: Attributes = {}): string {
  return el('g', attrs, children.join(''));
}

/** A complete document whose viewBox is the given box, drawn at the box's own size. */
export function svgDocument(view: Box, body: string[], defs: string[] = []): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(view.width)}" height="${n(view.height)}" ` +
    `viewBox="${n(view.x)} ${n(view.y)} ${n(view.width)} ${n(view.height)}">` +
    (defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '') +
    body.join('') +
    '</svg>'
  );
}

export type TextStyle = {
  size: number;
  weight?: 400 | 700;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
};

/** One line of text with its baseline at y. */
export function text(content: string, x: number, y: number, style: TextStyle): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT_FAMILY,
      'font-size': style.size,
      'font-weight': style.weight ?? 400,
      fill: style.fill,
      'text-anchor': style.anchor ?? 'start',
      opacity: style.opacity,
    },
    escapeXml(content),
  );
}

/** The largest size up to maxSize at which the line fits maxWidth. */
export function fitSize(content: string, maxWidth: number, maxSize: number, weight: 400 | 700) {
  const width = textWidth(content, maxSize, weight);
  return width <= maxWidth ? maxSize : Math.floor((maxSize * maxWidth * 10) / width) / 10;
}

/** Greedy word wrap by measured widths; a line may end after a space or a hyphen. */
export function wrapText(
  content: string,
  maxWidth: number,
  size: number,
  weight: 400 | 700,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const piece of content.split(/(?<= )|(?<=-)/)) {
    const candidate = line + piece;
    if (line !== '' && textWidth(candidate.trimEnd(), size, weight) > maxWidth) {
      lines.push(line.trimEnd());
      line = piece;
    } else {
      line = candidate;
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  extra: Attributes = {},
): string {
  return el('rect', { x, y, width, height, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attributes = {}) {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attributes = {},
) {
  return el('ellipse', { cx, cy, rx, ry, fill, ...extra });
}

export function path(d: string, fill: string, extra: Attributes = {}): string {
  return el('path', { d, fill, ...extra });
}

/** A round-capped line, for strokes drawn by hand (ticks, crosses, arrows). */
export function stroke(d: string, colour: string, width: number, extra: Attributes = {}) {
  return el('path', {
    d,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

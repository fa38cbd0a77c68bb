import { processColor } from 'react-native';

/**
 * In a browser, stands in for the `color` package, which the navigation library's header and
 * buttons import for a few colour sums: the package's conversion tables weigh about 8 KB in the
 * first script, while the page's own colour parser is already there. Only what those callers
 * use is here; the colour they get is the same, though a darkened one is written as rgb().
 */
type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const round = (value: number, places: number) => Number(value.toFixed(places));

function parse(value: string): Rgba {
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const bits = argb >>> 0;
  // The parser keeps the alpha as a byte: two places give back what was written.
  return [(bits >>> 16) & 255, (bits >>> 8) & 255, bits & 255, round((bits >>> 24) / 255, 2)];
}

function lighterBy(rgba: Rgba, factor: number): Rgba {
  const [red, green, blue, alpha] = rgba.map((channel, index) =>
    index < 3 ? channel / 255 : channel,
  ) as unknown as Rgba;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = ((max + min) / 2) * factor;
  const delta = max - min;
  if (delta === 0) return [lightness * 255, lightness * 255, lightness * 255, alpha];
  const oldLightness = (max + min) / 2;
  const saturation = oldLightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  let hue =
    max === red
      ? (green - blue) / delta
      : max === green
        ? 2 + (blue - red) / delta
        : 4 + (red - green) / delta;
  hue = (((hue * 60) % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const section = hue / 60;
  const second = chroma * (1 - Math.abs((section % 2) - 1));
  const [r, g, b] =
    section < 1
      ? [chroma, second, 0]
      : section < 2
        ? [second, chroma, 0]
        : section < 3
          ? [0, chroma, second]
          : section < 4
            ? [0, second, chroma]
            : section < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const offset = lightness - chroma / 2;
  return [(r + offset) * 255, (g + offset) * 255, (b + offset) * 255, alpha];
}

class HeaderColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): HeaderColor;
  alpha(value?: number): number | HeaderColor {
    const [red, green, blue, alpha] = this.rgba;
    if (value === undefined) return alpha;
    return new HeaderColor([red, green, blue, clamp(value, 0, 1)]);
  }

  fade(ratio: number): HeaderColor {
    const alpha = this.rgba[3];
    return this.alpha(alpha - alpha * ratio);
  }

  darken(ratio: number): HeaderColor {
    return new HeaderColor(lighterBy(this.rgba, 1 - ratio));
  }

  isDark(): boolean {
    const [red, green, blue] = this.rgba;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [red, green, blue, alpha] = this.rgba;
    const channels = [red, green, blue].map((channel) => round(channel, 1)).join(', ');
    return alpha === 1 ? `rgb(${channels})` : `rgba(${channels}, ${alpha})`;
  }
}

export default function color(value: string | HeaderColor): HeaderColor {
  return value instanceof HeaderColor ? value : new HeaderColor(parse(value));
}

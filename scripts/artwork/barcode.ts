import bwipjs from 'bwip-js/node';
import { group, n } from './svg';

export type PlacedBarcode = { svg: string; width: number; height: number };

/**
 * An EAN-13 symbol with its digits, scaled to the given width with its top left corner at (x, y).
 * Bars come out as stroked lines with no fill of their own, so they can also be traced as shapes.
 */
export function ean13(digits: string, colour: string, x: number, y: number, width: number) {
  const source = bwipjs.toSVG({
    bcid: 'ean13',
    text: digits,
    includetext: true,
    scale: 1,
    height: 14,
    barcolor: colour.replace('#', ''),
    textcolor: colour.replace('#', ''),
  });
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(source);
  if (!viewBox?.[1] || !viewBox[2]) throw new Error('Unexpected barcode drawing');
  const sourceWidth = Number(viewBox[1]);
  const sourceHeight = Number(viewBox[2]);
  const scale = width / sourceWidth;
  const body = source
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke=/g, '<path fill="none" stroke=');
  return {
    svg: group([body], {
      transform: `translate(${n(x)} ${n(y)}) scale(${Math.round(scale * 10000) / 10000})`,
    }),
    width,
    height: sourceHeight * scale,
  } satisfies PlacedBarcode;
}

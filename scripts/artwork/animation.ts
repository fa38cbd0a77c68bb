/*
 * Builds the looping scan animation for a language as a Lottie document. The card with its barcode
 * and the caption are drawn as SVG, outlined and traced into shapes; the scan line and the frame
 * are made directly as Lottie shapes and moved by keyframes. The barcode, frame and sweep take
 * their places from the card's rectangle, so they follow when it moves, while the caption sits at
 * a fixed spot on the same canvas.
 */
import type { SupportedLanguage } from '../../src/ui/i18n/languages';
import { ean13 } from './barcode';
import {
  type Animation,
  type Keyframe,
  fill,
  rectangle,
  shapeGroup,
  shapeLayer,
  strokeItem,
} from './lottie';
import { traceBeziers, traceSvg } from './svgTrace';
import { palette } from './palette';
import { outlineSvg } from './render';
import { fitSize, rect, svgDocument, text } from './svg';
import { sampleBarcode, scanCaption } from './texts';

/** The player draws it as wide as the window and 0.73 times as high. */
export const ANIMATION_VIEW = { x: 0, y: 0, width: 400, height: 292 };
/**
 * With FRAMES at 60, a loop lasts two seconds.
 */
const FPS = 30;
/** One sweep down and back up. */
const FRAMES = 60;

const card = { x: 75, y: 43, width: 250, height: 150 };
/**
 * (200, 118) for the card above: the point the frame scales about and the x the scan line keeps.
 */
const cardCentre = [card.x + card.width / 2, card.y + card.height / 2] as const;

/**
 * Out to `to` and back with an ease at both ends. A position eases as one (spatial) value, any
 * other property one easing a dimension.
 */
function pingPong(from: number[], to: number[], spatial: boolean): Keyframe[] {
  // A scale from [100, 100, 100] gets its easing as [0.333, 0.333, 0.333], one number a dimension;
  // a position gets the bare 0.333.
  const each = (value: number) => (spatial ? value : from.map(() => value));
  const easeOut = { x: each(0.333), y: each(0) };
  const easeIn = { x: each(0.667), y: each(1) };
  // The last keyframe repeats the first value, so the loop has no jump, and carries no easing
  // because no stretch follows it.
  return [
    { t: 0, s: from, o: easeOut, i: easeIn },
    { t: FRAMES / 2, s: to, o: easeOut, i: easeIn },
    { t: FRAMES, s: from },
  ];
}

function brackets() {
  // The frame stands 14 outside the card, so its corners lie at x 61 and 339 and y 29 and 207.
  const inset = 14;
  const arm = 34;
  const left = card.x - inset;
  const right = card.x + card.width + inset;
  const top = card.y - inset;
  const bottom = card.y + card.height + inset;
  const corners = [
    `M ${left} ${top + arm} L ${left} ${top} L ${left + arm} ${top}`,
    `M ${right - arm} ${top} L ${right} ${top} L ${right} ${top + arm}`,
    `M ${right} ${bottom - arm} L ${right} ${bottom} L ${right - arm} ${bottom}`,
    `M ${left + arm} ${bottom} L ${left} ${bottom} L ${left} ${bottom - arm}`,
  ];
  return shapeGroup('Brackets', [
    ...corners.flatMap((d) =>
      traceBeziers(d).map((ks) => ({
        ty: 'sh' as const,
        nm: 'Corner',
        ks: { a: 0 as const, k: ks },
      })),
    ),
    strokeItem(palette.brand, 8, 'round'),
  ]);
}

/** A barcode on a card, a scanner's frame that breathes, and a scan line sweeping over it. */
export function scanningAnimation(language: SupportedLanguage): Animation {
  // Leaves 22 on either side of the barcode, the same 22 that shifts it right of the card's edge
  // below.
  const codeWidth = card.width - 44;
  // The height follows from the width's scale, so the code is drawn once at the origin just to
  // measure it, then again centred vertically.
  const codeHeight = ean13(sampleBarcode[language], palette.ink, 0, 0, codeWidth).height;
  const code = ean13(
    sampleBarcode[language],
    palette.ink,
    card.x + 22,
    card.y + (card.height - codeHeight) / 2,
    codeWidth,
  );
  const cardArt = svgDocument(ANIMATION_VIEW, [
    rect(card.x, card.y + 6, card.width, card.height, palette.skyLight, { rx: 16 }),
    rect(card.x, card.y, card.width, card.height, palette.white, { rx: 16 }),
    code.svg,
  ]);
  const caption = scanCaption[language];
  const captionArt = svgDocument(ANIMATION_VIEW, [
    text(caption, 200, 266, {
      size: fitSize(caption, 372, 26, 700),
      weight: 700,
      fill: palette.brand,
      anchor: 'middle',
    }),
  ]);
  // 286 wide, so the line sticks out 18 past each side of the card. It is drawn around (0, 0) and
  // the layer's position puts it in place.
  const lineWidth = card.width + 36;
  const scanLine = [
    shapeGroup('Line', [rectangle(0, 0, lineWidth, 5, 2.5), fill(palette.brand)]),
    shapeGroup('Glow', [rectangle(0, 0, lineWidth, 24, 12), fill(palette.brand, 25)]),
  ];
  const [cx, cy] = cardCentre;
  // Lottie paints the first layer on top, so the card comes last. The frame's anchor equals its
  // position, which makes it grow to 104 percent about the card's centre instead of the canvas
  // corner. The line's centre sweeps from y 53 to 183, 10 inside the card's edges.
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: ANIMATION_VIEW.width,
    h: ANIMATION_VIEW.height,
    nm: `scanning_${language}`,
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(1, 'Caption', traceSvg(outlineSvg(captionArt)), FRAMES),
      shapeLayer(2, 'Scan line', scanLine, FRAMES, {
        p: { a: 1, k: pingPong([cx, card.y + 10, 0], [cx, card.y + card.height - 10, 0], true) },
      }),
      shapeLayer(3, 'Frame', [brackets()], FRAMES, {
        a: { a: 0, k: [cx, cy, 0] },
        p: { a: 0, k: [cx, cy, 0] },
        s: { a: 1, k: pingPong([100, 100, 100], [104, 104, 100], false) },
      }),
      shapeLayer(4, 'Card', traceSvg(outlineSvg(cardArt)), FRAMES),
    ],
    markers: [],
  };
}

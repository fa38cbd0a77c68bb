/*
 * Draws finished pictures, each returned as one SVG document string built from hand-placed
 * coordinates. An exported function gathers fragments from the shared parts, the primitive shapes
 * and the small product drawings here, then passes them to svgDocument as a flat list. List order
 * is paint order, so a later fragment covers an earlier one and moving an entry changes what is
 * hidden. Helpers that return several fragments are spread into that list. Nothing is drawn to
 * pixels here; the box given to svgDocument only fixes the coordinate system.
 */
import { ean13 } from '../barcode';
import { palette } from '../palette';
import { type Box, circle, el, group, path, rect, stroke, svgDocument } from '../svg';
import {
  backdrop,
  badge,
  cerealBox,
  exclamation,
  face,
  groundShadow,
  questionMark,
  sparkle,
  sparkles,
  tick,
} from './parts';

/**
 * Coordinate space of the four square scenes; their positions are absolute, so resizing this box
 * would crop or strand them rather than scale them.
 */
const SQUARE: Box = { x: 0, y: 0, width: 600, height: 600 };

/** A barcode nobody knows, under a magnifying glass. */
export function notFound(): string {
  // Built before the list because the white plate takes its height from the result. The plate
  // starts at 212, 26 above the 238 passed here, and the added 52 leaves the same margin below.
  const code = ean13('000012345678', palette.steel, 140, 238, 240);
  // The handle comes before the lens so its round end is hidden: it starts about 107 from the lens
  // centre, within the ring's band of 92 to 116. The translucent disc leaves the barcode faintly
  // visible, and the question mark goes on last.
  return svgDocument(SQUARE, [
    ...backdrop(300, 290, 250),
    ...sparkles(),
    groundShadow(300, 480, 170),
    rect(110, 212, 300, code.height + 52, palette.white, { rx: 18 }),
    code.svg,
    stroke('M 446 382 L 518 454', palette.navy, 40),
    circle(370, 306, 104, palette.mist, { opacity: 0.9 }),
    circle(370, 306, 104, 'none', { stroke: palette.brandDark, 'stroke-width': 24 }),
    ...questionMark(370, 306, 120, palette.brand),
  ]);
}

/**
 * (x, y) is the top left of a 120 wide footprint that reaches down to y + 176. The body starts at
 * y + 26, 4 above the lid's lower edge, so no gap shows between them.
 */
function jar(x: number, y: number): string[] {
  return [
    rect(x + 12, y, 96, 30, palette.amber, { rx: 8 }),
    rect(x, y + 26, 120, 150, palette.skyLight, { rx: 26 }),
    rect(x, y + 70, 120, 62, palette.white),
    ...barcodeStripes(x + 38, y + 84, 44, 34),
  ];
}

/**
 * The body spans x to x + 100 and ends at y + 186, while the cap rises to y - 10, above the given
 * y. The outline runs clockwise from the neck, and the cap overlaps its first 2 units.
 */
function bottle(x: number, y: number): string[] {
  return [
    rect(x + 36, y - 10, 28, 22, palette.navy, { rx: 5 }),
    path(
      `M ${x + 38} ${y + 10} H ${x + 62} V ${y + 40} Q ${x + 100} ${y + 60} ${x + 100} ${y + 100} ` +
        `V ${y + 176} Q ${x + 100} ${y + 186} ${x + 90} ${y + 186} H ${x + 10} Q ${x} ${y + 186} ${x} ${y + 176} ` +
        `V ${y + 100} Q ${x} ${y + 60} ${x + 38} ${y + 40} Z`,
      palette.green,
    ),
    rect(x, y + 104, 100, 54, palette.white),
    ...barcodeStripes(x + 30, y + 114, 40, 34),
  ];
}

/**
 * (x, y) is the front's top left corner. The top and side faces reach 20 to the right and 14 up,
 * so the whole drawing is 130 wide and ends at y + 190.
 */
function smallBox(x: number, y: number): string[] {
  return [
    path(`M ${x} ${y} L ${x + 20} ${y - 14} H ${x + 130} L ${x + 110} ${y} Z`, palette.sky),
    path(
      `M ${x + 110} ${y} L ${x + 130} ${y - 14} V ${y + 176} L ${x + 110} ${y + 190} Z`,
      palette.brandDark,
    ),
    rect(x, y, 110, 190, palette.brand),
    rect(x + 16, y + 96, 78, 56, palette.white, { rx: 8 }),
    ...barcodeStripes(x + 33, y + 106, 44, 36),
  ];
}

/** A few bars, enough to read as a barcode at this size. */
function barcodeStripes(x: number, y: number, width: number, height: number): string[] {
  const widths = [3, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2];
  const total = widths.reduce((sum, w) => sum + w, 0) * 2 - 1;
  const unit = width / total;
  // Running left edge, advanced inside the map callback, so the bars have to be produced in order
  // from left to right.
  let at = x;
  return widths.map((w) => {
    const bar = rect(at, y, w * unit, height, palette.ink);
    // Moves past the bar and a gap of one unit; the gap is the same after thin and thick bars.
    at += (w + 1) * unit;
    return bar;
  });
}

/** One barcode, three different products that carry it. */
export function multipleProducts(): string {
  // The links below start at y 190, just under the card's lower edge at 74 + 112 = 186, so moving
  // the card means moving them too.
  const card = { x: 200, y: 74, width: 200, height: 112 };
  // The three products have different heights, and their y values make them share a floor: 306 +
  // 190, 320 + 176 and 310 + 186 all give 496, just above the shadow's centre at 498. The dash '2
  // 16' with round caps 8 wide turns each link into dots about 10 long.
  return svgDocument(SQUARE, [
    ...backdrop(300, 300, 250),
    sparkle(92, 150, 20, palette.sky),
    sparkle(520, 120, 14, palette.amber),
    circle(548, 320, 8, palette.sky),
    groundShadow(300, 498, 210),
    ...[
      'M 260 190 C 240 250 170 250 160 300',
      'M 300 190 V 316',
      'M 340 190 C 360 250 430 250 440 300',
    ].map((d) => stroke(d, palette.sky, 8, { 'stroke-dasharray': '2 16' })),
    rect(card.x, card.y, card.width, card.height, palette.white, { rx: 16 }),
    ...barcodeStripes(card.x + 32, card.y + 20, 136, 72),
    ...smallBox(96, 306),
    ...jar(240, 320),
    ...bottle(390, 310),
  ]);
}

/** The box has something to say, and it is not happy. */
export function somethingWrong(): string {
  // The face sits at the label's centre, 170 + 90 = 260, and 7 above its middle at 305. The
  // bubble's tail begins at y 218, inside the bubble that ends at 224, so the two red shapes join.
  // The exclamation mark uses the bubble's own centre, (458, 160).
  return svgDocument(SQUARE, [
    ...backdrop(300, 300, 250),
    sparkle(92, 150, 20, palette.sky),
    circle(64, 360, 6, palette.amber),
    circle(548, 420, 8, palette.sky),
    groundShadow(270, 482, 160),
    ...cerealBox(170, 180, face(260, 298, 'worried')),
    path('M 402 218 L 380 262 L 436 226 Z', palette.red),
    rect(376, 96, 164, 128, palette.red, { rx: 36 }),
    ...exclamation(458, 160, 90),
  ]);
}

/**
 * Centre x, centre y, rotation in degrees and colour of each piece; positive angles turn clockwise
 * because y grows downwards.
 */
const confetti: Array<[number, number, number, string]> = [
  [120, 150, 20, palette.amber],
  [168, 96, -30, palette.green],
  [430, 92, 40, palette.brand],
  [486, 160, -15, palette.red],
  [96, 260, 60, palette.brand],
  [508, 270, 25, palette.green],
  [204, 178, 75, palette.red],
  [400, 176, -50, palette.amber],
];

/** A thank-you letter with a heart flying out of it. */
export function submitted(): string {
  // The letter depends on paint order: back flap, paper, heart, then the front pocket, whose notch
  // falls from y 300 at the sides to 398 in the middle and hides the paper's lower corners. Each
  // confetti piece is 24 by 10, offset by half its size and rotated about its own centre so it
  // stays where the table puts it.
  return svgDocument(SQUARE, [
    ...backdrop(300, 300, 250),
    ...confetti.map(([cx, cy, angle, colour]) =>
      rect(cx - 12, cy - 5, 24, 10, colour, { rx: 4, transform: `rotate(${angle} ${cx} ${cy})` }),
    ),
    circle(140, 330, 7, palette.sky),
    circle(470, 340, 7, palette.amber),
    groundShadow(300, 488, 170),
    path('M 160 300 L 300 196 L 440 300 Z', palette.brandDark),
    rect(188, 214, 224, 180, palette.paper, { rx: 12 }),
    path(
      'M 300 262 C 270 226 226 242 230 280 C 234 312 280 334 300 352 C 320 334 366 312 370 280 C 374 242 330 226 300 262 Z',
      palette.red,
    ),
    path(
      'M 160 300 V 452 Q 160 466 174 466 H 426 Q 440 466 440 452 V 300 L 300 398 Z',
      palette.brand,
    ),
    path('M 160 452 L 272 370 M 440 452 L 328 370', 'none', {
      stroke: palette.brandDeep,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    ...badge(420, 444, 46, palette.green, [tick(420, 444, 46)]),
  ]);
}

/** Shown at 244 by 268 points: drawn at twice that, rendered at three pixels a point. */
const UPDATE_VIEW: Box = { x: 0, y: 0, width: 488, height: 536 };
/**
 * Gives 732, a width only: renderPng keeps the proportions, so the 488 by 536 view is scaled by
 * 1.5 and comes out 804 high.
 */
export const UPDATE_PIXELS = 244 * 3;

/** A phone whose app is being refreshed. */
export function timeForAnUpdate(): string {
  const cx = 244;
  const cy = 236;
  const r = 58;
  // One half of the circular refresh arrows, from one angle to another, clockwise.
  const arrow = (from: number, to: number) => {
    // Degrees to a point on the circle. With y pointing down, growing angles run clockwise: 200 is
    // upper left and 340 is upper right, about (298.5, 216.2).
    const point = (angle: number) => [
      cx + r * Math.cos((angle * Math.PI) / 180),
      cy + r * Math.sin((angle * Math.PI) / 180),
    ];
    // The defaults only satisfy the type checker, since point returns a plain number array; both
    // values are present.
    const [x1 = 0, y1 = 0] = point(from);
    const [x2 = 0, y2 = 0] = point(to);
    // A quarter turn past the end angle is the direction of clockwise travel there, so an arc
    // ending at 340 gets a head pointing along 70 degrees, mostly downwards.
    const tangent = ((to + 90) * Math.PI) / 180;
    // The arc flags 0 1 mean the short way round, clockwise, so a span must stay below 180
    // degrees; both calls use 140. The flat cap replaces stroke's round one, which would add 9
    // units at each end.
    return [
      stroke(`M ${x1} ${y1} A ${r} ${r} 0 0 1 ${x2} ${y2}`, palette.white, 18, {
        'stroke-linecap': 'butt',
      }),
      path(arrowHead(x2, y2, tangent), palette.white),
    ];
  };
  // The arcs leave 40 degrees free on either side, room for heads that take up roughly 26. The
  // white bar covers 84 of the 120 wide track, which shows progress at 70 percent.
  return svgDocument(UPDATE_VIEW, [
    circle(244, 270, 224, palette.mist),
    sparkle(64, 120, 22, palette.sky),
    sparkle(430, 420, 16, palette.amber),
    circle(420, 150, 9, palette.sky),
    circle(70, 400, 7, palette.amber),
    groundShadow(244, 486, 150),
    rect(134, 40, 220, 430, palette.navy, { rx: 36 }),
    rect(150, 80, 188, 350, palette.brand, { rx: 18 }),
    rect(214, 56, 60, 10, palette.brandDark, { rx: 5 }),
    ...arrow(200, 340),
    ...arrow(20, 160),
    rect(184, 346, 120, 18, palette.brandDark, { rx: 9 }),
    rect(184, 346, 84, 18, palette.white, { rx: 9 }),
    ...badge(354, 96, 44, palette.green, [
      stroke('M 354 74 V 114 M 338 100 L 354 116 L 370 100', palette.white, 10),
    ]),
  ]);
}

/** A filled arrow head standing on (x, y) and pointing along the given angle in radians. */
function arrowHead(x: number, y: number, angle: number): string {
  // Length beyond the arc's end and half the base width: a base of 44 overhangs the 18 wide line
  // by 13 on each side.
  const ahead = 28;
  const half = 22;
  const points = [
    [x + ahead * Math.cos(angle), y + ahead * Math.sin(angle)],
    [x + half * Math.cos(angle + Math.PI / 2), y + half * Math.sin(angle + Math.PI / 2)],
    [x + half * Math.cos(angle - Math.PI / 2), y + half * Math.sin(angle - Math.PI / 2)],
  ];
  return `M ${points.map(([px = 0, py = 0]) => `${px.toFixed(2)} ${py.toFixed(2)}`).join(' L ')} Z`;
}

/** The app's mark: a barcode in a scanner's frame, and a tick. */
export function appIcon(): string {
  const bars = [14, 10, 20, 6, 12, 16, 10, 14];
  const gap = 10;
  const total = bars.reduce((sum, w) => sum + w, 0) + gap * (bars.length - 1);
  // Centres the row on 256: the bars add up to 102 and the seven gaps to 70, so 172 in all runs
  // from 170 to 342.
  let at = 256 - total / 2;
  const drawn = bars.map((w) => {
    const bar = rect(at, 168, w, 176, palette.white, { rx: 2 });
    at += w + gap;
    return bar;
  });
  // Used for three corners only; the badge occupies the fourth, at the lower right.
  const corner = (d: string) => stroke(d, palette.white, 24);
  // Rounds the icon's corners by clipping the whole group, including the pale circle that runs
  // past the edges. The id must match the url(#icon) reference below, and the shape has to be
  // passed as a definition so it isn't painted itself.
  const shape = el('clipPath', { id: 'icon' }, rect(0, 0, 512, 512, palette.white, { rx: 112 }));
  return svgDocument(
    { x: 0, y: 0, width: 512, height: 512 },
    [
      group(
        [
          rect(0, 0, 512, 512, palette.brand),
          circle(96, 72, 190, palette.sky, { opacity: 0.3 }),
          corner('M 96 156 V 120 Q 96 96 120 96 H 156'),
          corner('M 356 96 H 392 Q 416 96 416 120 V 156'),
          corner('M 96 356 V 392 Q 96 416 120 416 H 156'),
          ...drawn,
          ...badge(386, 386, 70, palette.green, [tick(386, 386, 70)]),
        ],
        { 'clip-path': 'url(#icon)' },
      ),
    ],
    [shape],
  );
}

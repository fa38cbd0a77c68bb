/*
 * Supplies the reusable pieces that the pictures are composed from, each returned as SVG markup in
 * the caller's coordinates. Pieces made of one element come back as a string, and those made of
 * several as an array in paint order, ready to be spread into a body. Most sizes are fractions of
 * a given radius, so a piece scales as a whole, but the ribbon and the scattered sparkles have
 * fixed positions meant for a picture 600 wide. No state is kept between calls.
 */
import { palette } from '../palette';
import { circle, ellipse, fitSize, group, n, path, rect, stroke, text } from '../svg';

/** The pale disc that every illustration stands on, so it reads on light and dark screens. */
export function backdrop(cx: number, cy: number, r: number): string[] {
  return [circle(cx, cy, r, palette.mist)];
}

/**
 * The height follows from the width: rx 150 gives a vertical radius of 18.
 */
export function groundShadow(cx: number, cy: number, rx: number): string {
  return ellipse(cx, cy, rx, rx * 0.12, palette.skyLight);
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // Offset of the curves' control points from the centre. Being well under r, it pulls the sides
  // inwards into a star: r 20 gives 5.6, and a larger factor would make it plumper.
  const w = r * 0.28;
  return path(
    `M ${n(cx)} ${n(cy - r)} Q ${n(cx + w)} ${n(cy - w)} ${n(cx + r)} ${n(cy)} ` +
      `Q ${n(cx + w)} ${n(cy + w)} ${n(cx)} ${n(cy + r)} Q ${n(cx - w)} ${n(cy + w)} ${n(cx - r)} ${n(cy)} ` +
      `Q ${n(cx - w)} ${n(cy - w)} ${n(cx)} ${n(cy - r)} Z`,
    fill,
  );
}

/**
 * Fixed positions around a disc centred near (300, 290) with radius 250, so this suits only the
 * 600 square.
 */
export function sparkles(): string[] {
  return [
    sparkle(92, 150, 20, palette.sky),
    sparkle(520, 110, 14, palette.amber),
    circle(140, 90, 7, palette.skyLight),
    circle(548, 300, 8, palette.sky),
    circle(64, 330, 6, palette.amber),
  ];
}

/**
 * The mouth and brow tables in face are keyed by this type, so a new mood fails to compile until
 * both have an entry.
 */
export type Mood = 'happy' | 'surprised' | 'worried' | 'puzzled';

/** Eyes, cheeks and a mouth, centred on (cx, cy). */
export function face(cx: number, cy: number, mood: Mood): string[] {
  // The offsets are absolute, so a face has one size, roughly 104 wide from cheek to cheek.
  const eyes = [circle(cx - 26, cy - 8, 8, palette.ink), circle(cx + 26, cy - 8, 8, palette.ink)];
  const cheeks = [
    circle(cx - 44, cy + 12, 8, palette.redLight),
    circle(cx + 44, cy + 12, 8, palette.redLight),
  ];
  // The mouths of all moods are built on each call and one is picked at the end. In the worried
  // one, T mirrors the previous control point, so the line dips the other way and becomes a wave.
  const mouths: Record<Mood, string[]> = {
    happy: [
      stroke(`M ${cx - 16} ${cy + 12} Q ${cx} ${cy + 30} ${cx + 16} ${cy + 12}`, palette.ink, 6),
    ],
    surprised: [ellipse(cx, cy + 20, 9, 11, palette.ink)],
    worried: [
      stroke(
        `M ${cx - 16} ${cy + 24} Q ${cx - 8} ${cy + 16} ${cx} ${cy + 22} T ${cx + 16} ${cy + 20}`,
        palette.ink,
        5,
      ),
    ],
    puzzled: [stroke(`M ${cx - 14} ${cy + 20} L ${cx + 14} ${cy + 16}`, palette.ink, 6)],
  };
  // Smaller y is higher, so worried brows rise towards the nose, from -24 outside to -30 inside.
  // An empty list, as for happy, adds nothing when spread, and puzzled raises a single brow.
  const brows: Record<Mood, string[]> = {
    happy: [],
    surprised: [
      stroke(
        `M ${cx - 34} ${cy - 28} Q ${cx - 26} ${cy - 34} ${cx - 18} ${cy - 28}`,
        palette.ink,
        4,
      ),
      stroke(
        `M ${cx + 18} ${cy - 28} Q ${cx + 26} ${cy - 34} ${cx + 34} ${cy - 28}`,
        palette.ink,
        4,
      ),
    ],
    worried: [
      stroke(`M ${cx - 36} ${cy - 24} L ${cx - 18} ${cy - 30}`, palette.ink, 4),
      stroke(`M ${cx + 18} ${cy - 30} L ${cx + 36} ${cy - 24}`, palette.ink, 4),
    ],
    puzzled: [stroke(`M ${cx + 16} ${cy - 30} L ${cx + 36} ${cy - 26}`, palette.ink, 4)],
  };
  return [...cheeks, ...eyes, ...brows[mood], ...mouths[mood]];
}

/**
 * The cereal box, front and right side, whose front is 180 by 300 with its top left corner at
 * (x, y). `front` is drawn on the front's label window, whose centre is (x + 90, y + 125).
 */
export function cerealBox(x: number, y: number, front: string[]): string[] {
  // The side and top faces extend beyond the front, to x + 220 and y - 24, which callers must
  // leave room for when placing a box.
  const w = 180;
  const h = 300;
  const depth = 40;
  const lift = 24;
  // The caller's fragments are painted right after the label window and are not clipped, so they
  // must stay within its 140 by 170. The dark band comes later and would cover anything reaching y
  // + 232.
  return [
    path(
      `M ${x + w} ${y} L ${x + w + depth} ${y - lift} L ${x + w + depth} ${y + h - lift} L ${x + w} ${y + h} Z`,
      palette.brandDark,
    ),
    path(
      `M ${x} ${y} L ${x + depth} ${y - lift} L ${x + w + depth} ${y - lift} L ${x + w} ${y} Z`,
      palette.sky,
    ),
    rect(x, y, w, h, palette.brand),
    rect(x + 20, y + 40, w - 40, 170, palette.white, { rx: 18 }),
    ...front,
    rect(x, y + 232, w, 36, palette.brandDeep),
    ...[0, 1, 2].map((i) => circle(x + 60 + i * 30, y + 250, 6, palette.skyLight)),
  ];
}

/** A sugar cube seen from above and to the left, its top face centred on (cx, cy). */
export function sugarCube(cx: number, cy: number, size: number): string {
  // Half the width, from which the other measures are taken. Size 66 gives 33: a top face 66 wide
  // and about 36 high, with sides about 35 tall.
  const s = size / 2;
  const top = `M ${n(cx)} ${n(cy - s * 0.55)} L ${n(cx + s)} ${n(cy)} L ${n(cx)} ${n(cy + s * 0.55)} L ${n(cx - s)} ${n(cy)} Z`;
  // Shares its upper edge with the top face and its inner edge with the right face, so the factors
  // 0.55, 1.05 and 1.6 must change together: 1.6 is 0.55 plus the side's height of 1.05.
  const left = `M ${n(cx - s)} ${n(cy)} L ${n(cx)} ${n(cy + s * 0.55)} L ${n(cx)} ${n(cy + s * 1.6)} L ${n(cx - s)} ${n(cy + s * 1.05)} Z`;
  const right = `M ${n(cx + s)} ${n(cy)} L ${n(cx)} ${n(cy + s * 0.55)} L ${n(cx)} ${n(cy + s * 1.6)} L ${n(cx + s)} ${n(cy + s * 1.05)} Z`;
  // The outline is set on the group and inherited by the faces, as none of them sets a stroke of
  // its own.
  return group([path(top, palette.white), path(left, palette.cloud), path(right, palette.steel)], {
    stroke: palette.steel,
    'stroke-width': 1.5,
    'stroke-linejoin': 'round',
  });
}

/** A round badge with a white ring. */
export function badge(cx: number, cy: number, r: number, fill: string, mark: string[]): string[] {
  // The ring reaches 8 beyond r, so a badge of 54 covers 62 from its centre. The mark is placed as
  // given, so callers pass the same centre and radius to it.
  return [circle(cx, cy, r + 8, palette.white), circle(cx, cy, r, fill), ...mark];
}

/**
 * Coordinates and thickness are fractions of r, which is the radius of the surrounding badge
 * rather than the tick's own size.
 */
export function tick(cx: number, cy: number, r: number, colour: string = palette.white): string {
  return stroke(
    `M ${n(cx - r * 0.45)} ${n(cy + r * 0.02)} L ${n(cx - r * 0.12)} ${n(cy + r * 0.34)} L ${n(cx + r * 0.48)} ${n(cy - r * 0.3)}`,
    colour,
    r * 0.22,
  );
}

/**
 * The bar's round cap adds 0.11 r, ending it at 0.23 r, while the dot starts at 0.34 r; a thicker
 * line would close that gap.
 */
export function exclamation(cx: number, cy: number, r: number, colour: string = palette.white) {
  return [
    stroke(`M ${n(cx)} ${n(cy - r * 0.5)} L ${n(cx)} ${n(cy + r * 0.12)}`, colour, r * 0.22),
    circle(cx, cy + r * 0.46, r * 0.12, colour),
  ];
}

/**
 * The hook is three curves and a short stem, with the dot separate. With its line width it reaches
 * 0.72 r upwards, about 86 for r 120.
 */
export function questionMark(cx: number, cy: number, r: number, colour: string = palette.white) {
  return [
    stroke(
      `M ${n(cx - r * 0.32)} ${n(cy - r * 0.28)} Q ${n(cx - r * 0.3)} ${n(cy - r * 0.62)} ${n(cx)} ${n(cy - r * 0.62)} ` +
        `Q ${n(cx + r * 0.34)} ${n(cy - r * 0.62)} ${n(cx + r * 0.34)} ${n(cy - r * 0.3)} ` +
        `Q ${n(cx + r * 0.34)} ${n(cy - r * 0.06)} ${n(cx)} ${n(cy + r * 0.06)} L ${n(cx)} ${n(cy + r * 0.18)}`,
      colour,
      r * 0.2,
    ),
    circle(cx, cy + r * 0.5, r * 0.12, colour),
  ];
}

/**
 * A ribbon across the foot of a picture, with folded tails, carrying one line of text that
 * shrinks to fit.
 */
export function ribbon(
  label: string,
  cy: number,
  colours: { face: string; tail: string; fold: string; text: string },
): string[] {
  // The edges lie symmetrically around 300, where the label is anchored; changing one alone puts
  // the text off centre.
  const left = 96;
  const right = 504;
  const height = 76;
  const top = cy - height / 2;
  const tailWidth = 62;
  const tailDrop = 22;
  // Leaves 24 units of padding at each end: 504 - 96 - 48 = 360 for the text, at no more than size
  // 42.
  const size = fitSize(label, right - left - 48, 42, 700);
  // The tails run 24 units under the face and the folds cover their inner corners, so the face
  // must follow both. The baseline lies 0.36 of the font size below cy, so a shrunken label stays
  // vertically centred.
  return [
    path(
      `M ${left - tailWidth + 22} ${top + tailDrop} L ${left + 24} ${top + tailDrop} L ${left + 24} ${top + tailDrop + height} ` +
        `L ${left - tailWidth + 22} ${top + tailDrop + height} L ${left - tailWidth + 44} ${top + tailDrop + height / 2} Z`,
      colours.tail,
    ),
    path(
      `M ${right + tailWidth - 22} ${top + tailDrop} L ${right - 24} ${top + tailDrop} L ${right - 24} ${top + tailDrop + height} ` +
        `L ${right + tailWidth - 22} ${top + tailDrop + height} L ${right + tailWidth - 44} ${top + tailDrop + height / 2} Z`,
      colours.tail,
    ),
    path(
      `M ${left} ${top + height} L ${left + 24} ${top + height + tailDrop} L ${left + 24} ${top + height} Z`,
      colours.fold,
    ),
    path(
      `M ${right} ${top + height} L ${right - 24} ${top + height + tailDrop} L ${right - 24} ${top + height} Z`,
      colours.fold,
    ),
    rect(left, top, right - left, height, colours.face, { rx: 6 }),
    text(label, 300, cy + size * 0.36, { size, weight: 700, fill: colours.text, anchor: 'middle' }),
  ];
}

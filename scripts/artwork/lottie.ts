/**
 * Just enough of the Lottie format for flat vector art: shape layers made of groups of paths
 * with a fill or a stroke, traced from SVG that resvg has already reduced to plain paths.
 */

type Static<T> = { a: 0; k: T };
/**
 * Time t is in frames and s is the value there. The easings o and i shape the way to the next
 * keyframe, so the last one needs neither.
 */
export type Keyframe = { t: number; s: number[]; i?: Easing; o?: Easing };
type Easing = { x: number | number[]; y: number | number[] };
type Animated = { a: 1; k: Keyframe[] };
/**
 * The field a tells the two forms apart: 0 holds one value in k, 1 a list of keyframes.
 */
type Property<T> = Static<T> | Animated;

/**
 * The three lists run in parallel, one item a vertex. Tangents i and o are offsets from their
 * vertex in v, not canvas points; c closes the path.
 */
export type Bezier = { c: boolean; v: number[][]; i: number[][]; o: number[][] };

/**
 * The field ty selects the variant: path, rectangle, fill, stroke, group or transform. A fill or
 * stroke paints the paths beside it in its group.
 */
export type ShapeItem =
  | { ty: 'sh'; nm: string; ks: Static<Bezier> }
  | { ty: 'rc'; nm: string; d: 1; s: Static<number[]>; p: Static<number[]>; r: Static<number> }
  | {
      ty: 'fl';
      nm: string;
      c: Static<number[]>;
      o: Static<number>;
      /**
       * 1 is the nonzero rule and 2 even-odd, which decides whether an inner path leaves a hole.
       */
      r: 1 | 2;
      bm: 0;
    }
  | {
      ty: 'st';
      nm: string;
      c: Static<number[]>;
      o: Static<number>;
      w: Static<number>;
      /**
       * Caps are 1 butt, 2 round, 3 square; joins are 1 miter, 2 round, 3 bevel.
       */
      lc: 1 | 2 | 3;
      lj: 1 | 2 | 3;
      ml: number;
      bm: 0;
    }
  | { ty: 'gr'; nm: string; it: ShapeItem[] }
  | {
      ty: 'tr';
      nm: string;
      p: Static<number[]>;
      a: Static<number[]>;
      s: Static<number[]>;
      r: Static<number>;
      o: Static<number>;
      sk: Static<number>;
      sa: Static<number>;
    };

export type Layer = {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  /**
   * Opacity and scale are percentages, rotation is in degrees, and the anchor a is the point of
   * the layer that lands on p.
   */
  ks: {
    o: Property<number>;
    r: Property<number>;
    p: Property<number[]>;
    a: Property<number[]>;
    s: Property<number[]>;
  };
  ao: 0;
  shapes: ShapeItem[];
  ip: number;
  op: number;
  st: 0;
  bm: 0;
};

export type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: Layer[];
  markers: [];
};

/** Three decimals are far below a pixel and keep the files small. */
export function round(value: number): number {
  // Math.round turns -0.0002 into -0, which is replaced by plain 0 so that equal values also
  // compare as equal.
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? 0 : rounded;
}

export function fixed<T>(k: T): Static<T> {
  return { a: 0, k };
}

/**
 * Expects '#' and six hex digits and returns channels from 0 to 1 with full alpha: '#069ED1' gives
 * [0.024, 0.62, 0.82, 1].
 */
export function colour(hex: string): number[] {
  const channel = (at: number) => round(parseInt(hex.slice(at, at + 2), 16) / 255);
  return [channel(1), channel(3), channel(5), 1];
}

/**
 * Opacity is a percentage, so 25 is a quarter opaque; transparency goes here, as the colour's
 * alpha stays 1.
 */
export function fill(hex: string, opacity = 100, rule: 1 | 2 = 1): ShapeItem {
  return { ty: 'fl', nm: 'Fill', c: fixed(colour(hex)), o: fixed(round(opacity)), r: rule, bm: 0 };
}

export function strokeItem(hex: string, width: number, cap: 'butt' | 'round'): ShapeItem {
  // The same code serves cap and join: round gives 2 for both, butt gives 1, a butt cap with a
  // mitred join. The miter limit matters just for the latter.
  const lc = cap === 'round' ? 2 : 1;
  return {
    ty: 'st',
    nm: 'Stroke',
    c: fixed(colour(hex)),
    o: fixed(100),
    w: fixed(round(width)),
    lc,
    lj: lc,
    ml: 4,
    bm: 0,
  };
}

/**
 * Placed by its centre, as Lottie does, unlike an SVG rect, which starts at its top left corner.
 */
export function rectangle(cx: number, cy: number, width: number, height: number, r = 0): ShapeItem {
  return {
    ty: 'rc',
    nm: 'Rectangle',
    d: 1,
    s: fixed([round(width), round(height)]),
    p: fixed([round(cx), round(cy)]),
    r: fixed(round(r)),
  };
}

/**
 * Leaves a group as drawn; scale is in percent, so 100 means unchanged. One object is shared by
 * the groups, so changing it would change them all.
 */
const identity: ShapeItem = {
  ty: 'tr',
  nm: 'Transform',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};

export function shapeGroup(name: string, items: ShapeItem[]): ShapeItem {
  // Lottie expects a group's transform as its last item.
  return { ty: 'gr', nm: name, it: [...items, identity] };
}

export function shapeLayer(
  index: number,
  name: string,
  shapes: ShapeItem[],
  frames: number,
  transform: Partial<Layer['ks']> = {},
): Layer {
  // The given transform is spread over the defaults, so a caller names just the properties it
  // changes. The layer shows from frame 0 up to frames, which should equal the document's own end
  // for it to last the whole loop.
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: fixed(100),
      r: fixed(0),
      p: fixed([0, 0, 0]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
      ...transform,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

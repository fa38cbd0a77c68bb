/**
 * SVG paths as Lottie shapes: resvg's normalised SVG (groups with matrices, and paths with a fill
 * or a stroke) traced into shape groups.
 */
import { fill, fixed, round, shapeGroup, strokeItem, type Bezier, type ShapeItem } from './lottie';

/**
 * Six numbers in the order of SVG's matrix(a b c d e f): x' = a*x + c*y + e and y' = b*x + d*y +
 * f.
 */
type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The result applies k first and then m, so the parent's matrix goes on the left. With m moving by
 * 10 in x and k doubling, (3, 0) lands on (16, 0).
 */
function multiply(m: Matrix, k: Matrix): Matrix {
  return [
    m[0] * k[0] + m[2] * k[1],
    m[1] * k[0] + m[3] * k[1],
    m[0] * k[2] + m[2] * k[3],
    m[1] * k[2] + m[3] * k[3],
    m[0] * k[4] + m[2] * k[5] + m[4],
    m[1] * k[4] + m[3] * k[5] + m[5],
  ];
}

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** Splits path data made of absolute M, L, Q, C and Z commands into Lottie beziers. */
export function traceBeziers(d: string, m: Matrix = IDENTITY): Bezier[] {
  const tokens = d.match(/[MLQCZ]|-?[\d.]+(?:e-?\d+)?/gi) ?? [];
  const shapes: Bezier[] = [];
  let current: Bezier | undefined;
  // Shared read position: number and point move it on, so the order of their calls must follow the
  // order of the data.
  let at = 0;
  let command = '';
  const number = () => Number(tokens[at++]);
  const point = () => {
    const x = number();
    const y = number();
    return [x, y] as const;
  };
  // Kept in path coordinates, before the matrix, because curve control points are taken relative
  // to it.
  let last: readonly [number, number] = [0, 0];
  // A new vertex leaves with a zero tangent, which stays so for a straight line and is overwritten
  // when a curve follows.
  const push = (p: readonly [number, number], inTangent: [number, number]) => {
    const [x, y] = apply(m, p[0], p[1]);
    current?.v.push([round(x), round(y)]);
    current?.i.push([round(inTangent[0]), round(inTangent[1])]);
    current?.o.push([0, 0]);
  };
  // Tangents are relative to their vertex and must be transformed without the translation.
  const linear = (dx: number, dy: number): [number, number] => [
    m[0] * dx + m[2] * dy,
    m[1] * dx + m[3] * dy,
  ];
  const finish = () => {
    if (!current || current.v.length === 0) return;
    const first = current.v[0];
    const end = current.v[current.v.length - 1];
    // A closing segment that comes back onto the start point duplicates the first vertex.
    if (
      current.c &&
      current.v.length > 1 &&
      first &&
      end &&
      first[0] === end[0] &&
      first[1] === end[1]
    ) {
      // The dropped vertex carries the incoming tangent of the closing curve, so that moves to the
      // first vertex; otherwise the last bend would flatten.
      const lastIn = current.i.pop();
      current.v.pop();
      current.o.pop();
      if (lastIn) current.i[0] = lastIn;
    }
    shapes.push(current);
  };
  while (at < tokens.length) {
    const token = tokens[at] ?? '';
    if (/[MLQCZ]/i.test(token)) {
      command = token.toUpperCase();
      at++;
      if (command === 'Z') {
        if (current) current.c = true;
        finish();
        // Cleared so that the finish calls further on don't add the same shape twice.
        current = undefined;
        continue;
      }
    }
    if (command !== 'M' && !current) {
      throw new Error('Each subpath must start with M');
    }
    if (command === 'M') {
      finish();
      current = { c: false, v: [], i: [], o: [] };
      last = point();
      push(last, [0, 0]);
      // Further coordinate pairs after an M are lines, as SVG defines; a number where a command
      // could stand repeats the previous command.
      command = 'L';
    } else if (command === 'L') {
      last = point();
      push(last, [0, 0]);
    } else if (command === 'C' || command === 'Q') {
      const start = last;
      let c1: readonly [number, number];
      let c2: readonly [number, number];
      let end: readonly [number, number];
      if (command === 'C') {
        c1 = point();
        c2 = point();
        end = point();
      } else {
        const q = point();
        end = point();
        // A quadratic curve as a cubic: both control points lie two thirds of the way to q. From
        // (0, 0) over (30, 60) to (60, 0) they are (20, 40) and (40, 40).
        c1 = [start[0] + ((q[0] - start[0]) * 2) / 3, start[1] + ((q[1] - start[1]) * 2) / 3];
        c2 = [end[0] + ((q[0] - end[0]) * 2) / 3, end[1] + ((q[1] - end[1]) * 2) / 3];
      }
      // The outgoing tangent belongs to the vertex already stored, so it is written before push
      // adds the end point.
      const outgoing = linear(c1[0] - start[0], c1[1] - start[1]);
      if (current) current.o[current.o.length - 1] = [round(outgoing[0]), round(outgoing[1])];
      push(end, linear(c2[0] - end[0], c2[1] - end[1]));
      last = end;
    } else {
      throw new Error(`Unsupported path command near "${token}"`);
    }
  }
  finish();
  return shapes;
}

function attribute(tag: string, name: string): string | undefined {
  // The leading space keeps d from matching inside id.
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function parseMatrix(value: string | undefined): Matrix {
  const numbers = /matrix\(([^)]*)\)/
    .exec(value ?? '')?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  return numbers?.length === 6 ? (numbers as Matrix) : IDENTITY;
}

/**
 * Turns resvg's normalised SVG (groups with matrices, and paths with a fill or a stroke) into
 * shape groups, bottom-most first as Lottie draws the last item of a list at the back.
 */
export function traceSvg(svg: string): ShapeItem[] {
  // One matrix for each open group, mapping its contents to document coordinates.
  const stack: Matrix[] = [IDENTITY];
  const groups: ShapeItem[] = [];
  for (const tag of svg.match(/<\/?(?:g|path)\b[^>]*>/g) ?? []) {
    const top = stack[stack.length - 1] ?? IDENTITY;
    if (tag.startsWith('</g')) {
      stack.pop();
      continue;
    }
    if (tag.startsWith('<g')) {
      if (attribute(tag, 'opacity') || attribute(tag, 'filter') || attribute(tag, 'clip-path')) {
        throw new Error('Group effects cannot be traced');
      }
      const matrix = multiply(top, parseMatrix(attribute(tag, 'transform')));
      // A self-closing group has no end tag to pop its matrix.
      if (!tag.endsWith('/>')) stack.push(matrix);
      continue;
    }
    const matrix = multiply(top, parseMatrix(attribute(tag, 'transform')));
    const beziers = traceBeziers(attribute(tag, 'd') ?? '', matrix);
    const paths = beziers.map((ks): ShapeItem => ({ ty: 'sh', nm: 'Path', ks: fixed(ks) }));
    const fillColour = attribute(tag, 'fill');
    const strokeColour = attribute(tag, 'stroke');
    // A stroke listed before the fill is drawn over it, as in SVG.
    const paint: ShapeItem[] = [];
    if (strokeColour && strokeColour !== 'none') {
      // The points are already transformed, so the width has to be scaled as well: the length of
      // the matrix's first column, 2 for a doubling, turns 3 into 6.
      const width = Number(attribute(tag, 'stroke-width') ?? 1) * Math.hypot(matrix[0], matrix[1]);
      const cap = attribute(tag, 'stroke-linecap') === 'round' ? 'round' : 'butt';
      paint.push(strokeItem(strokeColour, width, cap));
    }
    if (fillColour && fillColour !== 'none') {
      const opacity = Number(attribute(tag, 'fill-opacity') ?? 1) * 100;
      paint.push(fill(fillColour, opacity, attribute(tag, 'fill-rule') === 'evenodd' ? 2 : 1));
    }
    if (paths.length > 0 && paint.length > 0) {
      groups.push(shapeGroup(`Shape ${groups.length + 1}`, [...paths, ...paint]));
    }
  }
  // Shapes are numbered in document order before the list is turned round, so Shape 1 ends up
  // last.
  return groups.reverse();
}

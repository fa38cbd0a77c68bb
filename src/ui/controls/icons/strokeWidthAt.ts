const STROKE_POINTS = 2;

/**
 * Strokes are drawn in view-box units, which scale with the icon: this keeps them 2 points wide
 * at any drawn size.
 */
export function strokeWidthAt(size: number, viewBoxSize: number): number {
  return (STROKE_POINTS * viewBoxSize) / size;
}

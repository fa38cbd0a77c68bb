/*
 * Draws lid, handle, body and two ribs as one stroked path; the 24-unit view box scales to size,
 * and the line thickness with it.
 */
import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import type { ColouredIconProps } from './types';

/** A waste bin: delete. */
export function BinIcon({ size = 20, colour }: ColouredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 6.5h16 M9 6.5V4h6v2.5 M6 6.5l1 13.5h10l1-13.5 M10 10.5v6 M14 10.5v6"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

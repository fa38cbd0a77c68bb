/*
 * Draws an outlined icon as one stroked path, in the caller's colour.
 */
import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import type { ColouredIconProps } from './types';

/** A tray with an arrow rising out of it. */
export function ShareIcon({ size, colour }: ColouredIconProps) {
  // Without a size it measures 16 by 18; a given size sets both sides, so 36 makes a square.
  return (
    <Svg width={size ?? 16} height={size ?? 18} viewBox="0 0 16 18" fill="none">
      <Path
        d="M8 11.5 L8 1.5 M4.5 5 L8 1.5 L11.5 5 M5 7.5 L2 7.5 L2 16.5 L14 16.5 L14 7.5 L11 7.5"
        stroke={colour}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

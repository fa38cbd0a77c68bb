/*
 * Draws a rounded frame, two rows of short dashes for keys and a longer one below as the space
 * bar, in a 24-unit view box scaled to size.
 */
import { Svg, Path, Rect } from '#/platform/vectorGraphics/vectorGraphics';
import type { ColouredIconProps } from './types';

/** A keyboard: for typing what cannot be scanned. */
export function KeyboardIcon({ size = 20, colour }: ColouredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={colour} strokeWidth={2} />
      <Path
        d="M6 9h1 M10 9h1 M14 9h1 M18 9h0.5 M6 12h1 M10 12h1 M14 12h1 M18 12h0.5 M8 15.5h8"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

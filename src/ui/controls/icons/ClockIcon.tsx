/*
 * Draws a ring and two hands in a 24-unit view box, so at the default size of 20 the strokes
 * shrink slightly too.
 */
import { Svg, Circle, Path } from '#/platform/vectorGraphics/vectorGraphics';
import type { ColouredIconProps } from './types';

/** A clock face: what was scanned before. */
export function ClockIcon({ size = 20, colour }: ColouredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={colour} strokeWidth={2} />
      <Path d="M12 7v5l3.5 2" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

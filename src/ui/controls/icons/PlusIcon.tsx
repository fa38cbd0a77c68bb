/*
 * Draws a plus from two crossing strokes, 16 by 17 without a size and square with one.
 */
import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import type { ColouredIconProps } from './types';

export function PlusIcon({ size, colour }: ColouredIconProps) {
  return (
    <Svg width={size ?? 16} height={size ?? 17} viewBox="0 0 16 17" fill="none">
      <Path d="M8 1.5 L8 15.5 M1 8.5 L15 8.5" stroke={colour} strokeWidth={2} />
    </Svg>
  );
}

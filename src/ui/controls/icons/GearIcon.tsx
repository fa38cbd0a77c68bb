/*
 * Draws the outline of a cog with a circle in its middle, both with one stroke width worked out
 * from the drawn size and the view box size.
 */
import { Svg, Circle, Path } from '#/platform/vectorGraphics/vectorGraphics';
import { strokeWidthAt } from './strokeWidthAt';
import type { ColouredIconProps } from './types';

const VIEW_BOX_SIZE = 24;

/**
 * Eight teeth around the centre at (12, 12). The points run from 1.59 to 22.41, which leaves a
 * margin for the stroke inside the 24-unit box.
 */
const COG =
  'M19.81 10.29 L22.41 10.64 L22.41 13.36 L19.81 13.71 L18.74 16.31 L20.32 18.40 L18.40 20.32 ' +
  'L16.31 18.74 L13.71 19.81 L13.36 22.41 L10.64 22.41 L10.29 19.81 L7.69 18.74 L5.60 20.32 ' +
  'L3.68 18.40 L5.26 16.31 L4.19 13.71 L1.59 13.36 L1.59 10.64 L4.19 10.29 L5.26 7.69 L3.68 5.60 ' +
  'L5.60 3.68 L7.69 5.26 L10.29 4.19 L10.64 1.59 L13.36 1.59 L13.71 4.19 L16.31 5.26 L18.40 3.68 ' +
  'L20.32 5.60 L18.74 7.69 Z';

export function GearIcon({ size = VIEW_BOX_SIZE, colour }: ColouredIconProps) {
  const strokeWidth = strokeWidthAt(size, VIEW_BOX_SIZE);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${VIEW_BOX_SIZE} ${VIEW_BOX_SIZE}`} fill="none">
      <Path d={COG} stroke={colour} strokeWidth={strokeWidth} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.5} stroke={colour} strokeWidth={strokeWidth} />
    </Svg>
  );
}

import { Svg, Circle, Rect } from '#/platform/vectorGraphics/vectorGraphics';
import type { IconProps } from './types';

// The artwork keeps its own colours: it reads the same on either palette.
const DISC = '#C05A5A';
const CROSS = '#FFFFFF';

/** A red disc with a white cross: marks a bad example. */
export function CrossCircleIcon({ size = 25 }: IconProps) {
  return (
    <Svg testID="cross-circle-icon" width={size} height={size} viewBox="0 0 25 25" fill="none">
      <Circle cx={12.5} cy={12.5} r={12} fill={DISC} />
      <Rect
        x={17.574}
        y={6.58}
        width={1.196}
        height={15.548}
        rx={0.598}
        fill={CROSS}
        transform="rotate(45 17.574 6.58)"
      />
      <Rect
        x={18.42}
        y={17.574}
        width={1.196}
        height={15.548}
        rx={0.598}
        fill={CROSS}
        transform="rotate(135 18.42 17.574)"
      />
    </Svg>
  );
}

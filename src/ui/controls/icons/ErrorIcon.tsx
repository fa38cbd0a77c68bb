import { Svg, Circle, Path } from '#/platform/vectorGraphics/vectorGraphics';
import type { IconProps } from './types';

// The artwork keeps its own colours: it reads the same on either palette.
const TRIANGLE = '#C05A5A';
const MARK = '#FFFFFF';

export function ErrorIcon({ size = 44 }: IconProps) {
  return (
    <Svg testID="error-icon" width={size} height={size} viewBox="0 0 44 44" fill="none">
      {/* A stroke of the fill's colour with round joins rounds the corners. */}
      <Path
        d="M22 7 L39 36 L5 36 Z"
        fill={TRIANGLE}
        stroke={TRIANGLE}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M22 17 L22 27" stroke={MARK} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={22} cy={31.5} r={1.8} fill={MARK} />
    </Svg>
  );
}

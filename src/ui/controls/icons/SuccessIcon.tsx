import { Svg, Circle, Path } from '#/platform/vectorGraphics/vectorGraphics';
import type { IconProps } from './types';

// The artwork keeps its own colours: it reads the same on either palette.
const DISC = '#65AC69';
const TICK = '#FFFFFF';

export function SuccessIcon({ size = 25 }: IconProps) {
  return (
    <Svg testID="success-icon" width={size} height={size} viewBox="0 0 25 25" fill="none">
      <Circle cx={12.5} cy={12.5} r={12} fill={DISC} />
      <Path
        d="M7.5 12.8 L10.9 16.1 L17.5 9.3"
        stroke={TICK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

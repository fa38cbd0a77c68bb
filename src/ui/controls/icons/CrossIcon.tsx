import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import { isTablet } from '#/platform/device/device';
import type { ColouredIconProps } from './types';

/** The size at which toasts and header close buttons draw the cross. */
export const CROSS_ICON_SIZE = isTablet ? 24 : 20;

const BARS = 'M1.4 0 L20 18.6 L18.6 20 L0 1.4 Z M18.6 0 L20 1.4 L1.4 20 L0 18.6 Z';

export function CrossIcon({ size = 20, colour }: ColouredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d={BARS} fill={colour} />
    </Svg>
  );
}

/*
 * Draws a right-pointing chevron with a slightly rounded tip as one stroked path.
 */
import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import { isTablet } from '#/platform/device/device';
import type { ColouredIconProps } from './types';

/** The size at which list and card rows draw the chevron. */
export const CHEVRON_ICON_SIZE = isTablet ? 18 : 14;

export function ChevronIcon({ size, colour }: ColouredIconProps) {
  // Without size it measures 8 by 14; a given size sets both sides, and the chevron is fitted
  // inside that square.
  return (
    <Svg width={size ?? 8} height={size ?? 14} viewBox="0 0 8 14" fill="none">
      <Path
        d="M1 1 L6.4 6.4 Q7 7 6.4 7.6 L1 13"
        stroke={colour}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Draws a tick as one stroked path in the caller's colour, and gives the size radio rows use for
 * it.
 */
import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import { isTablet } from '#/platform/device/device';
import type { ColouredIconProps } from './types';

/** The size at which radio rows draw the tick. */
export const TICK_ICON_SIZE = isTablet ? 18 : 14;

const VIEW_WIDTH = 14;
const VIEW_HEIGHT = 11;

export function TickIcon({ size, colour }: ColouredIconProps) {
  // The size is the width alone: the height follows the view box, so 28 wide gives 28 * 11 / 14 =
  // 22 high.
  const width = size ?? VIEW_WIDTH;
  return (
    <Svg
      width={width}
      height={(width * VIEW_HEIGHT) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      fill="none"
    >
      <Path
        d="M1 5.5 L5 9.5 L13 1.5"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

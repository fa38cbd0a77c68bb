/*
 * Draws an outlined bolt and, on request, a diagonal line across it. Both shapes share one stroke
 * width, worked out from the drawn size and the view box size, so they stay equally heavy.
 */
import { Svg, Line, Polygon } from '#/platform/vectorGraphics/vectorGraphics';
import { strokeWidthAt } from './strokeWidthAt';
import type { ColouredIconProps } from './types';

const VIEW_BOX_SIZE = 24;
/**
 * Seven x y pairs, the last repeating the first to close the outline.
 */
const BOLT = '13 2 3 14 12 14 11 22 21 10 12 10 13 2';

export type FlashIconProps = ColouredIconProps & {
  /** Struck through: the torch is off. */
  struckThrough?: boolean;
};

/** A lightning bolt; struck through while the torch is off. */
export function FlashIcon({ size = VIEW_BOX_SIZE, colour, struckThrough = false }: FlashIconProps) {
  const strokeWidth = strokeWidthAt(size, VIEW_BOX_SIZE);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${VIEW_BOX_SIZE} ${VIEW_BOX_SIZE}`} fill="none">
      <Polygon points={BOLT} stroke={colour} strokeWidth={strokeWidth} strokeLinejoin="round" />
      {struckThrough ? (
        <Line
          x1={2}
          y1={2}
          x2={22}
          y2={22}
          stroke={colour}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { barcodeTargetSize } from '#/domain/barcodeTarget';
import { Svg, Path } from '#/platform/vectorGraphics/vectorGraphics';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

const CORNER_SIZE = 30;
const CORNER_STROKE = 6;
// A wider stroke in the shadow's colour under each bracket keeps it visible over a light scene.
const OUTLINE_STROKE = CORNER_STROKE + 2;
const { shadowColor, shadowOpacity } = theme.shadows.default;

/** The frame's place: centred in the window, following it as it turns or is resized. */
function frameIn(window: { width: number; height: number }): ViewStyle {
  const size = barcodeTargetSize(window);
  return {
    position: 'absolute',
    width: size.width,
    height: size.height,
    left: (window.width - size.width) / 2,
    top: (window.height - size.height) / 2,
  };
}

// One L drawn inside its box, so that the stroke's outer edge meets the frame's corner.
const half = OUTLINE_STROKE / 2;
const BRACKET = `M${half} ${CORNER_SIZE} L${half} ${half} L${CORNER_SIZE} ${half}`;

const corners: { position: ViewStyle; rotation: string }[] = [
  { position: { top: 0, left: 0 }, rotation: '0deg' },
  { position: { top: 0, right: 0 }, rotation: '90deg' },
  { position: { bottom: 0, right: 0 }, rotation: '180deg' },
  { position: { bottom: 0, left: 0 }, rotation: '270deg' },
];

/**
 * The frame to hold a barcode in. It takes no touches: a tap reaches the camera beneath. Drawn
 * again only when the scheme or the window changes, not each time the scanner around it does.
 */
export const BarcodeTarget = memo(function BarcodeTarget() {
  const colours = useThemeColours();
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => frameIn({ width, height }), [width, height]);
  return (
    <View style={frame} pointerEvents="none" testID="camera_authorised_barcode_target">
      {corners.map(({ position, rotation }) => (
        <Svg
          key={rotation}
          width={CORNER_SIZE}
          height={CORNER_SIZE}
          viewBox={`0 0 ${CORNER_SIZE} ${CORNER_SIZE}`}
          style={[styles.corner, position, { transform: [{ rotate: rotation }] }]}
        >
          <Path
            d={BRACKET}
            stroke={shadowColor}
            strokeOpacity={shadowOpacity}
            strokeWidth={OUTLINE_STROKE}
            strokeLinecap="square"
            fill="none"
          />
          <Path
            d={BRACKET}
            stroke={colours.cameraScanTarget}
            strokeWidth={CORNER_STROKE}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
});

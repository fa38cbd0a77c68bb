import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { theme } from '../../app/theme/theme';
import { useThemeColours } from '../../app/theme/useThemeColours';
import { isAndroid } from '../../platform/device';

const CORNER_SIZE = 30;
const CORNER_BORDER_WIDTH = 6;

export function getBarcodeTargetSize(windowWidth: number): { width: number; height: number } {
  // Scaled in whole numbers first, so that an exact half is not lost to binary fractions;
  // Math.round then takes it up.
  const width = Math.round((windowWidth * 55) / 100);
  return { width, height: width * 0.66 };
}

// Read once at start: the frame keeps its place when the window changes.
const windowSize = Dimensions.get('window');
const size = getBarcodeTargetSize(windowSize.width);
const frame: ViewStyle = {
  position: 'absolute',
  width: size.width,
  height: size.height,
  left: (windowSize.width - size.width) / 2,
  top: (windowSize.height - size.height) / 2,
};

const corners = [
  { top: 0, left: 0, borderTopWidth: CORNER_BORDER_WIDTH, borderLeftWidth: CORNER_BORDER_WIDTH },
  { top: 0, right: 0, borderTopWidth: CORNER_BORDER_WIDTH, borderRightWidth: CORNER_BORDER_WIDTH },
  {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_BORDER_WIDTH,
    borderLeftWidth: CORNER_BORDER_WIDTH,
  },
  {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_BORDER_WIDTH,
    borderRightWidth: CORNER_BORDER_WIDTH,
  },
] satisfies ViewStyle[];

/** The frame to hold a barcode in. It takes no touches: a tap reaches the camera beneath. */
export function BarcodeTarget() {
  const colours = useThemeColours();
  return (
    <View style={frame} pointerEvents="none" testID="camera_authorised_barcode_target">
      {corners.map((corner, index) => (
        <View
          key={index}
          style={[
            styles.corner,
            corner,
            { borderColor: colours.cameraScanTarget },
            !isAndroid && theme.shadows.default,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', width: CORNER_SIZE, height: CORNER_SIZE },
});

/*
 * Wraps the native switch as a controlled component: the caller owns the value and hears of a
 * press through the callback.
 */
import { memo } from 'react';
import {
  Switch as NativeSwitch,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '../../platform/device';
import { useThemeColours } from '../theme/useThemeColours';

export type SwitchProps = {
  value: boolean;
  /**
   * Receives the requested value: with value false, a press passes true. The caller must store it
   * and pass it back for the switch to stay moved. A new function on each render makes the memo
   * useless.
   */
  onPressSwitch: (value: boolean) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** The platform's on/off switch, announced with its label and state. */
export const Switch = memo(function Switch({
  value,
  onPressSwitch,
  accessibilityLabel,
  style,
}: SwitchProps) {
  const colours = useThemeColours();
  // iOS keeps its own colours.
  const androidColours = isAndroid
    ? {
        trackColor: { false: colours.switchAndroidTrackFalse, true: colours.switchAndroidTrackTrue },
        thumbColor: colours.switchAndroidThumb,
      }
    : {};
  // The caller's style comes last in the array, so it can override the wrapper's fixed height.
  return (
    <View style={[styles.wrapper, style]}>
      <NativeSwitch
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onPressSwitch}
        {...androidColours}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { height: 20, justifyContent: 'center' },
});

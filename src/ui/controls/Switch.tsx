import { memo } from 'react';
import {
  Switch as NativeSwitch,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isAndroid, isWeb } from '#/platform/device/device';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type SwitchProps = {
  value: boolean;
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
  // iOS keeps its own colours. A browser has none of its own, so it takes Android's rather than
  // the web library's defaults; that library reads the thumb colour of the on state apart.
  const ownColours =
    isAndroid || isWeb
      ? {
          trackColor: {
            false: colours.switchAndroidTrackFalse,
            true: colours.switchAndroidTrackTrue,
          },
          thumbColor: colours.switchAndroidThumb,
          ...(isWeb ? { activeThumbColor: colours.switchAndroidThumb } : {}),
        }
      : {};
  return (
    <View style={[styles.wrapper, style]}>
      <NativeSwitch
        // The platform's switch is announced as a switch with its state; only the label is ours.
        accessibilityLabel={accessibilityLabel}
        // Android's native switch is a focusable element with a state of its own, but its props
        // say neither: said here for every reader of the tree, not only TalkBack.
        accessible={isAndroid ? true : undefined}
        accessibilityState={isAndroid ? { checked: value } : undefined}
        value={value}
        onValueChange={onPressSwitch}
        {...ownColours}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { height: 20, justifyContent: 'center' },
});

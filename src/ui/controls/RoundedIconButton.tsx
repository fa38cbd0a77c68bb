/*
 * Draws the caller's icon inside a Pressable whose background changes while it is held down. The
 * component keeps no state of its own: Pressable passes the pressed flag to the style callback,
 * which picks one of two theme colours.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type RoundedIconButtonProps = {
  icon: ReactNode;
  accessibilityLabel: string;
  /** Only where the label alone does not tell what a press does. */
  accessibilityHint?: string;
  onPress: () => void;
  withShadow?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A round button holding one icon, for controls that float over the camera. */
export function RoundedIconButton({
  icon,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  withShadow = false,
  style,
}: RoundedIconButtonProps) {
  const colours = useThemeColours();
  // Later styles win, so the caller's can replace the padding, the shadow and the background, the
  // last of these in both states. Without withShadow the entry is false, which React Native
  // ignores in a style array.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: pressed
            ? colours.buttonPrimaryBackgroundPressed
            : colours.buttonPrimaryBackgroundDefault,
        },
        withShadow && theme.shadows.default,
        style,
      ]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: theme.radius.xxxLarge,
    padding: theme.spacing.xxSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

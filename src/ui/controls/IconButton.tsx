import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { theme } from '#/ui/theme/theme';

export type IconButtonProps = {
  icon: ReactNode;
  accessibilityLabel: string;
  /** Said after the label, where the result of a press is not plain from it. */
  accessibilityHint?: string;
  onPress: () => void;
  /** Applied after the round shape. */
  style?: StyleProp<ViewStyle>;
  /** Out of reach of touch and keyboard, for a button that is on its way off screen. */
  disabled?: boolean;
  ref?: Ref<View>;
};

export function IconButton({
  icon,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  style,
  disabled,
  ref,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      activeOpacity={0.7}
      onPress={onPress}
      disabled={disabled}
      style={[styles.roundedIcon, style]}
    >
      {icon}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  roundedIcon: {
    borderRadius: theme.radius.xLarge,
    padding: theme.spacing.xSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

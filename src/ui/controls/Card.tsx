/*
 * Draws a rounded surface in the theme's card colour around its children. The caller's style is
 * applied last, so it can override the background or the radius. Memoised: with unchanged props,
 * it redraws only when something its colour hook subscribes to changes.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type CardProps = {
  children?: ReactNode;
  /** For a card that groups its rows, such as a set of radio rows. */
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
};

export const Card = memo(function Card({ children, accessibilityRole, style }: CardProps) {
  const colours = useThemeColours();
  return (
    <View
      accessibilityRole={accessibilityRole}
      style={[styles.card, { backgroundColor: colours.surfaceCard }, style]}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: theme.radius.small },
});

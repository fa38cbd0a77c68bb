/*
 * Draws a themed separator line. The caller's style comes last, so it can replace the colour,
 * width or thickness; memo skips redraws while that style keeps the same reference.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type DividerProps = { style?: StyleProp<ViewStyle> };

/** A full-width line, as thin as the screen can draw. */
export const Divider = memo(function Divider({ style }: DividerProps) {
  const colours = useThemeColours();
  return (
    <View
      testID="divider"
      style={[styles.line, { backgroundColor: colours.dividerDefault }, style]}
    />
  );
});

const styles = StyleSheet.create({
  line: { width: '100%', height: StyleSheet.hairlineWidth },
});

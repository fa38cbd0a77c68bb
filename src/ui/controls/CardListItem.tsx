/*
 * Draws a tappable row: an optional left element, bold text of at most three lines, and a chevron
 * or a replacement on the right. Pressable hands its pressed state to the style function, so the
 * row fades without state of its own. The caller's style comes last and can override even that
 * fade.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { ChevronIcon, CHEVRON_ICON_SIZE } from './icons';

export type CardListItemProps = {
  text: string;
  /**
   * Compared by identity, as memo does for each prop: a new function on each parent render redraws
   * the row.
   */
  onPress: () => void;
  /**
   * Read out by screen readers in place of the visible text, so it must make sense alone.
   */
  accessibilityLabel: string;
  /** Said after the label, where the result of a press is not plain from it. */
  accessibilityHint?: string;
  LeftComponent?: ReactNode;
  /** Drawn instead of the chevron. */
  RightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A full-width tappable card row; redrawn only when its inputs change. */
export const CardListItem = memo(function CardListItem({
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  LeftComponent,
  RightComponent,
  style,
}: CardListItemProps) {
  const colours = useThemeColours();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colours.surfaceActionCard },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.left}>
        {LeftComponent ? <View style={styles.leftComponent}>{LeftComponent}</View> : null}
        <Text bold numberOfLines={3} style={[styles.text, { color: colours.textBodyStrong }]}>
          {text}
        </Text>
      </View>
      <View style={styles.right}>
        {RightComponent ?? <ChevronIcon size={CHEVRON_ICON_SIZE} colour={colours.iconDefault} />}
      </View>
    </Pressable>
  );
});

/**
 * `left` takes the width that `right` leaves, and `text` may shrink inside it, so long text wraps
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.large,
    borderRadius: theme.radius.small,
  },
  pressed: { opacity: 0.7 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftComponent: { marginRight: theme.spacing.medium },
  text: { flexShrink: 1 },
  right: { marginLeft: theme.spacing.medium },
});

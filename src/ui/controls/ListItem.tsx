/*
 * Builds the row's inner content once, an optional left part and the text beside a right part or a
 * chevron, then wraps it in either a Pressable or a plain View. A Divider follows unless the
 * caller hides it. The memo wrapper skips a render while the props are shallowly equal, so a new
 * inline handler or element from the parent draws the row again.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { Divider } from './Divider';
import { ChevronIcon, CHEVRON_ICON_SIZE } from './icons';

export type ListItemProps = {
  text: string;
  /**
   * Not called without a non-empty accessibilityLabel.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  LeftComponent?: ReactNode;
  /** Drawn instead of the chevron. */
  RightComponent?: ReactNode;
  hideBottomBorder?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * One row of a card. It takes presses only with both an action and a label, so a row that
 * holds a control of its own (a switch) leaves the presses to that control.
 */
export const ListItem = memo(function ListItem({
  text,
  onPress,
  accessibilityLabel,
  LeftComponent,
  RightComponent,
  hideBottomBorder = false,
  style,
}: ListItemProps) {
  const colours = useThemeColours();
  // The fallback uses ??, so null gives the chevron just as undefined does, while false leaves the
  // right side empty.
  const content = (
    <>
      <View style={styles.left}>
        {LeftComponent ? <View style={styles.leftComponent}>{LeftComponent}</View> : null}
        <Text style={styles.text}>{text}</Text>
      </View>
      {RightComponent ?? <ChevronIcon size={CHEVRON_ICON_SIZE} colour={colours.iconAction} />}
    </>
  );

  // The caller's style comes last and wins over the row's padding in both branches. The Divider
  // sits outside the Pressable, so it does not fade with a press.
  return (
    <>
      {onPress && accessibilityLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.row, style]}>{content}</View>
      )}
      {hideBottomBorder ? null : <Divider />}
    </>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.small,
  },
  pressed: { opacity: 0.7 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: theme.spacing.xxSmall },
  leftComponent: { marginRight: theme.spacing.medium },
  text: { flexShrink: 1 },
});

/*
 * Draws one row of a radio group: text, a round mark that holds a tick when active, and a divider
 * beneath unless the caller hides it. The row keeps no selection of its own. A press just calls
 * onPress, and the mark changes when the caller passes a new active value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider } from '#/ui/controls/Divider';
import { TickIcon, TICK_ICON_SIZE } from '#/ui/controls/icons/TickIcon';
import { Text, theme, useThemeColours } from '#/ui/theme';

export type ListItemRadioProps = {
  text: string;
  /**
   * Sets both the checked state told to assistive technology and the tick, so the caller has to
   * keep it true for at most one row of a group.
   */
  active: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  /** The one row of its group that the Tab key stops at; the arrows reach the others. */
  isTabStop?: boolean;
  hideBottomBorder?: boolean;
  /**
   * Applied last, so it wins over the row's own padding and the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Side of the square mark; half of it, 14, is the corner radius that turns the square into a
 * circle.
 */
const MARK_SIZE = 28;

/** A radio row: the whole row is the control. */
export const ListItemRadio = memo(function ListItemRadio({
  text,
  active,
  onPress,
  accessibilityLabel,
  isTabStop = true,
  hideBottomBorder = false,
  style,
}: ListItemRadioProps) {
  const colours = useThemeColours();
  return (
    <>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={accessibilityLabel}
        aria-checked={active}
        tabIndex={isTabStop ? 0 : -1}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
      >
        <Text style={styles.text}>{text}</Text>
        <View
          style={[
            styles.mark,
            active
              ? {
                  borderColor: colours.controlBackgroundSelected,
                  backgroundColor: colours.controlBorderSelected,
                }
              : { borderColor: colours.controlBorderUnselected },
          ]}
        >
          {active ? <TickIcon size={TICK_ICON_SIZE} colour={colours.controlIconSelected} /> : null}
        </View>
      </Pressable>
      {hideBottomBorder ? null : <Divider />}
    </>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.xSmall,
    paddingHorizontal: theme.spacing.small,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, marginRight: theme.spacing.medium },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

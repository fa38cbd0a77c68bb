import { useState, type ComponentType, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { convertStringToSentenceCase } from './convertStringToSentenceCase';
import { useButtonTypeStyles, type ButtonType } from './useButtonTypeStyles';

/** An icon drawn inside a button, in the button's current icon colour. */
export type ButtonIconComponent = ComponentType<{ colour: string }>;

export type ButtonProps = {
  title: string;
  onPress: () => void;
  type?: ButtonType;
  fullWidth?: boolean;
  IconLeftComponent?: ButtonIconComponent;
  IconRightComponent?: ButtonIconComponent;
  /** Said after the label, where the result of a press is not plain from the title. */
  accessibilityHint?: string;
  /** Shown faded and announced as unavailable; presses do nothing. */
  disabled?: boolean;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** For a screen that moves the focus to the button. */
  ref?: Ref<View>;
};

/** The pill-shaped button. Pressable unless disabled: screens that work guard themselves. */
export function Button({
  title,
  onPress,
  type = 'primary',
  fullWidth = false,
  IconLeftComponent,
  IconRightComponent,
  accessibilityHint,
  disabled = false,
  style,
  ref,
}: ButtonProps) {
  const typeStyles = useButtonTypeStyles(type);
  // Kept here rather than read from Pressable so that the title and icons follow it too.
  const [pressed, setPressed] = useState(false);
  const titleColour = pressed ? typeStyles.pressedTitleColour : typeStyles.titleColour;
  const iconColour = pressed ? typeStyles.pressedIconColour : typeStyles.iconColour;

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      // Titles are often in capitals, which screen readers would spell out letter by letter.
      accessibilityLabel={convertStringToSentenceCase(title)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.face,
        fullWidth && styles.fullWidth,
        typeStyles.face,
        pressed && typeStyles.pressedFace,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.content}>
        {IconLeftComponent ? (
          <View style={styles.iconLeft}>
            <IconLeftComponent colour={iconColour} />
          </View>
        ) : null}
        <Text type="button" bold center style={[styles.title, { color: titleColour }]}>
          {title}
        </Text>
        {IconRightComponent ? (
          <View style={styles.iconRight}>
            <IconRightComponent colour={iconColour} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    borderRadius: theme.radius.xxxLarge,
    paddingHorizontal: theme.spacing.large,
    paddingVertical: theme.spacing.small,
  },
  fullWidth: { width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLeft: { marginRight: theme.spacing.xxSmall },
  iconRight: { marginLeft: theme.spacing.xxSmall },
  title: { marginTop: 2 },
  disabled: { opacity: 0.5 },
});

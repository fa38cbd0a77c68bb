import { forwardRef, useId, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter on a keyboard, the return key on a phone's. */
  onSubmitEditing?: () => void;
  /** Shown under the field and read with it; the field is marked invalid while it is set. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  testID?: string;
};

/** A labelled one-line text field with room for a message about what was typed. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, value, onChangeText, onSubmitEditing, error, keyboardType, autoFocus, testID },
  ref,
) {
  const colours = useThemeColours();
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  return (
    <View style={styles.field}>
      <Text bold accessible={false} importantForAccessibility="no">
        {label}
      </Text>
      <TextInput
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="search"
        // Phones' number pads have no return key of their own: it stays when the field submits.
        submitBehavior="blurAndSubmit"
        style={[
          styles.input,
          {
            color: colours.textTitle,
            backgroundColor: colours.surfaceCard,
            borderColor: error
              ? colours.toastIconError
              : focused
                ? colours.borderActive
                : colours.controlBorderUnselected,
          },
        ]}
      />
      {error ? (
        <View
          nativeID={errorId}
          style={[styles.error, { backgroundColor: colours.toastBackgroundError }]}
        >
          <Text
            type="bodySmall"
            style={{ color: colours.toastTextError }}
            accessibilityRole="alert"
          >
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { width: '100%', gap: theme.spacing.xxSmall },
  input: {
    borderWidth: 2,
    borderRadius: theme.radius.small,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.xSmall,
    fontSize: theme.typography.sizeTitle3,
    letterSpacing: 2,
  },
  error: {
    borderRadius: theme.radius.small,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.xSmall,
  },
});

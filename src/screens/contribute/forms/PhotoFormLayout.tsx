/*
 * Gives the contribution forms one frame: a scrolling column with heading, hint, the caller's
 * cards and a submit button. It holds no state; the form owns the submission and passes
 * isSubmitting down. That one flag both changes the props of the scroll view and mounts the
 * spinner, so the two switch together.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, coveredBySpinner, FullScreenLoadingSpinner } from '#/ui/controls';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type PhotoFormLayoutProps = {
  title: string;
  text: string;
  /** The photo cards. */
  children: ReactNode;
  submitButtonTitle: string;
  /**
   * Called on each press with no check made here; whether the form is complete is for the caller
   * to decide.
   */
  onPressSubmit: () => void;
  /** While set, the spinner covers the form and nothing under it can be reached. */
  isSubmitting: boolean;
};

/** The shared frame of the contribution forms: a title, a hint, the cards and the submit button. */
export function PhotoFormLayout({
  title,
  text,
  children,
  submitButtonTitle,
  onPressSubmit,
  isSubmitting,
}: PhotoFormLayoutProps) {
  const colours = useThemeColours();
  // The spinner is a sibling after the ScrollView, not a child, so it is drawn over the form and
  // does not scroll with it. When isSubmitting is false, spreading undefined adds no props, and
  // the form stays mounted throughout, which keeps its scroll position.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        {...(isSubmitting ? coveredBySpinner : undefined)}
      >
        <View style={styles.column}>
          <Text type="title2" bold center accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text center style={styles.text}>
            {text}
          </Text>
          {children}
          <Button
            fullWidth
            title={submitButtonTitle}
            onPress={onPressSubmit}
            style={styles.button}
          />
        </View>
      </ScrollView>
      {isSubmitting ? <FullScreenLoadingSpinner /> : null}
    </SafeAreaView>
  );
}

/**
 * The column takes the full width up to theme.readableColumnWidth, and alignItems on the content
 * centres it on wider screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    padding: theme.spacing.small,
  },
  column: { width: '100%', maxWidth: theme.readableColumnWidth, alignItems: 'center' },
  title: { marginBottom: theme.spacing.xxSmall },
  text: { marginBottom: theme.spacing.large },
  button: { marginTop: theme.spacing.small, marginBottom: theme.spacing.large },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text, theme, useIsShortWideWindow, useThemeColours } from '#/ui/theme';
import { Button, ScanningAnimation } from '#/ui/controls';

export type PermissionPromptProps = {
  title: string;
  text: string;
  buttonTitle: string;
  onPressButton: () => void;
  /** Other ways forward, under the button. */
  children?: ReactNode;
};

// Clears the settings button that floats in the top right corner of the camera screen.
const SETTINGS_BUTTON_CLEARANCE = theme.spacing.xxxLarge + theme.spacing.medium;

/** The layout that the two camera-permission screens share. */
export function PermissionPrompt({
  title,
  text,
  buttonTitle,
  onPressButton,
  children,
}: PermissionPromptProps) {
  const colours = useThemeColours();
  // A phone on its side has the settings button beside the column, not above it: the room kept
  // for it would push the button below the fold.
  const shortWide = useIsShortWideWindow();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}>
      {/* A window too short for it all (a phone on its side) scrolls rather than overlaps. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={[styles.content, shortWide && styles.contentBesideSettings]}>
          <ScanningAnimation availableWidth={theme.readableColumnWidth} />
          <Text type="title2" bold center style={styles.title}>
            {title}
          </Text>
          <Text center>{text}</Text>
        </View>
        <Button title={buttonTitle} onPress={onPressButton} fullWidth />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.medium,
    paddingBottom: theme.spacing.medium,
  },
  scroll: { flex: 1, width: '100%' },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: theme.readableColumnWidth,
    alignSelf: 'center',
  },
  // The block sits in the middle of the space between the settings button and the button.
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: SETTINGS_BUTTON_CLEARANCE,
    paddingBottom: theme.spacing.medium,
  },
  contentBesideSettings: { paddingTop: theme.spacing.medium },
  title: { marginBottom: theme.spacing.xSmall },
});

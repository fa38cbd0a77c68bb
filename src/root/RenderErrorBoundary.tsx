/*
 * Catches what its children throw while rendering, records it and shows a message with one button
 * that leads back. Two pieces of state carry this: one picks between the error screen and the
 * children, the other numbers the tries and keys the children's wrapper. Errors thrown in event
 * handlers or in promises do not reach a React boundary, so they need their own handling.
 */
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { returnPageToStart } from '#/platform/page/page';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { Button } from '#/ui/controls/Button';
import { images } from '#/ui/images/images';
import { Text } from '#/ui/theme/Text';
import { readableColumn } from '#/ui/theme/readableColumn';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * A screen that fails to draw takes the navigation down with it; without this the whole app
 * would be an empty page. The way back starts the navigation afresh on the scanner.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * React calls this during rendering, so it only derives state and leaves the recording to
   * componentDidCatch, which runs at commit. The attempt is left out of the partial state and so
   * keeps its value.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    crashLog.recordError(CrashLogMessage.renderError, error);
  }

  /**
   * An arrow property, so that "this" is still the boundary when the button calls it.
   */
  private readonly backToScanner = () => {
    // Or the address of the failed screen would open it again.
    returnPageToStart();
    // Both values change in one update: after a first failure the attempt goes from 0 to 1 and the
    // next render draws the children under key 1. The page is returned to its start before this,
    // as the navigation mounted here takes its first screen from the address in a browser.
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <RenderErrorScreen onPressBack={this.backToScanner} />;
    // A new key mounts the navigation afresh, on its first screen.
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

/**
 * A function of its own because the texts and colours come from hooks, which a class cannot call.
 * The message is centred while it fits and scrolls when it does not, and the button stays outside
 * the scrolling part, so long text cannot push it out of reach.
 */
function RenderErrorScreen({ onPressBack }: { onPressBack: () => void }) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colours.surfaceBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={images.Contribute.SomethingWrong}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text type="title2" bold center accessibilityRole="header" style={styles.title}>
          {t('components.renderError.title')}
        </Text>
        <Text center>{t('components.renderError.text')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          fullWidth
          title={t('components.renderError.backToScannerButton')}
          onPress={onPressBack}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    ...readableColumn,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.small,
  },
  image: { width: 120, height: 120, marginBottom: theme.spacing.medium },
  title: { marginBottom: theme.spacing.xxSmall },
  footer: { ...readableColumn, padding: theme.spacing.small },
});

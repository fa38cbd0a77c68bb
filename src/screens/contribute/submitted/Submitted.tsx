/*
 * Shows the thanks after a contribution and takes the user back to the scanner. The optional route
 * parameters choose the wording: whether the contribution is still waiting on the device, and what
 * the photos were provisionally read as. The button and the Android back key log different events
 * but leave through the same returnToScanner call, so neither ends on the form underneath.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { images } from '#/ui/images/images';
import type { ContributeStackRoutes, ContributeStackScreenProps } from '#/navigation/routes';
import { useCustomAndroidBackHandler } from '#/navigation/useCustomAndroidBackHandler';
import { pictureBeside, useIsShortWideWindow } from '#/ui/theme/pictureBeside';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { returnToScanner } from './returnToScanner';

/**
 * Thanks for a contribution that was accepted, or kept on the device to be sent later; every way
 * on leads back to the scanner.
 */
export function Submitted({
  navigation,
  route,
}: ContributeStackScreenProps<typeof ContributeStackRoutes.Submitted>) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  // The parameters may be missing altogether, as when the screen is opened by name alone. The
  // outcome is passed only if the ingredients photo had been read by the time of sending; without
  // it the line about the reading is left out.
  const outcome = route.params?.provisionalOutcome;
  const queued = route.params?.queued === true;

  // The event is sent without waiting for it, so leaving does not depend on the logging.
  const onPressBackToScanner = () => {
    void logEvent(AnalyticsEvent.submittedBackToScanner);
    returnToScanner(navigation);
  };

  // Going back would land on the form that has just been sent.
  const onAndroidBackPress = useCallback(() => {
    void logEvent(AnalyticsEvent.submittedAndroidBackPress);
    returnToScanner(navigation);
    // Reports the key as handled; otherwise the default back action would follow and close one
    // more screen.
    return true;
  }, [navigation]);
  // The callback is memoised on navigation, so the hook gets the same function on each render
  // until navigation changes.
  useCustomAndroidBackHandler(onAndroidBackPress);
  // A phone on its side: the picture beside the thanks.
  const beside = useIsShortWideWindow() ? besidePicture : undefined;

  // The button stands outside the scrolling part, so it stays in view however low the window is.
  // The outcome becomes part of a translation key, so a new outcome value needs a text under
  // components.ingredientsReading.submitted as well.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      {/* Scrolls in a low window, a turned phone's, rather than cutting the picture. */}
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.upper, beside?.column]}>
        <Image
          source={images.Contribute.Submitted}
          style={[styles.image, beside?.picture]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          // The title says what the picture shows.
          accessible={false}
        />
        <Text type="title2" bold center accessibilityRole="header" style={styles.title}>
          {t('screens.submitted.title')}
        </Text>
        <Text center>{t(queued ? 'screens.submitted.queuedText' : 'screens.submitted.text')}</Text>
        {outcome ? (
          <Text center bold style={styles.reading}>
            {t(`components.ingredientsReading.submitted.${outcome}`)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.lower}>
        <Button
          fullWidth
          title={t('screens.submitted.backToScannerButton')}
          onPress={onPressBackToScanner}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Given the same spacing as the horizontal padding of styles.upper, since the column style is laid
 * over that padded container itself. If one changes, look at the other.
 */
const besidePicture = pictureBeside(theme.spacing.small);

/**
 * The scrolling part takes the height the button leaves. Its content grows to fill that height, so
 * the thanks are centred when they fit and scroll when they do not. Both parts share one maximum
 * width, which keeps the button in line with the text on a wide screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  scroll: { flex: 1, width: '100%' },
  upper: {
    flexGrow: 1,
    width: '100%',
    alignSelf: 'center',
    maxWidth: theme.readableColumnWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.small,
    paddingBottom: theme.spacing.xxLarge,
  },
  image: { width: 200, height: 200, marginBottom: theme.spacing.large },
  title: { marginBottom: theme.spacing.xxSmall },
  reading: { marginTop: theme.spacing.small },
  lower: {
    width: '100%',
    maxWidth: theme.readableColumnWidth,
    padding: theme.spacing.small,
  },
});

/*
 * Shows a full-screen notice to update, with one button that opens the platform's store. The
 * store's address, name and event parameters are worked out together when the screen mounts, then
 * serve the logging, the opening and the error message. The showing is logged from an effect, a
 * press from its handler. A failed opening is recorded and told in a toast, and the screen stays
 * as it was.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getConfigValue } from '#/platform/config/config';
import { appVersion, isAndroid } from '#/platform/device/device';
import { openAppUpdate } from '#/platform/appUpdate/appUpdate';
import { Button } from '#/ui/controls/Button';
import { RootToast } from '#/ui/controls/toast/RootToast';
import { showToast } from '#/ui/controls/toast/showToast';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { images } from '#/ui/images/images';
import { Text } from '#/ui/theme/Text';
import { pictureBeside, useIsShortWideWindow } from '#/ui/theme/pictureBeside';
import { readableColumn } from '#/ui/theme/readableColumn';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';

type StoreDetails = {
  linkToStore: string;
  storeName: string;
  /**
   * Sent with both the showing and the presses, so the two can be compared by version and
   * platform.
   */
  eventParams: { version: string; platform: 'android' | 'ios' };
};

// Store names are brand names: the same in every language.
function storeDetails(): StoreDetails {
  // Whatever is not Android gets the App Store. Address, name and event platform are chosen in one
  // step, so they cannot disagree.
  return isAndroid
    ? {
        linkToStore: getConfigValue('android_play_store_url'),
        storeName: 'Google Play Store',
        eventParams: { version: appVersion, platform: 'android' },
      }
    : {
        linkToStore: getConfigValue('ios_app_store_url'),
        storeName: 'App Store',
        eventParams: { version: appVersion, platform: 'ios' },
      };
}

/** Replaces the whole app while this version may no longer be used; leads to the store. */
export function ForceUpdate() {
  const { t } = useTranslation();
  const colours = useThemeColours();
  // Passed as a function, so that later renders do not work it out again. Held in state,
  // eventParams stays the same object; a fresh one on each render would rerun the effect below and
  // log the showing again.
  const [{ linkToStore, storeName, eventParams }] = useState(storeDetails);
  // A phone on its side: the picture beside the text, which would not fit under it.
  const beside = useIsShortWideWindow() ? besidePicture : undefined;

  useEffect(() => {
    void logEvent(AnalyticsEvent.forceUpdate, eventParams);
  }, [eventParams]);

  // The log call is not awaited, so the store does not wait for its promise. On a failure the
  // address goes into the crash log message, while the user reads only the store's name.
  const onPressUpdate = () => {
    void logEvent(AnalyticsEvent.updateNow, eventParams);
    openAppUpdate(linkToStore).catch((error: unknown) => {
      crashLog.recordError(CrashLogMessage.forceUpdateOpenUrl(linkToStore), error);
      showToast({ type: 'error', text1: t('screens.forceUpdate.error', { storeName }) });
    });
  };

  // Later entries of a style array win, so in a short wide window besideContent's smaller bottom
  // padding replaces the one in content. Otherwise beside is undefined and adds nothing.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: colours.surfaceBackground }]}
    >
      <View style={[styles.content, beside && styles.besideContent, beside?.column]}>
        <Image
          source={images.ForceUpdate.TimeForAnUpdate}
          style={[styles.image, beside?.picture]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          // An illustration: the title says it all.
          accessible={false}
        />
        <Text type="title1" bold center accessibilityRole="header" style={styles.title}>
          {t('screens.forceUpdate.title')}
        </Text>
        <Text center>{t('screens.forceUpdate.text')}</Text>
      </View>
      <View style={styles.footer}>
        <Button fullWidth title={t('screens.forceUpdate.updateButton')} onPress={onPressUpdate} />
      </View>
      {/* The root container's toast host is gone while this screen shows. */}
      <RootToast />
    </SafeAreaView>
  );
}

/**
 * Declared below the component that reads it, which works because the component first runs after
 * the whole module has loaded.
 */
const besidePicture = pictureBeside(theme.spacing.small);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: theme.spacing.xxLarge,
    paddingHorizontal: theme.spacing.small,
  },
  besideContent: { ...readableColumn, paddingBottom: theme.spacing.small },
  image: { width: 244, height: 268, marginBottom: theme.spacing.xLarge },
  title: { marginBottom: theme.spacing.xxSmall },
  footer: { ...readableColumn, padding: theme.spacing.small },
});

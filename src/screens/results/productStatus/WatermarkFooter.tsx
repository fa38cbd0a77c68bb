import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { images, useAssetLanguageExtension, type AssetLanguage } from '#/ui/images';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { isWeb, runsOnAndroid, runsOnIOS } from '#/platform/device/device';

export type WatermarkFooterProps = {
  /** Runs once, when the store badge has loaded or failed to. */
  onBadgeLoadEnd: () => void;
};

type Badge = { key: string; source: ImageSourcePropType; style: ImageStyle };

// The store of the viewer's own platform (a browser on an Android phone gets Google Play);
// a desktop browser is neither, so it gets both.
function storeBadges(language: AssetLanguage): Badge[] {
  const googlePlay = {
    key: 'googlePlay',
    source: images.Stores[`GooglePlayStore_${language}`],
    style: styles.googlePlayBadge,
  };
  const appStore = {
    key: 'appStore',
    source: images.Stores[`AppStore_${language}`],
    style: styles.appStoreBadge,
  };
  return runsOnAndroid ? [googlePlay] : runsOnIOS ? [appStore] : [appStore, googlePlay];
}

/**
 * The footer's pictures, drawn where no one sees them: a web page loads them now, and its service
 * worker keeps them, so that a verdict shared later without a connection still has its badges.
 */
export function WatermarkPicturesAhead() {
  const language = useAssetLanguageExtension();
  if (!isWeb) return null;
  const sources = [images.AppIcon.AppIcon, ...storeBadges(language).map((badge) => badge.source)];
  return (
    <View style={styles.ahead} aria-hidden importantForAccessibility="no-hide-descendants">
      {sources.map((source, index) => (
        <Image key={index} source={source} style={styles.aheadPicture} accessible={false} />
      ))}
    </View>
  );
}

/** The app's name and store badges at the foot of a shared verdict. */
export function WatermarkFooter({ onBadgeLoadEnd }: WatermarkFooterProps) {
  const { t } = useTranslation();
  const language = useAssetLanguageExtension();
  const reported = useRef(false);

  const badges = storeBadges(language);
  const loaded = useRef(new Set<string>());
  // The picture is taken once every badge has loaded or failed to.
  const onLoadEnd = (key: string) => {
    loaded.current.add(key);
    if (loaded.current.size < badges.length || reported.current) return;
    reported.current = true;
    onBadgeLoadEnd();
  };

  return (
    <View style={styles.footer}>
      <Image
        source={images.AppIcon.AppIcon}
        style={styles.appIcon}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text center style={styles.line}>
        {t('components.productStatus.watermarkFooter.scannedOn')}
        <Text bold>{t('components.productStatus.watermarkFooter.appName')}</Text>
      </Text>
      <View style={styles.badgeRow}>
        {badges.map((badge) => (
          <Image
            key={badge.key}
            testID="watermark_footer_store_badge"
            source={badge.source}
            style={badge.style}
            resizeMode="contain"
            onLoad={() => onLoadEnd(badge.key)}
            onError={() => onLoadEnd(badge.key)}
            accessibilityIgnoresInvertColors
            accessible={false}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center', padding: theme.spacing.small },
  appIcon: { width: 80, height: 80, marginBottom: theme.spacing.xxSmall },
  line: { marginBottom: theme.spacing.xxSmall },
  badgeRow: { flexDirection: 'row', justifyContent: 'center', gap: theme.spacing.xxSmall },
  googlePlayBadge: { width: 161, height: 48 },
  appStoreBadge: { width: 143, height: 48 },
  ahead: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  aheadPicture: { width: 1, height: 1 },
});

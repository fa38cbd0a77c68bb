import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { images, useAssetLanguageExtension } from '#/ui/images';
import { Text } from '#/ui/theme/Text';
import { theme } from '#/ui/theme/theme';
import { runsOnAndroid } from '#/platform/device/device';

export type WatermarkFooterProps = {
  /** Runs once, when the store badge has loaded or failed to. */
  onBadgeLoadEnd: () => void;
};

/** The app's name and store badge at the foot of a shared verdict. */
export function WatermarkFooter({ onBadgeLoadEnd }: WatermarkFooterProps) {
  const { t } = useTranslation();
  const language = useAssetLanguageExtension();
  const reported = useRef(false);

  const onLoadEnd = () => {
    if (reported.current) return;
    reported.current = true;
    onBadgeLoadEnd();
  };

  // The store of the viewer's own platform: a browser on an Android phone gets Google Play.
  const badge = runsOnAndroid
    ? { source: images.Stores[`GooglePlayStore_${language}`], style: styles.googlePlayBadge }
    : { source: images.Stores[`AppStore_${language}`], style: styles.appStoreBadge };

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
        <Image
          testID="watermark_footer_store_badge"
          source={badge.source}
          style={badge.style}
          resizeMode="contain"
          onLoad={onLoadEnd}
          onError={onLoadEnd}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center', padding: theme.spacing.small },
  appIcon: { width: 80, height: 80, marginBottom: theme.spacing.xxSmall },
  line: { marginBottom: theme.spacing.xxSmall },
  badgeRow: { flexDirection: 'row', justifyContent: 'center' },
  googlePlayBadge: { width: 161, height: 48 },
  appStoreBadge: { width: 143, height: 48 },
});

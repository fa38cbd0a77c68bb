import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ScanningAnimation, showToast } from '#/ui/controls';
import { readCameraPermission } from '#/ui/controls/camera';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { Text, theme } from '#/ui/theme';
import { canOpenAppSettings, openAppSettings } from '#/platform/appSettings/appSettings';
import { requestCameraPermission, type CameraPermissionStatus } from '#/platform/camera/camera';
import { FAQLayout } from './FAQLayout';

/**
 * The permission is read once, when the page opens: a change made in the system settings shows
 * here only when the page is opened anew.
 */
function useCameraPermissionOnOpen() {
  const [permission, setPermission] = useState<CameraPermissionStatus>();
  const held = useRef<CameraPermissionStatus>(undefined);
  const mounted = useRef(true);

  const hold = useCallback((status: CameraPermissionStatus) => {
    if (status === held.current) return;
    held.current = status;
    if (mounted.current) setPermission(status);
    void logEvent(AnalyticsEvent.cameraUpdatedPermission, { permission: status });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void readCameraPermission().then(hold);
    return () => {
      mounted.current = false;
    };
  }, [hold]);

  return { permission, hold };
}

export function FAQUseTheApp() {
  const { t } = useTranslation();
  const { permission, hold } = useCameraPermissionOnOpen();
  // The animation fits the card, which is narrower than the window.
  const [animationWidth, setAnimationWidth] = useState<number>();

  const onPressCameraPermissions = () => {
    void logEvent(AnalyticsEvent.faqUseTheAppCameraPermissions);
    if (canOpenAppSettings) {
      openAppSettings().catch(() => undefined);
      return;
    }
    // A page cannot open the browser's settings: it asks through the browser's own prompt, and
    // where the browser has blocked the camera it says how to allow it.
    requestCameraPermission()
      .catch((): CameraPermissionStatus => 'denied')
      .then((answer) => {
        hold(answer);
        if (answer !== 'granted') {
          showToast({ type: 'error', text1: t('screens.camera.deniedOrRestricted.browserText') });
        }
      })
      .catch(() => undefined);
  };

  const showButton = permission !== 'granted';
  return (
    <FAQLayout
      title={t('screens.faqUseTheApp.title')}
      buttonTitle={showButton ? t('screens.faqUseTheApp.cameraPermissionsButton') : undefined}
      onPressButton={showButton ? onPressCameraPermissions : undefined}
    >
      <Text>{t('screens.faqUseTheApp.text')}</Text>
      <View
        style={styles.animation}
        onLayout={(event) => setAnimationWidth(event.nativeEvent.layout.width)}
      >
        {animationWidth === undefined ? null : (
          <ScanningAnimation availableWidth={animationWidth} />
        )}
      </View>
    </FAQLayout>
  );
}

const styles = StyleSheet.create({
  animation: { marginTop: theme.spacing.medium, alignItems: 'center' },
});

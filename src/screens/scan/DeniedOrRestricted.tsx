import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { showToast } from '#/ui/controls';
import { canOpenAppSettings, openAppSettings } from '#/platform/appSettings/appSettings';
import type { CameraPermissionStatus } from '#/platform/camera/camera';
import { PermissionPrompt } from './PermissionPrompt';

export type DeniedOrRestrictedProps = {
  /** Asks again: a browser cannot be sent to its settings, so its user retries from here. */
  onPressRetry: () => Promise<CameraPermissionStatus>;
  children?: ReactNode;
};

/** Camera access was refused: the user can allow it only in the settings. */
export function DeniedOrRestricted({ onPressRetry, children }: DeniedOrRestrictedProps) {
  const { t } = useTranslation();

  const onPressGoToSettings = useCallback(() => {
    void logEvent(AnalyticsEvent.openDeviceSettings);
    // What the user changes there is read when the app returns to the foreground.
    openAppSettings().catch(() => undefined);
  }, []);

  const onPressTryAgain = useCallback(() => {
    void onPressRetry().then((answer) => {
      // The browser answers at once while the site stays blocked: without a word the press
      // would look ignored.
      if (answer !== 'granted') {
        showToast({
          type: 'error',
          text1: t('screens.camera.deniedOrRestricted.toasts.stillBlocked'),
        });
      }
    });
  }, [onPressRetry, t]);

  if (!canOpenAppSettings) {
    return (
      <PermissionPrompt
        title={t('screens.camera.deniedOrRestricted.title')}
        text={t('screens.camera.deniedOrRestricted.browserText')}
        buttonTitle={t('screens.camera.deniedOrRestricted.tryAgainButton')}
        onPressButton={onPressTryAgain}
      >
        {children}
      </PermissionPrompt>
    );
  }

  return (
    <PermissionPrompt
      title={t('screens.camera.deniedOrRestricted.title')}
      text={t('screens.camera.deniedOrRestricted.text')}
      buttonTitle={t('screens.camera.deniedOrRestricted.goToSettingsButton')}
      onPressButton={onPressGoToSettings}
    >
      {children}
    </PermissionPrompt>
  );
}

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { logEvent } from '../../app/diagnostics/analytics';
import { AnalyticsEvent } from '../../app/diagnostics/catalogue';
import { canOpenAppSettings, openAppSettings } from '../../platform/appSettings';
import { PermissionPrompt } from './PermissionPrompt';

export type DeniedOrRestrictedProps = {
  /** Asks again: a browser cannot be sent to its settings, so its user retries from here. */
  onPressRetry: () => void;
};

/** Camera access was refused: the user can allow it only in the settings. */
export function DeniedOrRestricted({ onPressRetry }: DeniedOrRestrictedProps) {
  const { t } = useTranslation();

  const onPressGoToSettings = useCallback(() => {
    void logEvent(AnalyticsEvent.openDeviceSettings);
    // What the user changes there is read when the app returns to the foreground.
    openAppSettings().catch(() => undefined);
  }, []);

  if (!canOpenAppSettings) {
    return (
      <PermissionPrompt
        title={t('screens.camera.deniedOrRestricted.title')}
        text={t('screens.camera.deniedOrRestricted.browserText')}
        buttonTitle={t('screens.camera.deniedOrRestricted.tryAgainButton')}
        onPressButton={onPressRetry}
      />
    );
  }

  return (
    <PermissionPrompt
      title={t('screens.camera.deniedOrRestricted.title')}
      text={t('screens.camera.deniedOrRestricted.text')}
      buttonTitle={t('screens.camera.deniedOrRestricted.goToSettingsButton')}
      onPressButton={onPressGoToSettings}
    />
  );
}

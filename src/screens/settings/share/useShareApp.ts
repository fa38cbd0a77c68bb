import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { getConfigValue } from '#/platform/config/config';
import { absoluteUrl } from '#/platform/linking/linking';
import { share, ShareFallbackError } from '#/platform/share/share';

// Read once at start.
const androidStoreUrl = getConfigValue('android_play_store_url');
const iOSStoreUrl = getConfigValue('ios_app_store_url');

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Recommends the app through the share sheet; resolves once the sheet has closed. */
export function useShareApp(): () => Promise<void> {
  const { t } = useTranslation();

  return useCallback(async () => {
    void logEvent(AnalyticsEvent.share);
    const androidUrl = absoluteUrl(androidStoreUrl);
    // Both platforms share the iOS store page as the address.
    const iOSUrl = absoluteUrl(iOSStoreUrl);
    try {
      const result = await share({
        url: iOSUrl,
        title: t('screens.settings.helpSection.share.options.title'),
        message: t('screens.settings.helpSection.share.options.message', { androidUrl, iOSUrl }),
      });
      if (result.success) void logEvent(AnalyticsEvent.shareSuccess);
      else if (result.dismissedAction) void logEvent(AnalyticsEvent.shareDismissed);
      // Without a share sheet the browser copied the text: the user must know where it went.
      if (result.fallback === 'copied') {
        showToast({ type: 'success', text1: t('components.share.toasts.copied') });
      }
    } catch (error) {
      crashLog.recordLog(CrashLogMessage.share(messageOf(error)));
      // A failed sheet was seen to fail; a refused copy would otherwise pass for a silent success.
      if (error instanceof ShareFallbackError) {
        showToast({ type: 'error', text1: t('components.share.toasts.notCopied') });
      }
    }
  }, [t]);
}

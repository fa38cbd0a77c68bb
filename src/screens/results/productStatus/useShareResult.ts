import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';
import { hideToast, showToast } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { share } from '#/platform/share/share';
import { viewCapture } from '#/platform/viewCapture/viewCapture';

/** Time for the footer to be drawn on screen before it is captured. */
export const CAPTURE_DELAY_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Shares the verdict as a picture of the capture region. While `isSharing`, the screen shows the
 * watermark footer instead of its own controls, and calls `onFooterReady` once the footer's
 * store badge has loaded (or failed to).
 */
export function useShareResult() {
  const { t } = useTranslation();
  const captureRegion = useRef<View>(null);
  const [isSharing, setIsSharing] = useState(false);
  // Where the picture went belongs to this screen: the toast does not follow the user on.
  const toldWhere = useRef(false);
  useFocusEffect(
    useCallback(
      () => () => {
        if (toldWhere.current) hideToast();
        toldWhere.current = false;
      },
      [],
    ),
  );

  const onPressShareResult = useCallback(() => {
    void logEvent(AnalyticsEvent.shareResult);
    setIsSharing(true);
  }, []);

  const onFooterReady = useCallback(async () => {
    let picture: string | undefined;
    try {
      await wait(CAPTURE_DELAY_MS);
      picture = await viewCapture.captureRegion(captureRegion);
      const result = await share({ url: picture });
      if (result.success) {
        void logEvent(AnalyticsEvent.shareResultSuccess);
        // Without a share sheet the browser saved the picture: the user is told where it is.
        if (result.fallback) {
          showToast({ type: 'success', text1: t(`components.share.toasts.${result.fallback}`) });
          toldWhere.current = true;
        }
      } else if (result.dismissedAction) {
        void logEvent(AnalyticsEvent.shareResultDismissed);
      }
    } catch (error) {
      crashLog.recordLog(CrashLogMessage.shareResult(messageOf(error)));
    } finally {
      setIsSharing(false);
      if (picture) viewCapture.releaseCapturedFile(picture);
    }
  }, [t]);

  return { captureRegion, isSharing, onPressShareResult, onFooterReady };
}

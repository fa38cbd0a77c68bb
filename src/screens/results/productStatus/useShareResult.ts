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

/** After the verdict's first paint, and the shopper reading it, the capture's tools are loaded. */
export const PREPARE_CAPTURE_DELAY_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Shares the verdict as a picture of the capture region. While `isSharing`, the screen shows the
 * watermark footer instead of its own controls, and calls `onFooterReady` once the footer's
 * store badge has loaded (or failed to).
 */
export function useShareResult({ canShare }: { canShare: boolean }) {
  const { t } = useTranslation();
  // Once set, the screen also draws the footer's pictures ahead (`WatermarkPicturesAhead`).
  const [prepared, setPrepared] = useState(false);
  const captureRegion = useRef<View>(null);
  const [isSharing, setIsSharing] = useState(false);
  // Where the picture went belongs to this screen: the toast does not follow the user on.
  const toldWhere = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const preparing = canShare
        ? setTimeout(() => {
            viewCapture.prepare();
            setPrepared(true);
          }, PREPARE_CAPTURE_DELAY_MS)
        : undefined;
      return () => {
        clearTimeout(preparing);
        if (toldWhere.current) hideToast();
        toldWhere.current = false;
      };
    }, [canShare]),
  );

  const onPressShareResult = useCallback(() => {
    void logEvent(AnalyticsEvent.shareResult);
    setIsSharing(true);
  }, []);

  const onFooterReady = useCallback(async () => {
    let picture: string | undefined;
    try {
      await wait(CAPTURE_DELAY_MS);
      try {
        picture = await viewCapture.captureRegion(captureRegion);
      } catch (error) {
        // On the web, offline before the page renderer was ever loaded.
        showToast({ type: 'error', text1: t('components.share.toasts.notShared') });
        throw error;
      }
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

  return { captureRegion, isSharing, prepared, onPressShareResult, onFooterReady };
}

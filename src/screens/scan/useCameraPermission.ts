import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { peekCameraPermission, readCameraPermission } from '#/ui/controls/camera';
import { requestCameraPermission, type CameraPermissionStatus } from '#/platform/camera/camera';

/**
 * The camera permission as the camera screen holds it: read on the screen's first focus and
 * whenever the app comes back to the foreground, and set by the user's answer to a request.
 */
export function useCameraPermission(): {
  permission: CameraPermissionStatus | undefined;
  /** Resolves with the answer, once it is held. */
  requestPermission: () => Promise<CameraPermissionStatus>;
} {
  // Shown at once where it is already known; the read on focus follows all the same.
  const [permission, setPermission] = useState<CameraPermissionStatus | undefined>(
    peekCameraPermission,
  );
  const held = useRef<CameraPermissionStatus>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hold = useCallback((status: CameraPermissionStatus) => {
    held.current = status;
    if (mounted.current) setPermission(status);
  }, []);

  const checkPermission = useCallback(async () => {
    const status = await readCameraPermission(held.current);
    if (status === held.current) return;
    hold(status);
    void logEvent(AnalyticsEvent.cameraUpdatedPermission, { permission: status });
  }, [hold]);

  const requestPermission = useCallback(async () => {
    let answer: CameraPermissionStatus;
    try {
      answer = await requestCameraPermission();
    } catch {
      answer = 'denied';
    }
    hold(answer);
    void logEvent(AnalyticsEvent.cameraRequestCameraPermission, { permission: answer });
    return answer;
  }, [hold]);

  const firstFocusHandled = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (firstFocusHandled.current) return;
      firstFocusHandled.current = true;
      void checkPermission();
    }, [checkPermission]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkPermission();
    });
    return () => subscription.remove();
  }, [checkPermission]);

  return { permission, requestPermission };
}

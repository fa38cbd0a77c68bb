import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { TorchState } from '#/platform/camera/camera';
import { isAndroid } from '#/platform/device/device';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';

/**
 * The torch of a camera screen: off at first, toggled by the flash button (each press logged
 * with the state it set), and switched off on Android whenever the screen comes into focus again.
 */
export function useTorch(): { torch: TorchState; toggleTorch: () => void } {
  const [torch, setTorch] = useState<TorchState>('off');
  // Read by the toggle, so that two presses before a render still toggle twice.
  const torchNow = useRef<TorchState>('off');

  const changeTorch = useCallback((next: TorchState) => {
    torchNow.current = next;
    setTorch(next);
  }, []);

  // Android switches the torch off while another screen covers the camera.
  useFocusEffect(
    useCallback(() => {
      if (isAndroid) changeTorch('off');
    }, [changeTorch]),
  );

  const toggleTorch = useCallback(() => {
    const next: TorchState = torchNow.current === 'on' ? 'off' : 'on';
    changeTorch(next);
    void logEvent(AnalyticsEvent.flash, { torchStatus: next });
  }, [changeTorch]);

  return { torch, toggleTorch };
}

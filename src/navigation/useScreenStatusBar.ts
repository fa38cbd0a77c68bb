import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import type { CurrentRouteReader } from './useScreenTracking';
import { setScreenStatusBarColor } from './setScreenStatusBarColor';
import { cameraShowsScannerState } from '#/state/atoms';
import { useAppTheme } from '#/ui/theme/useAppTheme';

/**
 * Keeps the status bar in step with the scheme and with the camera screen beneath: styled on
 * first show, on every scheme change (the dark-mode switch, or the device on "system") and when
 * the scanner comes or goes, without waiting for a navigation change. Returns the restyle for a
 * newly focused route.
 */
export function useScreenStatusBar(navigationRef: CurrentRouteReader): (routeName: string) => void {
  const scheme = useAppTheme();
  const cameraShowsScanner = useAtomValue(cameraShowsScannerState);

  useEffect(() => {
    const routeName = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    setScreenStatusBarColor(routeName, scheme, cameraShowsScanner);
  }, [navigationRef, scheme, cameraShowsScanner]);

  return useCallback(
    (routeName: string) => setScreenStatusBarColor(routeName, scheme, cameraShowsScanner),
    [scheme, cameraShowsScanner],
  );
}

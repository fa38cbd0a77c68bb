import { useCallback, useEffect } from 'react';
import type { CurrentRouteReader } from './useScreenTracking';
import { setScreenStatusBarColor } from './setScreenStatusBarColor';
import { useAppTheme } from '../theme/useAppTheme';

/**
 * Keeps the status bar in step with the scheme: styled on first show and on every
 * scheme change (the dark-mode switch, or the device on "system"), without waiting
 * for a navigation change. Returns the restyle for a newly focused route.
 */
export function useScreenStatusBar(navigationRef: CurrentRouteReader): (routeName: string) => void {
  const scheme = useAppTheme();

  useEffect(() => {
    const routeName = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    setScreenStatusBarColor(routeName, scheme);
  }, [navigationRef, scheme]);

  return useCallback((routeName: string) => setScreenStatusBarColor(routeName, scheme), [scheme]);
}

import { useRef } from 'react';
import { initialiseAnalytics, registerScreen } from '#/state/diagnostics/analytics';
import { crashLog } from '#/state/diagnostics/crashLog';

/** What the tracker needs of the navigation container's handle. */
export type CurrentRouteReader = {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
};

/**
 * The container's ready and state-change handlers: services start on ready, and each
 * change of focused route logs one screen view. The route showing at ready is not logged.
 */
export function useScreenTracking(
  navigationRef: CurrentRouteReader,
  onRouteChange?: (routeName: string) => void,
) {
  const lastRouteName = useRef<string | undefined>(undefined);

  const currentRouteName = () =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

  const onReady = () => {
    lastRouteName.current = currentRouteName();
    void initialiseAnalytics();
    void crashLog.initialise();
  };

  const onStateChange = () => {
    const routeName = currentRouteName();
    if (routeName !== undefined && routeName !== lastRouteName.current) {
      onRouteChange?.(routeName);
      void registerScreen(routeName);
    }
    lastRouteName.current = routeName;
  };

  return { onReady, onStateChange };
}

import {
  NavigationContainer as LibraryNavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useLogger } from '@react-navigation/devtools';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { initialiseAnalytics, registerScreen } from './diagnostics/analytics';
import { crashLog } from './diagnostics/crashLog';
import { ForceUpdate } from './forceUpdate/ForceUpdate';
import { ScanStack } from './navigation/ScanStack';
import { getAppForceUpdate } from './state/selectors';

export function NavigationContainer() {
  const forceUpdate = useAtomValue(getAppForceUpdate);
  if (forceUpdate) return <ForceUpdate />;
  return <AppNavigation />;
}

// Split out so that the update screen discards the whole navigation tree.
function AppNavigation() {
  const navigationRef = useNavigationContainerRef();
  const lastRouteName = useRef<string | undefined>(undefined);
  useLogger(navigationRef);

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
      void registerScreen(routeName);
    }
    lastRouteName.current = routeName;
  };

  return (
    <LibraryNavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <ScanStack />
    </LibraryNavigationContainer>
  );
}

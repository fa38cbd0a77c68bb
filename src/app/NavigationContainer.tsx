/*
 * Chooses between the update screen and the navigation tree from one flag read through jotai, so
 * setting the flag swaps them without any navigation event.
 */
import {
  NavigationContainer as LibraryNavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useLogger } from '@react-navigation/devtools';
import { useAtomValue } from 'jotai';
import { ForceUpdate } from './forceUpdate/ForceUpdate';
import { ScanStack } from './navigation/ScanStack';
import { useScreenTracking } from './navigation/useScreenTracking';
import { getAppForceUpdate } from './state/selectors';

export function NavigationContainer() {
  const forceUpdate = useAtomValue(getAppForceUpdate);
  if (forceUpdate) return <ForceUpdate />;
  return <AppNavigation />;
}

// Split out so that the update screen discards the whole navigation tree.
function AppNavigation() {
  // The logger, the screen tracking and the container share this ref. It attaches only when the
  // container mounts, so both hooks receive it before it can report a route.
  const navigationRef = useNavigationContainerRef();
  useLogger(navigationRef);
  const { onReady, onStateChange } = useScreenTracking(navigationRef);

  return (
    <LibraryNavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <ScanStack />
    </LibraryNavigationContainer>
  );
}

import {
  NavigationContainer as LibraryNavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { RootToast } from '#/ui/controls/toast/RootToast';
import { hasPage, setPageTitle } from '#/platform/page/page';
import { ForceUpdate } from '#/screens/forceUpdate/ForceUpdate';
import { ScanStack } from './ScanStack';
import { useNavigationLogger } from '#/navigation/useNavigationLogger';
import { useScreenTracking } from '#/navigation/useScreenTracking';
import { getAppForceUpdate } from '#/state/selectors';
import { useNavigationTheme } from '#/ui/theme/useNavigationTheme';
import { linking } from '#/navigation/linking';
import { useDocumentTitleOptions } from '#/navigation/useDocumentTitleOptions';
import { useScreenStatusBar } from '#/navigation/useScreenStatusBar';

type NavigationRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

export function NavigationContainer() {
  const forceUpdate = useAtomValue(getAppForceUpdate);
  const navigationRef = useNavigationContainerRef();
  // Here rather than below, so that the bar keeps following the scheme on the update screen.
  const onRouteChange = useScreenStatusBar(navigationRef);
  if (forceUpdate) return <ForceUpdate />;
  return <AppNavigation navigationRef={navigationRef} onRouteChange={onRouteChange} />;
}

// Split out so that the update screen discards the whole navigation tree.
function AppNavigation({
  navigationRef,
  onRouteChange,
}: {
  navigationRef: NavigationRef;
  onRouteChange: (routeName: string) => void;
}) {
  useNavigationLogger(navigationRef);
  const navigationTheme = useNavigationTheme();
  const { onReady, onStateChange } = useScreenTracking(navigationRef, onRouteChange);
  const documentTitle = useDocumentTitleOptions();
  // The navigator names the tab as a screen's options change, which a stack opened by its first
  // screen does not do: the tab kept the app's name alone there. Named again at every change.
  const onStateChangeAndTitle = () => {
    onStateChange();
    if (!hasPage || !navigationRef.isReady()) return;
    const title = documentTitle.formatter?.(
      navigationRef.getCurrentOptions(),
      navigationRef.getCurrentRoute(),
    );
    if (title) setPageTitle(title);
  };

  return (
    <LibraryNavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      // Only a browser has addresses and a history to keep.
      linking={hasPage ? linking : undefined}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChangeAndTitle}
    >
      <ScanStack />
      <RootToast />
    </LibraryNavigationContainer>
  );
}

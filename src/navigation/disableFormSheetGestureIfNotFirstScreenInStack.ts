import type { NavigationState } from '@react-navigation/native';
import { isAndroid } from '#/platform/device/device';

/** What the rule needs of the root stack's navigation. */
export type RootStackStateReader = {
  getState(): Pick<NavigationState, 'index' | 'routes'>;
};

/**
 * On iOS a swipe down would dismiss the whole nested stack from any of its pages; it is
 * allowed only while the stack shows its first screen.
 */
export function disableFormSheetGestureIfNotFirstScreenInStack(
  stackRouteName: string,
  navigation: RootStackStateReader,
): { gestureEnabled: boolean } {
  if (isAndroid) return { gestureEnabled: true };
  const { index, routes } = navigation.getState();
  const focusedRoute = routes[index];
  if (focusedRoute?.name !== stackRouteName) return { gestureEnabled: true };
  const nested = focusedRoute.state;
  return { gestureEnabled: !nested || (nested.index ?? 0) <= 0 };
}

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { RootToast } from '#/ui/controls';
import { ScanStack } from '#/root/ScanStack';
import type { ScanStackParamList } from '#/navigation/routes';
import { telemetry } from '#/platform/telemetry/telemetry';
import { ProductStatus, type Product } from '#/domain/product';
import { act, renderWithProviders, settle } from './render';

export type Navigation = NavigationContainerRefWithCurrent<ScanStackParamList>;

export const namedProduct: Product = {
  vrnid: 'VRN-0001',
  name: 'Crisp Rye Crackers',
  barcode: '2001234000017',
  status: ProductStatus.ProductDoesNotContainIngredients,
};

export { settle };

/** The root stack as the app mounts it, opened on `route` over the camera. */
export async function renderResult<Route extends keyof ScanStackParamList>(
  ...[route, params]: undefined extends ScanStackParamList[Route]
    ? [Route, ScanStackParamList[Route]?]
    : [Route, ScanStackParamList[Route]]
): Promise<Navigation> {
  const navigation = createNavigationContainerRef<ScanStackParamList>();
  renderWithProviders(
    <>
      <NavigationContainer ref={navigation}>
        <ScanStack />
      </NavigationContainer>
      <RootToast />
    </>,
    { withNavigation: false },
  );
  act(() => {
    (navigation.navigate as (name: Route, routeParams?: object) => void)(route, params);
  });
  await settle();
  return navigation;
}

/** Records analytics events from now on; the result gives them as name and parameters. */
export function recordEvents() {
  const spy = jest.spyOn(telemetry, 'logAnalyticsEvent').mockResolvedValue();
  return () => spy.mock.calls.map(([name, params]) => ({ name, ...(params ? { params } : {}) }));
}

/** The routes of the root stack, bottom first. */
export function rootRoutes(navigation: Navigation) {
  return navigation.getRootState()?.routes ?? [];
}

/** The route names of the root stack, bottom first. */
export function stackOf(navigation: Navigation) {
  return rootRoutes(navigation).map((route) => route.name);
}

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { BackHandler } from 'react-native';
import { RootToast } from '#/ui/controls';
import { ScanStack } from '#/root/ScanStack';
import type {
  ContributeStackParamList,
  CroppedPhoto,
  ScanStackParamList,
} from '#/navigation/routes';
import { telemetry } from '#/platform/telemetry/telemetry';
import { ProductStatus, type Product } from '#/domain/product';
import { act, renderWithProviders, settle } from '#/test/render';

export type Navigation = NavigationContainerRefWithCurrent<ScanStackParamList>;

export const product: Product = {
  vrnid: 'VRN-0002',
  name: 'Golden Honey Biscuits',
  barcode: '2001234000024',
  status: ProductStatus.ProductContainsIngredients,
};

export const photo = (name: string): CroppedPhoto => ({
  path: `file:///crop/${name}.jpg`,
  width: 400,
  height: 300,
});

export { settle };

/**
 * The app's root stack with a verdict over the camera and the contribution stack opened on
 * `screen` above it, as a verdict's button opens it.
 */
export async function renderContribution<Screen extends keyof ContributeStackParamList>(
  screen: Screen,
  params: ContributeStackParamList[Screen],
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
  act(() => navigation.navigate('ProductContainsIngredients', { product }));
  act(() =>
    (navigation.navigate as (name: string, nested: object) => void)('ContributeStack', {
      screen,
      params,
    }),
  );
  await settle();
  return navigation;
}

/** Every route open, root first, nested stacks flattened. */
export function openRoutes(navigation: Navigation): string[] {
  const walk = (state: NavigationState | undefined): string[] =>
    (state?.routes ?? []).flatMap((route) => [
      route.name,
      ...walk(route.state as NavigationState | undefined),
    ]);
  return walk(navigation.getRootState());
}

/** Records analytics events from now on, as name and parameters. */
export function recordEvents() {
  const spy = jest.spyOn(telemetry, 'logAnalyticsEvent').mockResolvedValue();
  return () => spy.mock.calls.map(([name, params]) => ({ name, ...(params ? { params } : {}) }));
}

/** Records crash-log errors from now on, as the message and the reported error's message. */
export function recordCrashes() {
  const spy = jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined);
  return () =>
    spy.mock.calls.map(([error, name]) =>
      name === undefined ? { message: error.message } : { message: name, error: error.message },
    );
}

type Listener = () => boolean | null | undefined;

/** The hardware back key: the newest listener first, until one takes the press. */
export function fakeBackKey() {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press(): boolean {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken;
    },
    count: () => listeners.length,
  };
}

/*
 * Renders the root stack in its own navigation container and reads what the focused route hands to
 * the native screen. A test mounts the stack, moves it through the container's ref, then finds the
 * native screen whose id is the focused route's key and looks at its presentation and header
 * props. The camera's permission promise stays pending throughout, so no answer to it can change
 * the bottom screen in the middle of a test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ProductStatus, type Product } from '#/domain/product';
import { act, fireEvent, renderWithProviders, screen } from '#/test/render';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import { ScanStack } from './ScanStack';

// The camera screen waits on its permission for as long as the test runs.
jest.mock('#/platform/camera/camera', () => ({
  ...jest.requireActual<object>('#/platform/camera/camera'),
  getCameraPermissionStatus: () => new Promise(() => undefined),
}));

type Navigation = NavigationContainerRefWithCurrent<ScanStackParamList>;

const product: Product = {
  vrnid: '7f3c',
  name: 'Oat biscuits',
  barcode: '5000112637922',
  status: ProductStatus.ProductContainsIngredients,
};

/**
 * The container is built here because its ref is the tests' only handle on the stack: they
 * navigate and read state through it.
 */
function renderStack(): Navigation {
  const navigation = createNavigationContainerRef<ScanStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <ScanStack />
    </NavigationContainer>,
    { withNavigation: false },
  );
  return navigation;
}

const isHost = (node: ReactTestInstance, type: string) => (node.type as unknown) === type;

/**
 * The native screen of the root stack's focused route and its own header settings (a nested
 * stack's screens and headers sit inside the screen's content and are not its own).
 */
function focusedScreen(navigation: Navigation) {
  const state = navigation.getRootState();
  const key = state?.routes[state.index]?.key;
  // Only host nodes count: a composite wrapper can carry the same screenId, and find would stop at
  // that outer match instead of the native view.
  const nativeScreen = screen.root?.find(
    (node) => typeof node.type === 'string' && node.props.screenId === key,
  );
  // A root without a match makes find throw by itself, so this is reached only when there is no
  // root to search.
  if (!nativeScreen) throw new Error(`No native screen for ${key}`);
  // Climbs from a header towards the native screen. A nested stack's header meets a content
  // wrapper on the way and gives true; the screen's own header reaches nativeScreen first and
  // gives false.
  const insideContent = (node: ReactTestInstance) => {
    for (let parent = node.parent; parent && parent !== nativeScreen; parent = parent.parent) {
      if (isHost(parent, 'RNSScreenContentWrapper')) return true;
    }
    return false;
  };
  const header = nativeScreen
    .findAll((node) => isHost(node, 'RNSScreenStackHeaderConfig'))
    .find((node) => !insideContent(node));
  return { nativeScreen, header };
}

describe('ScanStack', () => {
  it('opens on the camera, without a header, with the routes in order', () => {
    const navigation = renderStack();

    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(ScanStackRoutes.Camera);
    expect(focusedScreen(navigation).header).toHaveProp('hidden', true);
    // Spelt out as plain strings, so a changed route value fails here as well as a changed order.
    expect(navigation.getRootState()?.routeNames).toEqual([
      'Camera',
      'MultipleProducts',
      'ProductDoesNotContainIngredients',
      'ProductContainsIngredients',
      'ProductMissingIngredients',
      'ProductNotFound',
      'SettingsStack',
      'ContributeStack',
      'TypeBarcode',
      'History',
    ]);
  });

  it.each([
    ['MultipleProducts', { products: [product, { ...product, vrnid: '9a21' }] }],
    ['ProductDoesNotContainIngredients', { product }],
    ['ProductContainsIngredients', { product }],
    ['ProductMissingIngredients', { product }],
    ['ProductNotFound', { product: { ...product, vrnid: '', name: '' } }],
  ] as const)(
    'presents %s as a modal with an untitled header and a close button back to the camera',
    (route, params) => {
      const navigation = renderStack();
      // The table makes route and params two separate unions that TypeScript cannot pair up again,
      // hence the cast.
      act(() => navigation.navigate(route, params as never));

      const { nativeScreen, header } = focusedScreen(navigation);
      expect(nativeScreen).toHaveProp('stackPresentation', 'modal');
      expect(header?.props).toMatchObject({ hidden: false, title: '', hideBackButton: true });

      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(navigation.getCurrentRoute()?.name).toBe(ScanStackRoutes.Camera);
    },
  );

  it.each([
    ['SettingsStack', { screen: 'Settings' }],
    ['ContributeStack', { screen: 'AddProduct', params: { barcode: product.barcode } }],
  ] as const)('presents %s as a modal that draws its own header', async (route, params) => {
    const navigation = renderStack();
    act(() => navigation.navigate(route, params as never));
    // In development an iOS modal without a header brings a log viewer that updates itself
    // on the next task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    // Looked up after the wait, so the props belong to the settled tree.
    const { nativeScreen, header } = focusedScreen(navigation);
    expect(nativeScreen).toHaveProp('stackPresentation', 'modal');
    expect(header).toHaveProp('hidden', true);
  });
});

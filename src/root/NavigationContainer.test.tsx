/*
 * Renders the root container without the test helper's navigation, as it brings its own, and
 * drives it through the jotai store and a mocked camera permission. The tests follow the swap to
 * the update screen, the icon style of the status bar, and a toast that must go when another
 * screen opens.
 */
import type { CameraPermissionStatus } from '#/platform/camera/camera';
import { setStatusBarContentStyle } from '#/platform/systemBars/systemBars';
import { act, fireEvent, renderWithProviders, screen, settle } from '#/test/render';
import { showToast } from '#/ui/controls/toast/showToast';
import { NavigationContainer } from './NavigationContainer';
import { appForceUpdateState, appThemeState } from '#/state/atoms';

// Unless a test answers, the camera screen waits on its permission for as long as it runs.
let mockPermission: () => Promise<CameraPermissionStatus> = () => new Promise(() => undefined);
// Only the permission check is replaced, the rest of the camera module stays real. The arrow reads
// mockPermission at each call, so a test can change the answer after the module is mocked. Jest
// lifts this call above the imports and lets its factory use outside variables only if their names
// begin with "mock".
jest.mock('#/platform/camera/camera', () => ({
  ...jest.requireActual<object>('#/platform/camera/camera'),
  getCameraPermissionStatus: () => mockPermission(),
}));
jest.mock('#/platform/systemBars/systemBars', () => ({ setStatusBarContentStyle: jest.fn() }));

afterEach(() => {
  // Back to a promise that never settles, or one test's granted permission would carry over into
  // the next.
  mockPermission = () => new Promise(() => undefined);
  jest.mocked(setStatusBarContentStyle).mockClear();
});

describe('the root container', () => {
  it('replaces the whole app by the update screen once the force-update flag is set', async () => {
    const { store } = renderWithProviders(<NavigationContainer />, { withNavigation: false });
    // The camera screen is up, with its controls.
    expect(await screen.findAllByRole('button')).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Update now' })).not.toBeOnTheScreen();

    act(() => store.set(appForceUpdateState, true));

    expect(screen.getByRole('header', { name: 'It’s time for an update' })).toBeOnTheScreen();
    // Nothing of the app is left beside it.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Update now' }),
    ]);
  });

  it.each([
    // A fresh install's first screen is white in the light scheme, before and after the check.
    ['still being checked', undefined, 'dark-content'],
    ['not determined', 'not-determined', 'dark-content'],
    ['denied', 'denied', 'dark-content'],
    ['granted', 'granted', 'light-content'],
  ] as const)(
    'in the light scheme, with the camera permission %s, the status bar icons are %s',
    async (_case, permission, style) => {
      // Set before rendering, so that the answer is in place whenever the camera screen asks. The
      // undefined case keeps the pending promise, which stands for a check still under way.
      if (permission) mockPermission = () => Promise.resolve(permission);
      const { store } = renderWithProviders(<NavigationContainer />, { withNavigation: false });
      act(() => store.set(appThemeState, 'light'));
      await settle();

      // Only the last call counts, since the style may be set more than once while the theme and
      // the permission settle.
      expect(jest.mocked(setStatusBarContentStyle).mock.calls.at(-1)).toEqual([style]);
    },
  );

  it('takes the camera’s error toast away when the settings open over it', async () => {
    mockPermission = () => Promise.resolve('granted');
    renderWithProviders(<NavigationContainer />, { withNavigation: false });
    await settle();
    act(() =>
      showToast({ type: 'error', text1: 'Sorry, something went wrong. Please try again.' }),
    );
    expect(screen.getByText('Sorry, something went wrong. Please try again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await settle();

    expect(screen.getByText('HELP')).toBeOnTheScreen();
    expect(
      screen.queryByText('Sorry, something went wrong. Please try again.'),
    ).not.toBeOnTheScreen();
  });
});

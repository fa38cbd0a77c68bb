import { act, renderWithProviders, screen } from '../test/render';
import { NavigationContainer } from './NavigationContainer';
import { appForceUpdateState } from './state/atoms';

// The camera screen waits on its permission for as long as the test runs.
jest.mock('../platform/camera', () => ({
  ...jest.requireActual<object>('../platform/camera'),
  getCameraPermissionStatus: () => new Promise(() => undefined),
}));

describe('the root container', () => {
  it('replaces the whole app by the update screen once the force-update flag is set', async () => {
    const { store } = renderWithProviders(<NavigationContainer />, { withNavigation: false });
    // The camera screen is up, with its controls.
    expect(await screen.findAllByRole('button')).not.toHaveLength(0);
    // Checked before the flag is set, so that finding the button afterwards shows the flag brought
    // it.
    expect(screen.queryByRole('button', { name: 'Update now' })).not.toBeOnTheScreen();

    act(() => store.set(appForceUpdateState, true));

    expect(screen.getByRole('header', { name: 'It’s time for an update' })).toBeOnTheScreen();
    // Nothing of the app is left beside it.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Update now' }),
    ]);
  });
});

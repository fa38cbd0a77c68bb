/*
 * Runs the app's entry module in a fresh module registry and records what start-up does, and in
 * which order, through mocks of the modules it loads.
 */
import { App } from './App';

describe('start-up', () => {
  it('initialises the gesture kit, then localisation, then registers "Orlevo"', () => {
    const order: string[] = [];
    let factory: (() => unknown) | undefined;

    // The entry works by side effects on import, so it needs a registry where nothing is loaded
    // yet. doMock is not hoisted, which lets the factories use order, but each must come before
    // the require.
    jest.isolateModules(() => {
      jest.doMock('#/platform/gestures/gestures', () => {
        order.push('gestures');
        return jest.requireActual('#/platform/gestures/gestures');
      });
      jest.doMock('#/ui/i18n', () => {
        order.push('localisation');
        return jest.requireActual('#/ui/i18n');
      });
      jest.doMock('#/platform/appRegistry/appRegistry', () => ({
        registerRootComponent: (name: string, component: () => unknown) => {
          order.push(`register ${name}`);
          factory = component;
        },
      }));
      require('../../index');
    });

    expect(order).toEqual(['gestures', 'localisation', 'register Orlevo']);
    // Compared by name: the isolated registry loaded its own copy of App, which is not the
    // function imported above.
    expect((factory?.() as { name?: string })?.name).toBe(App.name);
  });

  it('releases the copies that the last run handed to the share sheet', () => {
    const release = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('#/platform/share/share', () => ({
        ...jest.requireActual<object>('#/platform/share/share'),
        releaseSharedCopies: release,
      }));
      jest.doMock('#/platform/appRegistry/appRegistry', () => ({
        registerRootComponent: jest.fn(),
      }));
      require('../../index');
    });
    expect(release).toHaveBeenCalledTimes(1);
  });
});

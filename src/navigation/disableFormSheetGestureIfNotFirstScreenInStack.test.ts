/*
 * Checks when the swipe that dismisses a modal stack is enabled, using hand-built navigation
 * states instead of a mounted navigator. The platform flag is replaced in each test and restored
 * afterwards.
 */
import * as device from '#/platform/device/device';
import {
  disableFormSheetGestureIfNotFirstScreenInStack,
  type RootStackStateReader,
} from './disableFormSheetGestureIfNotFirstScreenInStack';

type Route = { key: string; name: string; state?: { index?: number; routes: Route[] } };

/**
 * The last route is the focused one, as in a stack whose top screen is in front.
 */
function rootStack(routes: Route[]): RootStackStateReader {
  return {
    getState: () => ({ index: routes.length - 1, routes }),
  };
}

/**
 * Without `nested` the route has no `state` at all, which is how a stack not yet drawn looks.
 * `route('SettingsStack', ['Settings', 'Language'])` has nested index 1.
 */
const route = (name: string, nested?: string[]): Route => ({
  key: name,
  name,
  ...(nested && { state: { index: nested.length - 1, routes: nested.map((n) => route(n)) } }),
});

const camera = route('Camera');

afterEach(() => jest.restoreAllMocks());

describe('disableFormSheetGestureIfNotFirstScreenInStack', () => {
  // The ContributeStack row is also two pages deep, yet stays enabled: only the depth of the named
  // stack counts.
  it.each([
    ['the stack not yet drawn', [camera, route('SettingsStack')], true],
    ['its first screen', [camera, route('SettingsStack', ['Settings'])], true],
    ['a page beyond its first', [camera, route('SettingsStack', ['Settings', 'Language'])], false],
    [
      'another stack focused',
      [camera, route('ContributeStack', ['AddProduct', 'BarcodeExample'])],
      true,
    ],
    ['the camera focused', [camera], true],
  ])('on iOS, with %s, enables the swipe: %s', (_case, routes, gestureEnabled) => {
    // The function reads the flag at each call, so replacing it here is early enough.
    jest.replaceProperty(device, 'isAndroid', false);
    expect(
      disableFormSheetGestureIfNotFirstScreenInStack('SettingsStack', rootStack(routes)),
    ).toEqual({
      gestureEnabled,
    });
  });

  it('always enables the swipe on Android', () => {
    jest.replaceProperty(device, 'isAndroid', true);
    const onInnerPage = rootStack([camera, route('SettingsStack', ['Settings', 'Language'])]);
    expect(disableFormSheetGestureIfNotFirstScreenInStack('SettingsStack', onInnerPage)).toEqual({
      gestureEnabled: true,
    });
  });
});

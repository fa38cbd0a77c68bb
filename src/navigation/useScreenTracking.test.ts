/*
 * Drives the tracker's two handlers by hand, with a route reader whose focused route the test
 * sets. Each case makes one route ready, replays a list of state changes and compares the logged
 * screen views with the expected names. A second test checks that the services wait for the ready
 * handler.
 */
import { renderHook } from '@testing-library/react-native';
import { telemetry } from '#/platform/telemetry/telemetry';
import { useScreenTracking, type CurrentRouteReader } from './useScreenTracking';

function routeReader() {
  // Undefined until focus is called, which the reader reports as not ready.
  let current: string | undefined;
  const reader: CurrentRouteReader = {
    isReady: () => current !== undefined,
    getCurrentRoute: () => (current === undefined ? undefined : { name: current }),
  };
  return { reader, focus: (name: string | undefined) => (current = name) };
}

afterEach(() => jest.restoreAllMocks());

describe('useScreenTracking', () => {
  it.each([
    { case: 'the first route is not logged', after: [], logged: [] },
    { case: 'a new route is logged', after: ['ProductNotFound'], logged: ['ProductNotFound'] },
    {
      case: 'the same route twice logs once',
      after: ['ProductNotFound', 'ProductNotFound'],
      logged: ['ProductNotFound'],
    },
    { case: 'a state change on the first route logs nothing', after: ['Camera'], logged: [] },
    {
      case: 'returning to the first route is logged',
      after: ['ProductNotFound', 'Camera'],
      logged: ['ProductNotFound', 'Camera'],
    },
    {
      case: 'no readable route logs nothing and is remembered as nothing',
      after: [undefined, 'Camera'],
      logged: ['Camera'],
    },
  ])('$case', ({ after, logged }) => {
    const logScreenView = jest.spyOn(telemetry, 'logScreenView');
    const restyle = jest.fn();
    const { reader, focus } = routeReader();
    const { result } = renderHook(() => useScreenTracking(reader, restyle));

    focus('Camera');
    // Stores Camera as the last route, the one that the first state change is compared with.
    result.current.onReady();
    for (const name of after) {
      focus(name);
      // For undefined and then Camera, the first change logs nothing but overwrites the remembered
      // Camera, so the second counts as new and is logged.
      result.current.onStateChange();
    }

    // Read without awaiting anything, so the screen view has to be logged synchronously within
    // onStateChange.
    expect(logScreenView.mock.calls.map(([name]) => name)).toEqual(logged);
    // The restyle callback runs under the same condition as the logging, hence the same list.
    expect(restyle.mock.calls.map(([name]) => name)).toEqual(logged);
  });

  it('starts analytics and the crash log once navigation is ready', () => {
    const setUserId = jest.spyOn(telemetry, 'setAnalyticsUserId');
    const setAttributes = jest.spyOn(telemetry, 'setCrashAttributes');
    const { reader, focus } = routeReader();
    const { result } = renderHook(() => useScreenTracking(reader));

    expect(setUserId).not.toHaveBeenCalled();
    focus('Camera');
    result.current.onReady();

    expect(setUserId).toHaveBeenCalledTimes(1);
    expect(setAttributes).toHaveBeenCalledTimes(1);
  });
});

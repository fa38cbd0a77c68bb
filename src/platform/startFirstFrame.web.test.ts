/**
 * @jest-environment jsdom
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

// The window is shared by the tests, so a head start left on it would still be there for the next
// one.
describe("the app's first frame in a browser", () => {
  afterEach(() => {
    delete (window as { orlevoHeadStart?: unknown }).orlevoHeadStart;
  });

  it('has the safe-area insets and window size at once, where the library alone has none', () => {
    expect(initialWindowMetrics).toBeNull();
    const metrics = initialSafeAreaMetrics();
    expect(metrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    });
    // The probe it measured with is gone again.
    expect(document.body.children).toHaveLength(0);
  });

  // The claim never settles, so 'granted' in the first case has to come from the claim's presence,
  // not from a camera that has opened.
  it.each([
    ['started the camera', { camera: { claim: () => new Promise(() => undefined) } }, 'granted'],
    ['found no permission', {}, undefined],
  ])('knows the camera permission before any read where the page %s', (_, headStart, known) => {
    (window as { orlevoHeadStart?: unknown }).orlevoHeadStart = headStart;
    // An isolated registry loads camera.web anew after the head start is set, so nothing the
    // module kept from an earlier case can answer for this one.
    jest.isolateModules(() => {
      const camera = require('./camera.web') as typeof import('./camera.web');
      expect(camera.peekCameraPermissionStatus()).toBe(known);
    });
  });
});

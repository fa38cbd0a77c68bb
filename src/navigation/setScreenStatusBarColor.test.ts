import { statusBarStyleFor, type StatusBarSurroundings } from './setScreenStatusBarColor';

type Row = [
  platform: StatusBarSurroundings['platform'],
  tablet: boolean,
  route: string | undefined,
  scanner: boolean,
  scheme: StatusBarSurroundings['scheme'],
  style: 'light-content' | 'dark-content',
];

const L = 'light-content';
const D = 'dark-content';

describe('statusBarStyleFor', () => {
  it.each<Row>([
    // The camera screen: light icons over the scanner only; its permission screens and the
    // moment before the first check follow the scheme, on every device.
    ['ios', false, 'Camera', true, 'light', L],
    ['ios', false, 'Camera', true, 'dark', L],
    ['ios', false, 'Camera', false, 'light', D],
    ['ios', false, 'Camera', false, 'dark', L],
    ['ios', false, 'Camera', false, undefined, D],
    ['android', false, 'Camera', true, 'light', L],
    ['android', false, 'Camera', false, 'light', D],
    ['android', false, 'Camera', false, 'dark', L],
    ['ios', true, 'Camera', true, 'light', L],
    ['ios', true, 'Camera', false, 'light', D],
    // An iPhone's modal sheet leaves the top to a black backdrop, whatever lies beneath.
    ['ios', false, 'Settings', false, 'light', L],
    ['ios', false, 'ProductNotFound', true, 'light', L],
    ['ios', false, 'AddProductBarcodeCamera', false, 'dark', L],
    // An iPad's sheet sits over the dimmed camera screen.
    ['ios', true, 'Settings', true, 'light', L],
    ['ios', true, 'Settings', false, 'light', D],
    ['ios', true, 'Settings', false, 'dark', L],
    // Android's screens lie under the bar themselves.
    ['android', false, 'Settings', true, 'light', D],
    ['android', false, 'ProductNotFound', false, 'dark', L],
    ['android', true, 'Language', true, 'light', D],
    // No route: navigation not ready yet, or the update screen.
    ['ios', false, undefined, false, 'light', D],
    ['android', false, undefined, false, 'dark', L],
  ])(
    '%s, tablet %s, route %s, scanner %s, scheme %s: %s',
    (platform, tablet, route, scanner, scheme, style) => {
      expect(
        statusBarStyleFor({
          routeName: route,
          scheme,
          cameraShowsScanner: scanner,
          platform,
          isTablet: tablet,
        }),
      ).toBe(style);
    },
  );
});

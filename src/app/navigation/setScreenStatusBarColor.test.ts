import { setStatusBarContentStyle } from '../../platform/systemBars';
import { setScreenStatusBarColor } from './setScreenStatusBarColor';

const mockDevice = { isTablet: false, isAndroid: false };
jest.mock('../../platform/device', () => ({
  get isTablet() {
    return mockDevice.isTablet;
  },
  get isAndroid() {
    return mockDevice.isAndroid;
  },
}));
jest.mock('../../platform/systemBars', () => ({ setStatusBarContentStyle: jest.fn() }));

beforeEach(() => jest.mocked(setStatusBarContentStyle).mockClear());

describe('setScreenStatusBarColor', () => {
  it.each([
    // Android phones: light content everywhere, in both schemes.
    ['phone', 'Android', 'Camera', 'light', 'light-content'],
    ['phone', 'Android', 'Camera', undefined, 'light-content'],
    ['phone', 'Android', 'Settings', 'light', 'light-content'],
    ['phone', 'Android', undefined, 'dark', 'light-content'],
    // iOS phones: only the camera screen follows the scheme.
    ['phone', 'iOS', 'Settings', 'light', 'light-content'],
    ['phone', 'iOS', 'ProductNotFound', undefined, 'light-content'],
    ['phone', 'iOS', undefined, 'light', 'light-content'],
    ['phone', 'iOS', 'Camera', 'light', 'dark-content'],
    ['phone', 'iOS', 'Camera', undefined, 'dark-content'],
    ['phone', 'iOS', 'Camera', 'dark', 'light-content'],
    // Tablets: every route follows the scheme.
    ['tablet', 'Android', 'Camera', 'light', 'dark-content'],
    ['tablet', 'Android', 'Settings', undefined, 'dark-content'],
    ['tablet', 'Android', undefined, 'dark', 'light-content'],
    ['tablet', 'iOS', 'Settings', 'light', 'dark-content'],
    ['tablet', 'iOS', undefined, undefined, 'dark-content'],
    ['tablet', 'iOS', 'Camera', 'dark', 'light-content'],
  ] as const)('%s, %s, route %s, scheme %s: %s', (device, platform, route, scheme, expected) => {
    mockDevice.isTablet = device === 'tablet';
    mockDevice.isAndroid = platform === 'Android';
    setScreenStatusBarColor(route, scheme);
    expect(jest.mocked(setStatusBarContentStyle).mock.calls).toEqual([[expected]]);
  });
});

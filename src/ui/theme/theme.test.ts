/**
 * Loads the theme once as a phone and once as a tablet, and checks that spacing differs between
 * them while text sizes, radii and shadows do not.
 */
const mockDevice = { isTablet: false };
jest.mock('#/platform/device/device', () => ({
  // A getter, so the flag is read when the theme asks for it, not when the mock is set up.
  get isTablet() {
    return mockDevice.isTablet;
  },
}));

// The scales are chosen when the module loads, so each device class loads it afresh.
function loadThemeOn(device: 'phone' | 'tablet'): typeof import('./theme').theme {
  mockDevice.isTablet = device === 'tablet';
  let loaded!: typeof import('./theme').theme;
  // A module registry of its own makes `require` run the theme's code again instead of returning
  // the earlier load, whose scales are already picked.
  jest.isolateModules(() => {
    loaded = (require('./theme') as typeof import('./theme')).theme;
  });
  return loaded;
}

describe('theme scales', () => {
  it.each([
    ['phone', { none: 0, xxxSmall: 4, small: 16, medium: 20, xLarge: 32, xxxLarge: 48 }],
    ['tablet', { none: 0, xxxSmall: 8, small: 20, medium: 24, xLarge: 36, xxxLarge: 54 }],
  ] as const)('uses the %s spacing', (device, expected) => {
    expect(loadThemeOn(device).spacing).toMatchObject(expected);
  });

  it('keeps text sizes, radii and shadows the same on tablets', () => {
    const phone = loadThemeOn('phone');
    const tablet = loadThemeOn('tablet');
    expect(tablet.typography).toEqual(phone.typography);
    expect(tablet.radius).toEqual(phone.radius);
    expect(tablet.shadows).toEqual(phone.shadows);
    expect(tablet.typography.sizeTitle1).toBe(32);
    expect(tablet.radius.xxxLarge).toBe(100);
  });
});

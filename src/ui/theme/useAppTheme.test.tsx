/*
 * Checks how the stored preference and the device appearance combine into a scheme and a palette.
 * Each case goes through renderTheme, which seeds the mocked appearance and a new jotai store,
 * then renders both hooks together under that store's provider. Later changes arrive by two
 * routes, mockAppearance.set for the device and store.set for the preference, both wrapped in act
 * so that the re-render is done before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ReactNode } from 'react';
import { appThemeState, type AppThemePreference } from '#/state/atoms';
import { theme } from './theme';
import { useAppTheme } from './useAppTheme';
import { useThemeColours } from './useThemeColours';

// The device appearance, with the change notification that the framework's hook listens to.
const mockAppearance = {
  scheme: null as 'light' | 'dark' | 'unspecified' | null,
  listeners: new Set<() => void>(),
  set(scheme: 'light' | 'dark' | null) {
    this.scheme = scheme;
    // Runs after the assignment, because a notified listener makes React read the scheme again at
    // once.
    this.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports, so the factory requires React itself and may refer to
// mockAppearance only because of its "mock" prefix.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (onChange: () => void) => {
    mockAppearance.listeners.add(onChange);
    return () => mockAppearance.listeners.delete(onChange);
  };
  function useColorScheme() {
    return useSyncExternalStore(subscribe, () => mockAppearance.scheme);
  }
  return { __esModule: true, default: useColorScheme };
});

const { lightMode, darkMode } = theme.colourTokens;

function renderTheme(preference: AppThemePreference, device: typeof mockAppearance.scheme) {
  mockAppearance.scheme = device;
  const store = createStore();
  store.set(appThemeState, preference);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateProvider store={store}>{children}</StateProvider>
  );
  const rendered = renderHook(() => ({ scheme: useAppTheme(), colours: useThemeColours() }), {
    wrapper,
  });
  return { store, ...rendered };
}

describe('useAppTheme and useThemeColours', () => {
  // With null or 'unspecified' the scheme is undefined, yet the palette is lightMode, since only
  // 'dark' selects darkMode.
  it.each([
    ['system', 'dark', 'dark', darkMode],
    ['system', 'light', 'light', lightMode],
    ['system', null, undefined, lightMode],
    ['system', 'unspecified', undefined, lightMode],
    ['light', 'dark', 'light', lightMode],
    ['dark', 'light', 'dark', darkMode],
  ] as const)(
    'preference %s on a device in %s: scheme %s',
    (preference, device, scheme, palette) => {
      const { result } = renderTheme(preference, device);
      expect(result.current.scheme).toBe(scheme);
      expect(result.current.colours).toBe(palette);
    },
  );

  it('follows the device live while the preference is "system"', () => {
    const { result } = renderTheme('system', 'dark');
    act(() => mockAppearance.set('light'));
    expect(result.current.colours).toBe(lightMode);
    act(() => mockAppearance.set('dark'));
    expect(result.current.colours).toBe(darkMode);
  });

  it('ignores the device once a scheme is chosen, and follows it again on "system"', () => {
    const { result, store } = renderTheme('system', 'dark');
    act(() => store.set(appThemeState, 'light'));
    expect(result.current.scheme).toBe('light');
    act(() => mockAppearance.set('dark'));
    expect(result.current.scheme).toBe('light');
    // The device still reports 'dark', so dropping the 'light' override brings 'dark' back.
    act(() => store.set(appThemeState, 'system'));
    expect(result.current.scheme).toBe('dark');
  });
});

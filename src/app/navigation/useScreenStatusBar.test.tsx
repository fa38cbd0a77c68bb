/*
 * Checks which bar styles the hook requests, and in what order, on first show, on a scheme change
 * and on a route change. The platform call is mocked and its recorded arguments are compared as a
 * whole list, so an extra restyle fails a test too.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ReactNode } from 'react';
import { setStatusBarContentStyle } from '../../platform/systemBars';
import type { CurrentRouteReader } from './useScreenTracking';
import { appThemeState, type AppThemePreference } from '../state/atoms';
import { useScreenStatusBar } from './useScreenStatusBar';

jest.mock('../../platform/systemBars', () => ({ setStatusBarContentStyle: jest.fn() }));

const styles = () => jest.mocked(setStatusBarContentStyle).mock.calls.map(([style]) => style);

/**
 * An undefined route stands for a container that is not ready yet.
 */
function navigationOn(route: string | undefined): CurrentRouteReader {
  return {
    isReady: () => route !== undefined,
    getCurrentRoute: () => (route === undefined ? undefined : { name: route }),
  };
}

function renderStatusBar(preference: AppThemePreference, navigation: CurrentRouteReader) {
  const store = createStore();
  // Set before rendering, so the first recorded style already follows this preference.
  store.set(appThemeState, preference);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateProvider store={store}>{children}</StateProvider>
  );
  const { result } = renderHook(() => useScreenStatusBar(navigation), { wrapper });
  // Looks up result.current on each call, because the hook returns a new callback when the scheme
  // changes; a captured one would keep the old scheme.
  return { store, onRouteChange: (name: string) => result.current(name) };
}

afterEach(() => {
  // The mock is shared by the tests, so calls left over would appear at the head of the next list.
  jest.mocked(setStatusBarContentStyle).mockClear();
  jest.restoreAllMocks();
});

describe('useScreenStatusBar', () => {
  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)('styles the bar for a stored %s scheme on first show', (preference, expected) => {
    renderStatusBar(preference, navigationOn(undefined));
    expect(styles()).toEqual([expected]);
  });

  it('restyles for the focused route at once when the scheme changes', () => {
    const { store } = renderStatusBar('light', navigationOn('Settings'));
    act(() => store.set(appThemeState, 'dark'));
    act(() => store.set(appThemeState, 'light'));
    expect(styles()).toEqual(['dark-content', 'light-content', 'dark-content']);
  });

  it('restyles a newly focused route in the current scheme', () => {
    const { store, onRouteChange } = renderStatusBar('light', navigationOn('Camera'));
    onRouteChange('Settings');
    onRouteChange('Camera');
    // The fake reader still reports Camera, so the effect requests light-content again: the scheme
    // change adds a call although the style stays the same.
    act(() => store.set(appThemeState, 'dark'));
    onRouteChange('Settings');
    expect(styles()).toEqual([
      'light-content', // first show, over the camera
      'dark-content', // a light modal over the camera
      'light-content', // back on the camera
      'light-content', // dark mode switched on
      'light-content', // a dark modal
    ]);
  });
});

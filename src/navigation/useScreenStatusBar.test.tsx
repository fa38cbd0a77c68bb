/*
 * Checks which status bar styles the hook requests, and in what order. Each test renders it
 * against a fresh jotai store and a fake navigation handle, changes the theme or scanner atom or
 * calls the returned restyle function, then compares the whole list of recorded styles. Because
 * the full list is compared, a superfluous restyle fails a test just as a missing one does.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ReactNode } from 'react';
import { setStatusBarContentStyle } from '#/platform/systemBars/systemBars';
import type { CurrentRouteReader } from './useScreenTracking';
import { appThemeState, cameraShowsScannerState, type AppThemePreference } from '#/state/atoms';
import { testPlatform } from '#/test/platform';
import { useScreenStatusBar } from './useScreenStatusBar';

jest.mock('#/platform/systemBars/systemBars', () => ({ setStatusBarContentStyle: jest.fn() }));

const styles = () => jest.mocked(setStatusBarContentStyle).mock.calls.map(([style]) => style);

/**
 * The route is fixed for the whole test; undefined stands for navigation that is not ready.
 */
function navigationOn(route: string | undefined): CurrentRouteReader {
  return {
    isReady: () => route !== undefined,
    getCurrentRoute: () => (route === undefined ? undefined : { name: route }),
  };
}

function renderStatusBar(preference: AppThemePreference, navigation: CurrentRouteReader) {
  const store = createStore();
  store.set(appThemeState, preference);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateProvider store={store}>{children}</StateProvider>
  );
  const { result } = renderHook(() => useScreenStatusBar(navigation), { wrapper });
  // Looks up result.current at each call: the hook returns a new function when scheme or scanner
  // changes, and a saved one would style by old values.
  return { store, onRouteChange: (name: string) => result.current(name) };
}

afterEach(() => {
  // The mock is shared by the whole module, so calls left over would show up in the next test's
  // list.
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
    // The camera screen's permission screens follow the scheme everywhere.
    const { store } = renderStatusBar('light', navigationOn('Camera'));
    act(() => store.set(appThemeState, 'dark'));
    act(() => store.set(appThemeState, 'light'));
    expect(styles()).toEqual(['dark-content', 'light-content', 'dark-content']);
  });

  it('restyles a newly focused route in the current scheme and as the scanner comes and goes', () => {
    const { store, onRouteChange } = renderStatusBar('light', navigationOn('Camera'));
    act(() => store.set(cameraShowsScannerState, true));
    // Needs no act, as it only sets the bar and changes no state. The fake handle still reports
    // Camera, so the effects triggered further down restyle for Camera whatever name is passed
    // here.
    onRouteChange('Language');
    onRouteChange('Camera');
    act(() => store.set(cameraShowsScannerState, false));
    act(() => store.set(appThemeState, 'dark'));
    // An iPhone's sheet has the black backdrop above it; Android's screen is under the bar.
    const overModal = testPlatform === 'ios' ? 'light-content' : 'dark-content';
    expect(styles()).toEqual([
      'dark-content', // first show, before the permission is known
      'light-content', // the scanner is up
      overModal, // a light modal over the camera
      'light-content', // back on the scanner
      'dark-content', // the permission went: a light permission screen
      'light-content', // dark mode switched on
    ]);
  });
});

import '#/ui/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OutboxProvider } from '#/state/outbox/OutboxProvider';
import type { OutboxStore } from '#/platform/outboxStore/outboxStore';

type Store = ReturnType<typeof createStore>;

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type AppRenderOptions = RenderOptions & {
  store?: Store;
  /** Wrap in a navigation container (screens need one; the root container brings its own). */
  withNavigation?: boolean;
  /** The outbox's storage; the device's own (the libraries' mocks) unless given. */
  outboxStore?: OutboxStore;
};

/** Renders with the app's real providers. */
export function renderWithProviders(
  ui: ReactElement,
  { store = createStore(), withNavigation = true, outboxStore, ...options }: AppRenderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <StateProvider store={store}>
          <OutboxProvider store={outboxStore}>
            {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          </OutboxProvider>
        </StateProvider>
      </SafeAreaProvider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

export * from '@testing-library/react-native';

/**
 * Lets whatever a change set off run to its end inside act: permission reads, lookups, and the
 * timers that newly opened modal screens start on the next task.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useThemeColours } from '../theme/useThemeColours';

const RETRY_MS = 3000;

export type LazyScreen<Props extends object> = {
  Screen: ComponentType<Props>;
  /** Loads the screen's code ahead of its first show; safe to call any number of times. */
  preload: () => Promise<unknown>;
};

function Blank() {
  const colours = useThemeColours();
  return <View style={[styles.blank, { backgroundColor: colours.surfaceBackground }]} />;
}

/**
 * A screen whose code loads on demand (a chunk of its own on the web). Once preloaded it
 * renders at once, without a blank frame.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;

  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // A screen waiting on its code keeps trying (the connection may come back) rather than
  // failing the whole app, which has no error screen.
  const untilLoaded = (): Promise<ComponentType<Props>> =>
    preload().catch(
      () => new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(untilLoaded),
    );
  const Deferred = lazy(() => untilLoaded().then((component) => ({ default: component })));

  function Screen(props: Props) {
    // Chosen once per mount, so that the screen is never mounted twice.
    const [Component] = useState<ComponentType<Props>>(() => loaded ?? Deferred);
    return (
      <Suspense fallback={<Blank />}>
        <Component {...props} />
      </Suspense>
    );
  }

  return { Screen, preload };
}

/** Runs the task once the app has nothing else to do (at once where there is no idle signal). */
export function whenIdle(task: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the app starts, for the first frame to use. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}

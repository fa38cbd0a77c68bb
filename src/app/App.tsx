/*
 * Nests the providers that the navigation tree renders inside: gesture handling outermost, then
 * the safe-area insets, then the jotai store. Anything that reads an inset or an atom must be
 * mounted below its provider here.
 */
import { Provider as StateProvider } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from '../platform/gestures';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { NavigationContainer } from './NavigationContainer';

export function App() {
  // State without a setter keeps the first render's metrics for as long as the app stays mounted.
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  return (
    <GestureHandlerRootView style={styles.gestureHandler}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <StateProvider>
          {/* One main landmark, whichever screens are open over the camera. */}
          <View role="main" style={styles.main}>
            <NavigationContainer />
          </View>
        </StateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  gestureHandler: { flex: 1 },
  main: { flex: 1 },
});
